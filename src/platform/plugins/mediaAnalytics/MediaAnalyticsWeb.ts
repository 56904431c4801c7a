/*
 * Fills the plugin's interface where the registry picks the web implementation. The SDK calls
 * ignore their arguments and keep no state, so what a browser test can check is the record that
 * the proxy from `definePlugin` writes before each method runs.
 */
import { WebPluginListeners, type PluginListenerHandle } from '../pluginEvents';
import type { MediaAnalyticsPlugin, MediaAnalyticsSdkCall } from './MediaAnalyticsPlugin';

/** A browser has no media-analytics SDK: every call is accepted (answering false) and the SDK never calls back. */
export class MediaAnalyticsWeb implements MediaAnalyticsPlugin {
  private readonly listeners = new WebPluginListeners<{ sdkCall: MediaAnalyticsSdkCall }>();

  async setDebugEnable(_options: { enable: boolean }): Promise<boolean> {
    return false;
  }
  async init(_options: { tenantCode: string; key: string; domain: string; oaid: string }): Promise<boolean> {
    return false;
  }
  async updateData(_options: { userId: string | null }): Promise<boolean> {
    return false;
  }
  async applicationLaunch(): Promise<boolean> {
    return false;
  }
  async applicationActive(): Promise<boolean> {
    return false;
  }
  async applicationBack(): Promise<boolean> {
    return false;
  }
  async applicationPlayBackBegin(): Promise<boolean> {
    return false;
  }
  async applicationPlayBackEnd(): Promise<boolean> {
    return false;
  }

  /**
   * The listener is kept until its handle removes it, but the set is not exposed by plugin name,
   * so `raiseWebPluginEvent('MediaAnalytics', ...)` answers false.
   */
  async addListener(event: 'sdkCall', listener: (call: MediaAnalyticsSdkCall) => void): Promise<PluginListenerHandle> {
    return this.listeners.add(event, listener);
  }
}
