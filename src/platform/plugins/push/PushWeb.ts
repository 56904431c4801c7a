import { WebPluginListeners, exposeWebPluginEvents, type PluginListenerHandle } from '../pluginEvents';
import type { PushEvents, PushPlugin } from './PushPlugin';

/**
 * A browser receives no pushes: every call is accepted, the token is empty and no event is raised (the
 * browser-test build raises them by hand, as the service would).
 */
export class PushWeb implements PushPlugin {
  private readonly listeners = new WebPluginListeners<{ [K in keyof PushEvents]: PushEvents[K] }>();

  constructor() {
    exposeWebPluginEvents('Push', this.listeners);
  }

  async setEnableDebug(_options: { enableDebug: boolean }): Promise<void> {}
  async setMiPushAppId(_options: { appId: string }): Promise<void> {}
  async setMiPushAppKey(_options: { appKey: string }): Promise<void> {}
  async setOppoPushAppId(_options: { appId: string }): Promise<void> {}
  async setOppoPushAppKey(_options: { appKey: string }): Promise<void> {}
  async enableOtherPush(): Promise<void> {}
  async regPush(): Promise<void> {}
  async setAccessKey(_options: { accessKey: string }): Promise<void> {}
  async setAccessId(_options: { accessId: string }): Promise<void> {}
  async resetBadgeNum(): Promise<void> {}

  async xgToken(): Promise<string> {
    return '';
  }

  async stopXg(): Promise<void> {
    this.listeners.removeAll();
  }

  async addListener<K extends keyof PushEvents>(
    event: K,
    listener: (data: PushEvents[K]) => void,
  ): Promise<PluginListenerHandle> {
    return this.listeners.add(event, listener);
  }
}
