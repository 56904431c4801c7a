/*
 * Runs loadBookInfo on a plain state object with a mocked look-up, and checks which editions end
 * up known, which one is shown and which statuses were reported. Each case builds its own state,
 * so what the loader writes stays within that case.
 */
import { describe, expect, it, vi } from 'vitest';
import { PageStatus } from '../../../core/model/enums';
import type { NodePost } from '../../../core/model/NodePost';
import { ApiError } from '../../../core/net/ApiError';
import { ApiResult } from '../../../core/net/ApiResult';
import { loadBookInfo, type BookInfoState } from './bookInfoLoading';

function statusRecorder() {
  const statuses: PageStatus[] = [];
  // Both members share one array, so the record stays readable after they are spread into a state.
  return { statuses, setPageStatus: (s: PageStatus) => statuses.push(s) };
}

describe('e-book information', () => {
  const EN_NODE = 210;
  const englishBook: NodePost = { id: 1, title: 'Harbour Tales', node_id: EN_NODE };
  const chineseBook: NodePost = { id: 2, title: '港口故事', node_id: 212 };
  const state = (book: NodePost, language = 'en'): BookInfoState & { statuses: PageStatus[] } => ({
    book,
    englishVersion: undefined,
    chineseVersion: undefined,
    bothVersions: true,
    language,
    ...statusRecorder(),
  });
  // Node 210 replaces the configured English node, so a book with node 212 counts as Chinese.
  const deps = (answer: () => Promise<ApiResult<NodePost | undefined>>) => ({ englishBooksNodeId: () => EN_NODE, fetchPostById: vi.fn(answer) });

  it('an English book without related posts shows in English with the flag off', async () => {
    const s = state(englishBook, 'cn');
    const d = deps(async () => ApiResult.completed(chineseBook));
    await loadBookInfo(s, d);
    // Without related posts the loader returns before any look-up, and the stored "cn" gives way
    // to "en", the only edition known.
    expect(d.fetchPostById).not.toHaveBeenCalled();
    expect(s).toMatchObject({ language: 'en', bothVersions: false, book: englishBook, englishVersion: englishBook });
    expect(s.statuses).toEqual([PageStatus.LOADING, PageStatus.IDLE]);
  });

  it('an English book with related posts loads the Chinese version and keeps the stored language', async () => {
    const s = state({ ...englishBook, related_ids: [2, 3] });
    const d = deps(async () => ApiResult.completed(chineseBook));
    await loadBookInfo(s, d);
    // Only the first related id, 2 of [2, 3], is asked for, and as a string.
    expect(d.fetchPostById).toHaveBeenCalledWith('2');
    expect(s.chineseVersion).toBe(chineseBook);
    expect(s).toMatchObject({ bothVersions: true, language: 'en' });
    // The state holds a copy of englishBook with related ids added, so the id is compared, not the
    // object.
    expect(s.book.id).toBe(1);
  });

  it('with the stored language Chinese, both versions known, shows the Chinese one', async () => {
    const s = state({ ...englishBook, related_ids: [2] }, 'cn');
    await loadBookInfo(s, deps(async () => ApiResult.completed(chineseBook)));
    expect(s.book).toBe(chineseBook);
  });

  it('a Chinese book whose related post is not there shows alone, in Chinese, with the flag off', async () => {
    const book = { ...chineseBook, related_ids: [9] };
    const s = state(book);
    await loadBookInfo(s, deps(async () => ApiResult.completed<NodePost | undefined>(undefined)));
    // A completed answer without a post is not a failure: the English edition stays undefined, so
    // the language moves from "en" to "cn".
    expect(s).toMatchObject({ bothVersions: false, language: 'cn', book, englishVersion: undefined });
  });

  it('a failed look-up of the other version is ERROR', async () => {
    const s = state({ ...chineseBook, related_ids: [9] });
    await loadBookInfo(s, deps(async () => ApiResult.failed(new ApiError(404, 'not found'))));
    expect(s.statuses.at(-1)).toBe(PageStatus.ERROR);
  });
});
