import type { ApiError } from '../net/ApiError';
import { isSessionEndCode } from '../net/apiErrorToast';
import { handleApiError } from '../net/handleApiError';
import { sessionGeneration } from '../net/sessionEnd';
import { readAppToken, saveAppToken } from '../net/tokens';
import { exchangeSilenceToken, obtainSilenceToken } from './userApi';

export interface SilentLoginOptions {
  /** No prompt when the silence token cannot be had. */
  silent?: boolean;
  /** Fetch a new app token even while the cached one is valid. */
  force?: boolean;
}

let running: { session: number; token: Promise<string> } | undefined;
/** The session whose silent sign-in the server refused: until the session changes it is not asked again. */
let refusedIn: number | undefined;

function rememberRefusal(refusal: ApiError | undefined, session: number): void {
  if (refusal) refusedIn = refusal.sentInSession ?? session;
}

/**
 * The app token for main-host calls of the user: the cached one while it lives, else a new one by
 * exchanging a silence token of the user centre. The empty text when none can be had; never throws
 * for an API failure. Calls made while one runs in the same session share it. A refusal (400 or 401)
 * of the silence token or of its exchange is remembered: later calls of that session give the empty
 * text at once. A token that comes after the session changed is the former session's: it is neither
 * stored nor given.
 */
export function silentLogin(caller: unknown, options: SilentLoginOptions = {}): Promise<string> {
  const cached = readAppToken();
  if (cached !== '' && options.force !== true) return Promise.resolve(cached);
  const session = sessionGeneration();
  if (refusedIn === session) return Promise.resolve('');
  if (running?.session === session) return running.token;
  const run = {
    session,
    token: (async () => {
      const silence = await obtainSilenceToken(caller, options.silent === true);
      rememberRefusal(silence.refusal, session);
      if (silence.token === '') return '';
      const result = await exchangeSilenceToken(silence.token);
      if (!result.ok) {
        if (isSessionEndCode(result.error?.code)) rememberRefusal(result.error, session);
        await handleApiError(caller, result);
        return '';
      }
      if (sessionGeneration() !== session) return '';
      saveAppToken(result.data);
      return result.data;
    })().finally(() => {
      if (running === run) running = undefined;
    }),
  };
  running = run;
  return run.token;
}
