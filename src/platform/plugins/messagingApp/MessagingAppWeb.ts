import { WebPluginListeners, exposeWebPluginEvents, type PluginListenerHandle } from '../pluginEvents';
import type { MessagingAppPlugin, MessagingAppResponse } from './MessagingAppPlugin';

/**
 * A browser cannot reach the messaging app: it is never installed, and nothing is launched or answered
 * (the browser-test build raises its answers by hand, as the SDK would).
 */
export class MessagingAppWeb implements MessagingAppPlugin {
  private readonly listeners = new WebPluginListeners<{ response: MessagingAppResponse }>();

  constructor() {
    exposeWebPluginEvents('MessagingApp', this.listeners);
  }

  async registerApp(_options: { appId: string; iOS: boolean; android: boolean; universalLink: string }): Promise<void> {}

  async isWeChatInstalled(): Promise<boolean> {
    return false;
  }

  async launchMiniProgram(_options: { userName: string; path: string; miniProgramType: number }): Promise<void> {}

  async shareWebPage(): Promise<boolean> {
    return false;
  }

  async shareImage(): Promise<boolean> {
    return false;
  }

  async addListener(event: 'response', listener: (response: MessagingAppResponse) => void): Promise<PluginListenerHandle> {
    return this.listeners.add(event, listener);
  }
}
