/**
 * The handles browser tests reach into the running app through: the root navigator, the remote
 * configuration (whose "share_list" decides which pages get the web-view bridge) and the outside-service
 * plugins' call record and events. Only the browser-tests build (mode "e2e") and the dev server install
 * them; in a production build the call below is dead and this module is left out.
 */
import type { Navigator } from '../platform/navigation/Navigator';
import { webPluginCalls, type PluginCall, type PluginCallLog } from '../platform/plugins/pluginCalls';
import { raiseWebPluginEvent } from '../platform/plugins/pluginEvents';
import type { AppConfig } from '../core/config/AppConfig';
import { appConfigController, type AppConfigController } from '../core/config/AppConfigController';

declare global {
  interface Window {
    /** The root navigator. */
    __zentuNav?: Navigator;
    /** Sets the remote configuration by hand. */
    __zentuAppConfig?: { set(config: AppConfig | undefined): void; get(): AppConfig | undefined };
    /**
     * The web plugins' call record (it holds nothing the page does not already have), and the events a
     * native SDK would raise (a tapped notification), raised by hand: false when the plugin has none.
     */
    __zentuPlugins?: {
      calls(plugin?: string): PluginCall[];
      names(plugin?: string): string[];
      clear(): void;
      emit(plugin: string, event: string, data: unknown): boolean;
    };
  }
}

/** Puts the handles on `win` (see `startRootShell`, which calls this only in those builds). */
export function installTestHooks(
  win: Window,
  navigator: Navigator,
  controller: AppConfigController = appConfigController(),
  log: PluginCallLog = webPluginCalls,
): void {
  win.__zentuNav = navigator;
  win.__zentuAppConfig = {
    set: (config) => controller.setAppConfig(config),
    get: () => controller.appConfig,
  };
  win.__zentuPlugins = {
    calls: (plugin) => log.calls(plugin),
    names: (plugin) => log.names(plugin),
    clear: () => log.clear(),
    emit: (plugin, event, data) => raiseWebPluginEvent(plugin, event, data),
  };
}
