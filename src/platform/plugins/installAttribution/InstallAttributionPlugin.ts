import { definePlugin } from '../pluginSlot';
import { single, type PluginListenerHandle } from '../pluginEvents';
import { InstallAttributionWeb } from './InstallAttributionWeb';

/** What a wake-up call carries: the SDK's own map. */
export type InstallWakeupData = Record<string, unknown>;

/**
 * The install-attribution SDK: it reports app wake-ups through links ("onWakeupNotification"), and
 * reads the clipboard for attribution until told not to.
 */
export interface InstallAttributionPlugin {
  addListener(event: 'onWakeupNotification', listener: (data: InstallWakeupData) => void): Promise<PluginListenerHandle>;
  registerWakeup(): Promise<void>;
  init(options: { alwaysCallback: boolean }): Promise<void>;
  clipBoardEnabled(options: { enabled: boolean }): Promise<void>;
}

export const installAttributionPlugin = definePlugin<InstallAttributionPlugin>(
  'InstallAttribution',
  single(() => new InstallAttributionWeb()),
);
