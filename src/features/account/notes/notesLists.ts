import { ApiResult } from '../../../core/net/ApiResult';
import type { PageLoader } from '../../../core/load/PageLoader';
import { handleApiError } from '../../../core/net/handleApiError';
import { lookupText } from '../../../core/texts/lookupText';
import { silentLogin } from '../../../core/session/silentLogin';
import { requireLogin } from '../../../core/session/requireLogin';
import { PagedListController } from '../../../ui/list/PagedListController';
import { runGuarded } from '../../../ui/busy/guardedAction';
import { setLoadingToast, showToast } from '../../../ui/toast/ToastService';
import type { ContentCard } from '../../../core/model/ContentCard';
import type { DictRecord } from './DictRecord';
import { deleteNoteRequest, fetchDictWordPage, fetchNoteGroupPage, uncollectVocabulary } from './notesApi';

/** The notes' pages, one group per article, searched by the page's keyword; a failure is shown. */
export function noteGroupsLoader(keyword: () => string): PageLoader<ContentCard[]> {
  return {
    pageSize: 20,
    async loadPage({ offset, limit, signal }) {
      const result = await fetchNoteGroupPage(keyword(), limit, offset, signal);
      if (!result.ok) {
        void handleApiError(noteGroupsLoader, result);
        return ApiResult.failed(result.error);
      }
      return ApiResult.completed({ items: result.data.list, total: result.data.total });
    },
  };
}

/** The word book's pages, searched by the page's keyword; a failure fails the load without a toast. */
export function wordsLoader(keyword: () => string): PageLoader<DictRecord> {
  return {
    pageSize: 20,
    async loadPage({ offset, limit, signal }) {
      const result = await fetchDictWordPage(keyword(), limit, offset, signal);
      if (!result.ok) return ApiResult.failed(result.error);
      return ApiResult.completed({ items: result.data.list, total: result.data.total });
    },
  };
}

/** A group is keyed by its first note. */
const groupKey = (group: readonly ContentCard[]) => group[0]?.id;

/** The notes list: groups of notes, each group leaving when its last note does. */
export class NoteGroupsList extends PagedListController<ContentCard[]> {
  protected override idOf(group: ContentCard[]): unknown {
    return groupKey(group);
  }

  /** Takes the deleted notes out; a group left empty leaves the list (and counts as one removed row). */
  dropNotes(ids: ReadonlySet<number>): void {
    const emptied: ContentCard[][] = [];
    const next = this.items.map((group) => {
      const kept = group.filter((note) => !ids.has(note.id));
      if (kept.length === 0) emptied.push(group);
      return kept.length === group.length ? group : kept;
    });
    const kept = next.filter((group) => group.length > 0);
    if (emptied.length === 0) {
      this.setItems(kept);
      return;
    }
    this.removedCount += emptied.length;
    this.pagination.total = Math.max(0, this.pagination.total - emptied.length);
    if (kept.length > 0) this.setItems(kept);
    else void this.reload();
  }
}


/**
 * Removes notes of the list (one, or a whole group at once, in parallel): the deleted ones leave, a
 * failed one stays. One toast tells the outcome: success when all went, else a session end through
 * the API error handling or "REMOVE_NOTE_FAILED".
 */
export async function removeNotes(list: NoteGroupsList, notes: readonly ContentCard[]): Promise<void> {
  if (notes.length === 0 || !(await requireLogin(removeNotes))) return;
  setLoadingToast(true);
  const outcomes = await Promise.all(notes.map(async (note) => ({ note, result: await deleteNoteRequest(note.id) })));
  setLoadingToast(false);
  const gone = new Set(outcomes.filter((o) => o.result.ok).map((o) => o.note.id));
  const failed = outcomes.find((o) => !o.result.ok);
  if (gone.size > 0) list.dropNotes(gone);
  if (!failed) {
    showToast(lookupText('REMOVE_NOTE_SUCCESS'));
    return;
  }
  const code = failed.result.ok ? undefined : failed.result.error.code;
  if (code === 400 || code === 401) await handleApiError(removeNotes, failed.result);
  else showToast(lookupText('REMOVE_NOTE_FAILED'));
}

/** Removes a word from the word book; two quick taps send one request. */
export async function removeWord(list: PagedListController<DictRecord>, word: DictRecord): Promise<void> {
  const token = await silentLogin(removeWord, { silent: true });
  if (token === '') return;
  await runGuarded(async () => {
    const result = await uncollectVocabulary(token, word.id);
    if (!result.ok) throw result.error;
    list.removeItemsById(word.id);
  }, 'removeVocabulary').catch(() => undefined);
}
