import { definePlugin } from '../pluginSlot';
import { single, type PluginListenerHandle } from '../pluginEvents';
import { MessagingAppWeb } from './MessagingAppWeb';

/** An answer of the messaging app (an authorisation, a message that opens a link, ...), as its SDK reports it. */
export type MessagingAppResponse = Record<string, unknown>;

/** A picture handed to the messaging app: an address ("network") or bytes ("memory"), always as ".jpeg". */
export interface MessagingAppPicture {
  source: string | Uint8Array;
  schema: 'network' | 'memory';
  suffix: '.jpeg';
}

/** Where a share goes: a chat or the moments (timeline). */
export const MessagingAppScene = { session: 'session', timeline: 'timeline' } as const;
export type MessagingAppScene = (typeof MessagingAppScene)[keyof typeof MessagingAppScene];

/** The messaging app's SDK (WeChat). Method names are the SDK's own; a share answers true when it was sent. */
export interface MessagingAppPlugin {
  registerApp(options: { appId: string; iOS: boolean; android: boolean; universalLink: string }): Promise<void>;
  isWeChatInstalled(): Promise<boolean>;
  launchMiniProgram(options: { userName: string; path: string; miniProgramType: number }): Promise<void>;
  shareWebPage(options: {
    webPage: string;
    title: string;
    description: string;
    thumbnail: MessagingAppPicture;
    scene: MessagingAppScene;
    compressThumbnail: boolean;
  }): Promise<boolean>;
  shareImage(options: {
    source: MessagingAppPicture;
    thumbnail: MessagingAppPicture;
    scene: MessagingAppScene;
    compressThumbnail: boolean;
  }): Promise<boolean>;
  addListener(event: 'response', listener: (response: MessagingAppResponse) => void): Promise<PluginListenerHandle>;
}

export const messagingAppPlugin = definePlugin<MessagingAppPlugin>('MessagingApp', single(() => new MessagingAppWeb()));
