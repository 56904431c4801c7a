import { definePlugin } from '../pluginSlot';
import { single, type PluginListenerHandle } from '../pluginEvents';
import { MessagingAppWeb } from './MessagingAppWeb';

/** An answer of the messaging app (an authorisation, a message that opens a link, ...), as its SDK reports it. */
export type MessagingAppResponse = Record<string, unknown>;

/** The messaging app's SDK (WeChat). Method names are the SDK's own. */
export interface MessagingAppPlugin {
  registerApp(options: { appId: string; iOS: boolean; android: boolean; universalLink: string }): Promise<void>;
  isWeChatInstalled(): Promise<boolean>;
  launchMiniProgram(options: { userName: string; path: string; miniProgramType: number }): Promise<void>;
  addListener(event: 'response', listener: (response: MessagingAppResponse) => void): Promise<PluginListenerHandle>;
}

export const messagingAppPlugin = definePlugin<MessagingAppPlugin>('MessagingApp', single(() => new MessagingAppWeb()));
