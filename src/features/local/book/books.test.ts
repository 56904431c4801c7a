/*
 * Runs the book edition switch, the reader, the PDF address check and the shelf refresh against
 * in-memory preferences and an in-memory file cache, both renewed before each test. The edition
 * tests build an info controller around one book and a supplied fetch for its other edition. The
 * reader test lays a reader over that same controller, so a switch in the reader shows up in the
 * info's book. The shelf tests page through a fake loader whose requests and deduplicator stay
 * open to the assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../../core/net/ApiResult';
import { PageStatus } from '../../../core/model/enums';
import type { NodePost } from '../../../core/model/NodePost';
import { initAppStorage, readStored, writeStored } from '../../../core/storage/appStorage';
import { StoredValues } from '../../../core/storage/storageKeys';
import { replaceFileCache } from '../../../platform/fileCache/fileCache';
import { MemoryPreferences } from '../../../platform/preferences/PreferencesStore';
import { MemoryFileCache } from '../../../test-support/testFileCache';
import { ApiError } from '../../../core/net/ApiError';
import type { PageLoader } from '../../../core/load/PageLoader';
import { PostDeduplicator } from '../../../core/model/PostDeduplicator';
import { BookInfoController } from './BookInfoController';
import { BookListController, refreshBookList } from './BookListController';
import { isPdfAddress } from './BookInfoPage';
import { BookReaderController } from './BookReaderController';
import { resetAppStorage } from '../../../test-support/freshCore';

const EN_PDF = 'https://files.zentu.example/docs/history-en.pdf';
const ZH_PDF = 'https://files.zentu.example/docs/history-zh.pdf';

/**
 * The cast through unknown lets a partial post pass as a NodePost; a field not set here reads as
 * undefined in the code under test.
 */
const book = (id: number, nodeId: number, url: string, related: number[] = []): NodePost =>
  ({ id, node_id: nodeId, title: `book ${id}`, related_ids: related, post: { link_type: 'web', link_info: { url }, title: `book ${id}` } }) as unknown as NodePost;

/**
 * Each edition names the other in related_ids.
 */
const english = book(210001, 210, EN_PDF, [211001]);
const chinese = book(211001, 211, ZH_PDF, [210001]);

let restoreCache: () => void;
let cache: MemoryFileCache;

beforeEach(async () => {
  // The reset comes before the init, so a language or page stored by one test does not reach the
  // next.
  resetAppStorage(() => new MemoryPreferences());
  await initAppStorage();
  cache = new MemoryFileCache(new Map([[EN_PDF, new Uint8Array([1])], [ZH_PDF, new Uint8Array([2])]]));
  restoreCache = replaceFileCache(cache);
});
afterEach(() => restoreCache());

/**
 * Node 210 counts as the English column, so a book of node 211 has the language 'cn'.
 */
function infoFor(shown: NodePost, other: () => Promise<ApiResult<NodePost | undefined>>) {
  return new BookInfoController(shown, { englishBooksNodeId: () => 210, fetchPostById: other });
}

describe('book editions', () => {
  it('with both editions the stored language picks the one shown; the switch stores the other language', async () => {
    // The stored 'cn' has to win over the English book passed in: 210001 goes in, 211001 is shown
    // after the load, and the toggle returns to 210001.
    await writeStored(StoredValues.bookLanguage, 'cn');
    const info = infoFor(english, async () => ApiResult.completed(chinese));
    await info.loadBookEditions();
    expect(info.viewState).toBe(PageStatus.IDLE);
    expect(info.book.id).toBe(211001);
    expect(info.bothVersions).toBe(true);
    expect(info.toggleBookLanguage()).toBe(true);
    expect(info.book.id).toBe(210001);
    expect(readStored(StoredValues.bookLanguage)).toBe('en');
  });

  it('a tap before the other edition is known changes nothing', () => {
    // The promise never settles, so the other edition stays unknown. The related id alone already
    // makes bothVersions true, so the toggle has to refuse by itself.
    const info = infoFor(english, () => new Promise(() => {}));
    expect(info.bothVersions).toBe(true);
    expect(info.toggleBookLanguage()).toBe(false);
    expect(info.book.id).toBe(210001);
    expect(info.language).toBe('en');
  });

  it('without a related edition there is no switch and the language follows the book', async () => {
    const fetch = vi.fn();
    const info = infoFor(book(211002, 211, ZH_PDF), fetch);
    await info.loadBookEditions();
    expect(fetch).not.toHaveBeenCalled();
    expect(info.bothVersions).toBe(false);
    expect(info.language).toBe('cn');
  });

  it('the read button knows a document read past its first page; the reader switch opens the other edition at its own page', async () => {
    // Fake time lets the test step over the reader's 300 ms waits; the finally block gives real
    // timers back even when an assertion fails.
    vi.useFakeTimers();
    try {
      const info = infoFor(english, async () => ApiResult.completed(chinese));
      await info.loadBookEditions();
      expect(info.startedReading).toBe(false);
      const reader = new BookReaderController(info);
      reader.onInit();
      await vi.advanceTimersByTimeAsync(300);
      reader.onRendered(8);
      // Page indexes count from zero: 2 is the third of 8 pages.
      reader.onPageChanged(2);
      info.positionsChanged();
      expect(info.startedReading).toBe(true);

      // The stored index 5 comes back as currentPage 6, since currentPage counts from one.
      await writeStored(StoredValues.documentPage.at(ZH_PDF), 5);
      reader.switchLanguage();
      await vi.advanceTimersByTimeAsync(300);
      expect(info.book.id).toBe(211001);
      expect(cache.downloads).toEqual([EN_PDF, ZH_PDF]);
      reader.onRendered(8);
      expect(reader.currentPage).toBe(6);
      // The switch leaves the first edition's position alone: index 2 stays under its own address.
      expect(readStored(StoredValues.documentPage.at(EN_PDF))).toBe(2);
      reader.onClose();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('isPdfAddress', () => {
  // The query is ignored and the ending matches in any case, but it must end the path of a
  // parseable address: "book.pdf.html" and "not an address.pdf" both fail.
  it.each([
    [EN_PDF, true],
    ['https://files.zentu.example/docs/BOOK.PDF?v=2', true],
    ['https://files.zentu.example/column/?id=210', false],
    ['https://files.zentu.example/docs/book.pdf.html', false],
    ['not an address.pdf', false],
    ['', false],
  ])('%j → %s', (address, expected) => {
    expect(isPdfAddress(address)).toBe(expected);
  });
});

describe('refreshBookList', () => {
  const shelf = Array.from({ length: 25 }, (_, i) => book(210100 + i, 210, EN_PDF));
  /** A books column of 25, 20 a page; `failNext` makes the next answer fail. */
  function shelfLoader() {
    const state = { failNext: false, asked: [] as number[] };
    const deduplicator = new PostDeduplicator((post) => post.id);
    const loader: PageLoader<NodePost> = {
      deduplicator,
      // The offset is noted before the failure check, so failed requests count as asked too.
      // Offset 20 yields the last 5 of the 25 books.
      loadPage: async ({ offset, limit }) => {
        state.asked.push(offset);
        if (state.failNext) return ApiResult.failed(new ApiError(500, 'down'));
        return ApiResult.completed({ items: shelf.slice(offset, offset + limit), total: shelf.length });
      },
    };
    return { state, deduplicator, loader };
  }

  it('after paging through the shelf, the pull-down lists from page one again, books already shown included', async () => {
    const { state, loader } = shelfLoader();
    const list = new BookListController(loader);
    await list.reload();
    await list.loadNextPage();
    expect(list.items).toHaveLength(25);
    expect(await refreshBookList(list)).toBe(true);
    expect(state.asked).toEqual([0, 20, 0]);
    // Had the deduplicator still remembered these 20 ids, the fresh first page would have been
    // dropped as repeats.
    expect(list.items.map((b) => b.id)).toEqual(shelf.slice(0, 20).map((b) => b.id));
  });

  it('a failed pull-down keeps the list and leaves the memory of seen books cleared', async () => {
    const { state, deduplicator, loader } = shelfLoader();
    const list = new BookListController(loader);
    await list.reload();
    state.failNext = true;
    expect(await refreshBookList(list)).toBe(false);
    expect(list.items).toHaveLength(20);
    // The memory is cleared before the request, so a failure leaves it empty while the 20 listed
    // books stay.
    expect(deduplicator.seen.size).toBe(0);
  });
});
