import { handleApiError } from '../net/handleApiError';
import { readAppToken, saveAppToken } from '../net/tokens';
import { exchangeSilenceToken, fetchSilenceToken } from './userApi';

export interface SilentLoginOptions {
  /** No prompt when the silence token cannot be had. */
  silent?: boolean;
  /** Fetch a new app token even while the cached one is valid. */
  force?: boolean;
}

let running: Promise<string> | undefined;

/**
 * The app token for main-host calls of the user: the cached one while it lives, else a new one by
 * exchanging a silence token of the user centre. The empty text when none can be had; never throws
 * for an API failure. Calls made while one runs share it.
 */
export function silentLogin(caller: unknown, options: SilentLoginOptions = {}): Promise<string> {
  const cached = readAppToken();
  if (cached !== '' && options.force !== true) return Promise.resolve(cached);
  running ??= (async () => {
    const silenceToken = await fetchSilenceToken(caller, options.silent === true);
    if (silenceToken === '') return '';
    const result = await exchangeSilenceToken(silenceToken);
    if (!result.isCompleted) {
      await handleApiError(caller, result);
      return '';
    }
    saveAppToken(result.data!);
    return result.data!;
  })().finally(() => {
    running = undefined;
  });
  return running;
}
