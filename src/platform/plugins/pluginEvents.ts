/** What `addListener` of a plugin answers: the way to stop listening. */
export interface PluginListenerHandle {
  remove(): Promise<void>;
}

/**
 * The listeners of a web implementation's events. A browser has no SDK to raise them, so most web
 * implementations never emit; the few that do what a browser can (location) emit through this.
 */
export class WebPluginListeners<Events extends { [name: string]: unknown }> {
  private readonly byName = new Map<keyof Events, Set<(data: never) => void>>();

  add<K extends keyof Events>(event: K, listener: (data: Events[K]) => void): PluginListenerHandle {
    let set = this.byName.get(event);
    if (!set) {
      set = new Set();
      this.byName.set(event, set);
    }
    set.add(listener as (data: never) => void);
    return {
      remove: async () => {
        set.delete(listener as (data: never) => void);
      },
    };
  }

  emit<K extends keyof Events>(event: K, data: Events[K]): void {
    for (const listener of [...(this.byName.get(event) ?? [])]) (listener as (d: Events[K]) => void)(data);
  }

  removeAll(): void {
    this.byName.clear();
  }
}

type RaiseEvent = (event: string, data: unknown) => boolean;

const raisers = new Map<string, RaiseEvent>();

/**
 * Lets the listeners of a web implementation be reached by the plugin's name, so that the browser-test
 * build can raise the events a native SDK would (a tapped notification, a location map). Nothing in
 * the app itself raises them.
 */
export function exposeWebPluginEvents<Events extends { [name: string]: unknown }>(
  plugin: string,
  listeners: WebPluginListeners<Events>,
): void {
  raisers.set(plugin, (event, data) => {
    listeners.emit(event as keyof Events, data as Events[keyof Events]);
    return true;
  });
}

/** Raises `event` with `data` on the web implementation of `plugin`; false when it exposes no events. */
export function raiseWebPluginEvent(plugin: string, event: string, data: unknown): boolean {
  return raisers.get(plugin)?.(event, data) ?? false;
}

/** One instance for the life of the page: the plugin registry may ask for the web implementation more than once. */
export function single<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}
