/*
 * Lets a page use the install-attribution interface without the SDK: listeners go into a real
 * registry, while the other methods resolve without doing anything.
 */
import { WebPluginListeners, type PluginListenerHandle } from '../pluginEvents';
import type { InstallAttributionPlugin, InstallWakeupData } from './InstallAttributionPlugin';

/** A browser has no install attribution: calls are accepted and no wake-up is ever reported. */
export class InstallAttributionWeb implements InstallAttributionPlugin {
  private readonly listeners = new WebPluginListeners<{ onWakeupNotification: InstallWakeupData }>();

  async addListener(
    event: 'onWakeupNotification',
    listener: (data: InstallWakeupData) => void,
  ): Promise<PluginListenerHandle> {
    // The caller still gets the registry's handle, though nothing in this class emits to the
    // listener.
    return this.listeners.add(event, listener);
  }

  async registerWakeup(): Promise<void> {}

  async init(_options: { alwaysCallback: boolean }): Promise<void> {}

  async clipBoardEnabled(_options: { enabled: boolean }): Promise<void> {}
}
