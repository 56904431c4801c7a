import { registerPlugin } from '@capacitor/core';
import { recordCalls } from './pluginCalls';

/**
 * One outside-service plugin as the app sees it: the interface `T`, reached through Capacitor's plugin
 * registry (a native shell supplies its own implementation; in the browser the web implementation runs,
 * with every call recorded), and replaceable in tests by a fake.
 */
export interface PluginSlot<T> {
  readonly name: string;
  /** The implementation in use. */
  get(): T;
  /** Puts `impl` in place (a test's fake); answers the function that restores the previous one. */
  use(impl: T): () => void;
}

export function definePlugin<T extends object>(name: string, web: () => T): PluginSlot<T> {
  let registered: T | undefined;
  let override: T | undefined;
  return {
    name,
    get() {
      if (override) return override;
      registered ??= registerPlugin<T>(name, { web: () => recordCalls(name, web()) });
      return registered;
    },
    use(impl: T) {
      const before = override;
      override = impl;
      return () => {
        override = before;
      };
    },
  };
}
