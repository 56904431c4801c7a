/**
 * Imports of page modules that survive a failed first fetch. A browser keeps the failure of a module
 * import for its address: importing the same file again (the error view's retry, opening the page
 * again) answers the same failure without fetching anything. So a module whose import failed before
 * is fetched again under a fresh address of the same file. When even that fails while the server
 * answers for the file (a new build has replaced it, or a file it imports stays failed in the
 * browser), only a new load of the app reaches it: the app is loaded again at the same address (the
 * address bar shows the open route).
 */
import { logger } from '../logger/logger';

export interface ModuleRetryDeps {
  /** Imports a module by its address. */
  importModule(address: string): Promise<unknown>;
  /** Answers whether the server answers for the address at all (any status); false when it cannot be reached. */
  reachable(address: string): Promise<boolean>;
  /** Loads the app again at its current address. */
  reloadApp(): void;
  /**
   * Answers, while the browser says it is offline, whether code may come all the same: the app's worker
   * keeps code on the device, or the server answers (a browser may say it is offline while it is not).
   */
  codeMayCome(): Promise<boolean>;
}

async function reachable(address: string): Promise<boolean> {
  try {
    await fetch(address, { method: 'HEAD', cache: 'no-store' });
    return true;
  } catch {
    return false;
  }
}

const browserDeps: ModuleRetryDeps = {
  importModule: (address) => import(/* @vite-ignore */ address),
  reachable,
  reloadApp: () => location.reload(),
  codeMayCome: async () => (navigator.serviceWorker?.controller ?? null) !== null || (await reachable(location.href)),
};

let deps: ModuleRetryDeps = browserDeps;

/** Puts other means in place (tests); gives the step that puts the browser's back. */
export function replaceModuleRetryDeps(next: ModuleRetryDeps): () => void {
  const before = deps;
  deps = next;
  resetModuleRetries();
  return () => {
    deps = before;
    resetModuleRetries();
  };
}

/** Modules whose import failed, by address. */
const failedBefore = new Set<string>();
/** The import of each module fetched again, so a module fetched again has one instance. */
const freshImports = new Map<string, Promise<unknown>>();
let attempts = 0;

function resetModuleRetries(): void {
  failedBefore.clear();
  freshImports.clear();
}

/**
 * The address of the script module a failed import names (the last web address in its message), or
 * none: a failure of another kind (a style sheet the bundler preloads, which it fetches again itself).
 */
export function failedModuleAddress(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const addresses = message.match(/https?:\/\/[^\s'"]+/g);
  const address = addresses?.[addresses.length - 1]?.replace(/[.,;:)]+$/, '');
  if (address === undefined) return undefined;
  return /\.(?:m?js|jsx|tsx?)$/.test(new URL(address).pathname) ? address : undefined;
}

/** The same file under an address of its own. */
function freshAddress(address: string): string {
  const url = new URL(address);
  url.searchParams.set('retry', String(++attempts));
  return url.href;
}

/**
 * The module of an import: as it arrives; when it fails for a module that failed before, fetched again
 * under a fresh address (once per module, shared by every later import of it); when that fails too
 * while the server answers, the app is loaded again. A first failure, and a failure while the server
 * cannot be reached, pass through.
 */
export async function importWithRetry<T>(module: Promise<T>): Promise<T> {
  try {
    return await module;
  } catch (error) {
    const address = failedModuleAddress(error);
    if (address === undefined) throw error;
    if (!failedBefore.has(address)) {
      failedBefore.add(address);
      throw error;
    }
    let fresh = freshImports.get(address);
    if (!fresh) {
      fresh = deps.importModule(freshAddress(address));
      freshImports.set(address, fresh);
      // A failed fresh import is not kept: the next try fetches once more.
      fresh.catch(() => freshImports.delete(address));
    }
    try {
      return (await fresh) as T;
    } catch (again) {
      if (await deps.reachable(address)) {
        logger.warn('a page module cannot be imported although the server has it; loading the app again:', address);
        deps.reloadApp();
      }
      throw again;
    }
  }
}

/** The code of a page or of a view did not come (offline, a file cut off), or failed as it was run. */
export class CodeFetchFailed extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason));
    this.name = 'CodeFetchFailed';
  }

  /** Nothing of the app failed: the code could not come (offline), or a script or style sheet of it did not come. */
  get notArrived(): boolean {
    return this.reason instanceof OfflineError || failedModuleAddress(this.reason) !== undefined || /Unable to preload CSS/.test(this.message);
  }
}

class OfflineError extends Error {
  constructor() {
    super('offline');
  }
}

/**
 * Fetches code that shows a page or a view; a failure is a `CodeFetchFailed`. The browser's word that it
 * is offline is a hint, not a verdict: the code is fetched when the app's worker may answer from the
 * device or the server answers, and only a fetch that failed counts. When nothing can answer, nothing
 * is fetched: a script whose fetch failed stays failed in the browser for the rest of the visit, with
 * the scripts it imports (a script itself is fetched again under a fresh address, `importWithRetry`).
 */
export async function fetchCode<T>(load: () => Promise<T>): Promise<T> {
  if (navigator.onLine === false && !(await deps.codeMayCome())) throw new CodeFetchFailed(new OfflineError());
  try {
    return await loadAskedAgain(load);
  } catch (error) {
    throw new CodeFetchFailed(error);
  }
}

/** How long an import may go unanswered before the same code is asked for again beside it. */
export const IMPORT_ASKED_AGAIN_MS = 3000;
/** How many times, at most, it is asked again. */
const IMPORT_ASKED_AGAIN_TIMES = 8;

/**
 * The load's answer; while it has none, the load is asked again beside it now and then (a few times),
 * and the first answer is taken. A script whose fetch failed on its way can leave its import
 * unanswered for good while the browser has the failure: an import asked again once the browser has
 * it answers at once (and `importWithRetry` then knows the module failed). A fetch that is only slow is
 * joined by the imports asked again, which the browser answers with the same file.
 */
async function loadAskedAgain<T>(load: () => Promise<T>): Promise<T> {
  const timers: Array<ReturnType<typeof setTimeout>> = [];
  const asks = [load()];
  for (let n = 1; n <= IMPORT_ASKED_AGAIN_TIMES; n++) {
    asks.push(
      new Promise<T>((resolve, reject) => {
        timers.push(setTimeout(() => load().then(resolve, reject), n * IMPORT_ASKED_AGAIN_MS));
      }),
    );
  }
  try {
    return await Promise.race(asks);
  } finally {
    timers.forEach(clearTimeout);
  }
}
