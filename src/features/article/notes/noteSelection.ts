import { logger } from '../../../platform/logger/logger';
import type { WebPageController } from '../webview/WebPageController';

/** Saves a selected text of a page as a note (the notes service fills it in). */
export type NoteTaker = (page: WebPageController, text: string) => Promise<void>;

let taker: NoteTaker | undefined;

/** Puts the notes service in place; gives the step that removes it. */
export function installNoteTaker(next: NoteTaker): () => void {
  const before = taker;
  taker = next;
  return () => {
    taker = before;
  };
}

/** The NOTE item's operation: a non-empty selection goes to the notes service; an empty one does nothing. */
export async function addNoteFromSelection(page: WebPageController, text: string | undefined): Promise<void> {
  if (text === undefined || text === '') return;
  if (!taker) {
    logger.warn('a note was asked for before the notes service was installed');
    return;
  }
  await taker(page, text);
}
