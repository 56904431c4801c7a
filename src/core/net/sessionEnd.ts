import { logger } from '../../platform/logger/logger';
import type { ApiError } from './ApiError';

/**
 * A refused call (400 or 401) ends the session. The network core only announces it; the app answers
 * with its toast, the cleared session and the sign-in page, and tells whether the user signed in again.
 */
export type SessionEndHandler = (caller: unknown) => Promise<boolean>;

let handler: SessionEndHandler | undefined;
let generation = 0;
let ending: Promise<boolean> | undefined;

/** The session in force: each request is tagged with it when sent, and each cleared session starts the next. */
export function sessionGeneration(): number {
  return generation;
}

/** The session was cleared: requests sent from now on belong to the next one. */
export function startNextSession(): void {
  generation += 1;
}

/** Whether a refusal belongs to the session in force; one without a tag is taken as such. */
export function isRefusalOfCurrentSession(error: ApiError | undefined): boolean {
  const sentIn = error?.sentInSession;
  return sentIn === undefined || sentIn === generation;
}

/** Installs the app's answer to a session end; gives the step that puts the previous one back. */
export function installSessionEndHandler(next: SessionEndHandler): () => void {
  const previous = handler;
  handler = next;
  return () => {
    handler = previous;
  };
}

/**
 * Announces a session end for the refusal `error`; false (no new sign-in) when nothing answers. While
 * an end runs, every refusal shares its answer. Otherwise a refusal of a request sent under an
 * earlier session (a straggler after the user signed in again) ends nothing: it is dropped with a log
 * line and answers false.
 */
export function announceSessionEnd(caller: unknown, error?: ApiError): Promise<boolean> {
  if (!handler) {
    logger.warn('a session ended before anything could answer it');
    return Promise.resolve(false);
  }
  if (!ending && !isRefusalOfCurrentSession(error)) {
    logger.info(`a refusal (${error?.code ?? '?'}) of a request sent under an earlier session was dropped`);
    return Promise.resolve(false);
  }
  const end = handler(caller);
  ending = end;
  const settled = () => {
    if (ending === end) ending = undefined;
  };
  end.then(settled, settled);
  return end;
}

/** Refusals that ended the session already: their callers show nothing of their own. */
const sessionEndingRefusals = new WeakSet<ApiError>();

/**
 * A call that acted for the user at the main host (a POST with an app token) refused with 401: the
 * session is over. It ends once, as any refusal does (see `announceSessionEnd`), and the refusal is
 * marked so that its caller adds no failure toast of its own.
 */
export function endSessionOnRefusedWrite(error: ApiError): void {
  sessionEndingRefusals.add(error);
  void announceSessionEnd(undefined, error);
}

/** Whether a failure (an `ApiError`, or a result carrying one) ended the session, which said so already. */
export function endedTheSession(failure: unknown): boolean {
  const error = (failure as { error?: unknown } | null)?.error ?? failure;
  return typeof error === 'object' && error !== null && sessionEndingRefusals.has(error as ApiError);
}
