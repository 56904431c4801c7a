import { definePlugin } from '../pluginSlot';
import { single, type PluginListenerHandle } from '../pluginEvents';
import { MediaAnalyticsWeb } from './MediaAnalyticsWeb';

/** A call that the SDK makes into the app ("sendTime", "sendLaunchTime", "sendPlayBackTime", ...). */
export interface MediaAnalyticsSdkCall {
  method: string;
  arguments?: unknown;
}

/** The media-analytics SDK of the publisher's group. Every call answers a flag the app does not use. */
export interface MediaAnalyticsPlugin {
  setDebugEnable(options: { enable: boolean }): Promise<boolean>;
  init(options: { tenantCode: string; key: string; domain: string; oaid: string }): Promise<boolean>;
  updateData(options: { userId: string | null }): Promise<boolean>;
  applicationLaunch(): Promise<boolean>;
  applicationActive(): Promise<boolean>;
  applicationBack(): Promise<boolean>;
  applicationPlayBackBegin(): Promise<boolean>;
  applicationPlayBackEnd(): Promise<boolean>;
  addListener(event: 'sdkCall', listener: (call: MediaAnalyticsSdkCall) => void): Promise<PluginListenerHandle>;
}

export const mediaAnalyticsPlugin = definePlugin<MediaAnalyticsPlugin>(
  'MediaAnalytics',
  single(() => new MediaAnalyticsWeb()),
);
