import { apiErrorText, isApiError } from '../../core/net/ApiError';
import { setLoadingToast, showToast } from '../toast/ToastService';

const busyKeys = new Set<string>();

/** True while an action under the key runs. */
export function isBusy(key: string): boolean {
  return busyKeys.has(key);
}

/**
 * A failure that was already shown to the user (a toast, a dialog, the sign-in page of an ended
 * session); the busy guard passes it on without showing it again.
 */
export class ShownFailure extends Error {
  constructor(override readonly cause: unknown) {
    super('');
    this.name = 'ShownFailure';
  }
}

function failureText(e: unknown): string {
  if (e instanceof ShownFailure) return '';
  if (isApiError(e)) return apiErrorText(e);
  if (e instanceof Error) return e.message;
  return String(e);
}

/**
 * One action at a time per busy key: gives the action wrapped, or null while an action under the same
 * key runs (a second tap starts nothing). The wrapper marks the key busy and shows the loading toast;
 * a failure is toasted with its display text (unless it is a `ShownFailure`) and raised again, so the
 * caller's later steps do not run; the key is always freed.
 */
export function guardedAction<T>(action: () => Promise<T>, busyKey: string): (() => Promise<T>) | null {
  if (busyKeys.has(busyKey)) return null;
  return async () => {
    if (busyKeys.has(busyKey)) throw new Error(`${busyKey} is already running`);
    busyKeys.add(busyKey);
    setLoadingToast(true);
    try {
      const result = await action();
      setLoadingToast(false);
      return result;
    } catch (e) {
      setLoadingToast(false);
      const text = failureText(e);
      if (text !== '') showToast(text);
      throw e;
    } finally {
      busyKeys.delete(busyKey);
    }
  };
}

/** Runs the action under the key unless one runs already; false when it did not start. */
export async function runGuarded(action: () => Promise<unknown>, busyKey: string): Promise<boolean> {
  const run = guardedAction(action, busyKey);
  if (!run) return false;
  await run();
  return true;
}
