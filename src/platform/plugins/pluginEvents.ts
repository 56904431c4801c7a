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

/** One instance for the life of the page: the plugin registry may ask for the web implementation more than once. */
export function single<T>(make: () => T): () => T {
  let made: T | undefined;
  return () => (made ??= make());
}
