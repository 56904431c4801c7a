/**
 * The record of calls made to outside-service plugins. Web implementations write every call here (a
 * browser has no such SDKs, so the record is what a browser test can check: which SDK methods ran, in
 * which order, with which arguments), and recording fakes used by unit tests write to their own log.
 */
export interface PluginCall {
  plugin: string;
  method: string;
  args: unknown[];
}

export class PluginCallLog {
  private list: PluginCall[] = [];

  constructor(private readonly limit = 1000) {}

  record(call: PluginCall): void {
    this.list.push(call);
    if (this.list.length > this.limit) this.list.splice(0, this.list.length - this.limit);
  }

  /** Every call so far, oldest first; only those of one plugin when it is named. */
  calls(plugin?: string): PluginCall[] {
    return plugin === undefined ? [...this.list] : this.list.filter((c) => c.plugin === plugin);
  }

  /** "plugin.method" of every call, oldest first: handy to compare orders. */
  names(plugin?: string): string[] {
    return this.calls(plugin).map((c) => `${c.plugin}.${c.method}`);
  }

  clear(): void {
    this.list = [];
  }
}

/** The calls that reached the web implementations in this page. */
export const webPluginCalls = new PluginCallLog();

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyFn = (...args: any[]) => any;

/** Wraps every method of `impl` so each call is recorded (method name and arguments) before it runs. */
export function recordCalls<T extends object>(plugin: string, impl: T, log: PluginCallLog = webPluginCalls): T {
  return new Proxy(impl, {
    get(target, prop, receiver) {
      const value = Reflect.get(target, prop, receiver) as unknown;
      if (typeof value !== 'function' || typeof prop !== 'string') return value;
      return (...args: unknown[]) => {
        log.record({ plugin, method: prop, args: cloneArgs(args) });
        return (value as AnyFn).apply(target, args);
      };
    },
  });
}

/** Answers of a recording fake: per method a function of the call's arguments (an error thrown rejects). */
export type FakeAnswers<T> = { [K in keyof T]?: T[K] extends AnyFn ? (...args: Parameters<T[K]>) => unknown : never };

/**
 * A fake plugin for tests: every method records its call in `log` and resolves with the answer given
 * for it (or with nothing). An answer that throws makes the call reject with that error.
 */
export function createRecordingFake<T extends object>(
  plugin: string,
  answers: FakeAnswers<T> = {},
  log: PluginCallLog = new PluginCallLog(),
): T & { readonly log: PluginCallLog } {
  const target = { log } as Record<string | symbol, unknown>;
  return new Proxy(target, {
    get(t, prop) {
      if (prop in t) return t[prop];
      // Keeps the fake from looking like a promise when it is awaited or resolved.
      if (typeof prop !== 'string' || prop === 'then') return undefined;
      return async (...args: unknown[]) => {
        log.record({ plugin, method: prop, args: cloneArgs(args) });
        const answer = (answers as Record<string, AnyFn | undefined>)[prop];
        return answer ? answer(...args) : undefined;
      };
    },
  }) as T & { readonly log: PluginCallLog };
}

/** Copies plain arguments, so a later change of a caller's map does not rewrite the record. */
function cloneArgs(args: unknown[]): unknown[] {
  try {
    return structuredClone(args);
  } catch {
    return [...args];
  }
}
