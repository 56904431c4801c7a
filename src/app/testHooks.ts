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
import { locationPlugin, type LocationEvent, type LocationPlugin } from '../platform/plugins/location/LocationPlugin';
import { recordCalls } from '../platform/plugins/pluginCalls';
import { fetchFavouriteId, toggleFavourite, type FavouriteOperations } from '../core/favourites/favourites';
import { shortcutPlugin } from '../platform/plugins/shortcuts/ShortcutPlugin';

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
    /**
     * Puts a location SDK in place that gives places (as a phone's does): each run answers the given
     * maps ("province", "adCode", "cityCode", "errorCode") one after another, or nothing at all.
     */
    __zentuLocation?: { script(maps: Array<Record<string, unknown>>): void };
    /** The favourites port, as the share sheet and the article bridge call it. */
    __zentuFavourites?: FavouriteOperations;
    /**
     * Puts a home-screen shortcut system in place that can pin shortcuts (as a phone's can): every
     * "createShortcuts" answers `code` (a `ShortcutResult`).
     */
    __zentuShortcuts?: { pinnable(code: number): void };
  }
}

/** A location SDK that answers every run with `maps`, in order, shortly after it starts. */
function scriptedLocation(maps: Array<Record<string, unknown>>): LocationPlugin {
  let listener: ((event: LocationEvent) => void) | undefined;
  return {
    givesPlace: async () => true,
    updatePrivacyStatement: async () => {},
    setApiKey: async () => {},
    setLocationOption: async () => {},
    startLocation: async ({ pluginKey }) => {
      maps.forEach((map, i) => setTimeout(() => listener?.({ ...map, pluginKey }), 50 * (i + 1)));
    },
    stopLocation: async () => {},
    addListener: async (_event, l) => {
      listener = l;
      return { remove: async () => void (listener = undefined) };
    },
  };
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
  win.__zentuLocation = {
    script: (maps) => void locationPlugin.use(recordCalls('Location', scriptedLocation(maps), log)),
  };
  win.__zentuFavourites = { fetchFavouriteId, toggleFavourite };
  win.__zentuShortcuts = {
    pinnable: (code) => {
      const web = shortcutPlugin.get();
      void shortcutPlugin.use(
        recordCalls('Shortcuts', {
          createShortcuts: async () => code,
          getLaunchAction: () => web.getLaunchAction(),
          addListener: (event, listener) => web.addListener(event, listener),
        }, log),
      );
    },
  };
}
