import { logger } from '../../platform/logger/logger';

/**
 * A refused call (400 or 401) ends the session. The network core only announces it; the app answers
 * with its toast, the cleared session and the sign-in page, and tells whether the user signed in again.
 */
export type SessionEndHandler = (caller: unknown) => Promise<boolean>;

let handler: SessionEndHandler | undefined;

/** Installs the app's answer to a session end; gives the step that puts the previous one back. */
export function installSessionEndHandler(next: SessionEndHandler): () => void {
  const previous = handler;
  handler = next;
  return () => {
    handler = previous;
  };
}

/** Announces a session end; false (no new sign-in) when nothing answers. */
export function announceSessionEnd(caller: unknown): Promise<boolean> {
  if (!handler) {
    logger.warn('a session ended before anything could answer it');
    return Promise.resolve(false);
  }
  return handler(caller);
}
