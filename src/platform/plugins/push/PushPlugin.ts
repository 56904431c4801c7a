import { definePlugin } from '../pluginSlot';
import { single, type PluginListenerHandle } from '../pluginEvents';
import { PushWeb } from './PushWeb';

/** A message or notification map as the push service hands it over. */
export type PushMessage = Record<string, unknown>;

/** The events the push service raises, with what each carries. */
export interface PushEvents {
  onRegisteredDeviceToken: string;
  onRegisteredDone: string;
  onReceiveMessage: PushMessage;
  onReceiveNotificationResponse: PushMessage;
  xgPushClickAction: PushMessage;
}

/** The push service with its vendor channels. Method names are the service's own. */
export interface PushPlugin {
  setEnableDebug(options: { enableDebug: boolean }): Promise<void>;
  setMiPushAppId(options: { appId: string }): Promise<void>;
  setMiPushAppKey(options: { appKey: string }): Promise<void>;
  setOppoPushAppId(options: { appId: string }): Promise<void>;
  setOppoPushAppKey(options: { appKey: string }): Promise<void>;
  enableOtherPush(): Promise<void>;
  regPush(): Promise<void>;
  setAccessKey(options: { accessKey: string }): Promise<void>;
  setAccessId(options: { accessId: string }): Promise<void>;
  resetBadgeNum(): Promise<void>;
  /** The device's push token. */
  xgToken(): Promise<string>;
  /** Stops the service on this device. */
  stopXg(): Promise<void>;
  addListener<K extends keyof PushEvents>(event: K, listener: (data: PushEvents[K]) => void): Promise<PluginListenerHandle>;
}

/** The push client: one object for the whole run, created on its first use. */
export const pushPlugin = definePlugin<PushPlugin>('Push', single(() => new PushWeb()));
