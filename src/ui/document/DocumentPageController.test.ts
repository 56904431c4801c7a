/*
 * Drives the PDF page controller without a view, calling the callbacks a view would call. A memory
 * file cache serves two known addresses, fake timers control the delay before IDLE, and a spy on
 * the toast service records indicators as "kind:text". Most tests go through `started`, which
 * opens a document and lets its load settle but leaves the IDLE timer pending, so a test that
 * needs IDLE has to advance the clock itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStatus } from '../../core/model/enums';
import { initAppStorage, readStored } from '../../core/storage/appStorage';
import { MemoryPreferences } from '../../platform/preferences/PreferencesStore';
import { StoredValues } from '../../core/storage/storageKeys';
import { replaceFileCache } from '../../platform/fileCache/fileCache';
import { MemoryFileCache } from '../../test-support/testFileCache';
import { toastService } from '../toast/ToastService';
import { logger } from '../../platform/logger/logger';
import { DOCUMENT_IDLE_DELAY_MS, DOCUMENT_LOAD_FAILURE, DocumentPageController } from './DocumentPageController';
import { resetAppStorage } from '../../test-support/freshCore';

const BOOK_A = 'https://files.zentu.example/docs/a.pdf';
const BOOK_B = 'https://files.zentu.example/docs/b.pdf';

/**
 * The address is a plain mutable field, so a test can switch documents and then call
 * reloadDocumentFile.
 */
class TestDocument extends DocumentPageController {
  constructor(public url: string) {
    super();
  }
  get documentUrl(): string {
    return this.url;
  }
}

let cache: MemoryFileCache;
let restore: () => void;
let indicators: string[];

beforeEach(async () => {
  // Reading positions are stored per address, so without a fresh store a page kept by one test
  // would change where the next one opens the same document.
  resetAppStorage(() => new MemoryPreferences());
  await initAppStorage();
  vi.useFakeTimers();
  // Only these two addresses can be had; any other fails to load, which the error cases rely on.
  cache = new MemoryFileCache(new Map([[BOOK_A, new Uint8Array([1])], [BOOK_B, new Uint8Array([2])]]));
  restore = replaceFileCache(cache);
  indicators = [];
  // Replaces the real toast, so nothing is drawn; the kind and text are read from the props of the
  // view it was given.
  vi.spyOn(toastService(), 'replace').mockImplementation((view) => {
    const props = (view as { props: { text: string; kind: string } }).props;
    indicators.push(`${props.kind}:${props.text}`);
  });
});
afterEach(() => {
  restore();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function started(url = BOOK_A): Promise<TestDocument> {
  const doc = new TestDocument(url);
  doc.onInit();
  // Advancing by 0 ms lets the pending promises of the load run, while the 300 ms timer is not yet
  // due.
  await vi.advanceTimersByTimeAsync(0);
  return doc;
}

describe('DocumentPageController', () => {
  it('stays LOADING until 300 ms after the file is in hand, then IDLE', async () => {
    const doc = await started();
    expect(doc.localPath).not.toBe('');
    expect(doc.viewState).toBe(PageStatus.LOADING);
    // At 299 ms the page must still be LOADING, and the one extra millisecond below makes it IDLE.
    await vi.advanceTimersByTimeAsync(DOCUMENT_IDLE_DELAY_MS - 1);
    expect(doc.viewState).toBe(PageStatus.LOADING);
    await vi.advanceTimersByTimeAsync(1);
    expect(doc.viewState).toBe(PageStatus.IDLE);
    // Closing stops the page reaction and clears the timer, so nothing fires after the test.
    doc.onClose();
  });

  // The empty address throws before the cache is asked, the others fail when the file is fetched;
  // all end in the same catch, which sets ERROR.
  it.each([
    ['an empty address', ''],
    ['an address that is not a web address', 'file:///sdcard/book.pdf'],
    ['a file that cannot be downloaded', 'https://files.zentu.example/docs/missing.pdf'],
  ])('%s is ERROR, and the retry starts over from LOADING', async (_case, url) => {
    const doc = await started(url);
    expect(doc.viewState).toBe(PageStatus.ERROR);
    expect(doc.localPath).toBe('');
    doc.url = BOOK_A;
    // Not awaited yet: LOADING is set before the first await in the method, so it must be visible
    // at once.
    const retry = doc.reloadDocumentFile();
    expect(doc.viewState).toBe(PageStatus.LOADING);
    await retry;
    await vi.advanceTimersByTimeAsync(DOCUMENT_IDLE_DELAY_MS);
    expect(doc.viewState).toBe(PageStatus.IDLE);
    doc.onClose();
  });

  it('drawing shows one indicator at the kept page; each later turn shows its own and keeps the page', async () => {
    const doc = await started();
    // Nothing is stored yet, so the page is min(0, 4) + 1 = 1. The indicator is shown directly and
    // then suppressed, so the reaction to that same change adds no second one.
    doc.onRendered(5);
    expect(doc.currentPage).toBe(1);
    expect(indicators).toEqual(['PAGE:1 / 5']);
    // The view reports the page it opened at: no second indicator.
    doc.onPageChanged(0);
    expect(indicators).toEqual(['PAGE:1 / 5']);
    // The 0-based 2 becomes page 3 on screen, while the stored position stays 0-based.
    doc.onPageChanged(2);
    expect(indicators).toEqual(['PAGE:1 / 5', 'PAGE:3 / 5']);
    expect(readStored(StoredValues.documentPage.at(BOOK_A))).toBe(2);
    doc.onClose();

    indicators.length = 0;
    // A new controller for the same address reads the stored 2 and opens at min(2, 4) + 1 = 3.
    const again = await started();
    again.onRendered(5);
    expect(again.currentPage).toBe(3);
    expect(indicators).toEqual(['PAGE:3 / 5']);
    again.onClose();
  });

  it('a document of no pages shows no indicator, before or after a turn', async () => {
    const doc = await started();
    // The page still becomes 1, since the index is clamped at 0 before 1 is added; it is the total
    // of 0 that keeps the indicator away.
    doc.onRendered(0);
    doc.onPageChanged(0);
    doc.showPageIndicator();
    expect(indicators).toEqual([]);
    doc.onClose();
  });

  it('keeps the position under its own prefix, so an address cannot name another stored value', async () => {
    // The address contains text shaped like another storage key. It only ever follows the document
    // prefix, so the resulting key stays among the reading positions.
    const doc = await started('https://files.zentu.example/@cache:agree:protocol:tag');
    doc.onRendered(3);
    doc.onPageChanged(1);
    expect(StoredValues.documentPage.at('x').key).toBe('@cache:doc:page:x');
    expect(readStored(StoredValues.documentPage.at('https://files.zentu.example/@cache:agree:protocol:tag'))).toBe(1);
    doc.onClose();
  });

  it('a cached file opens without a second download; a superseded download publishes nothing', async () => {
    const first = await started();
    first.onClose();
    const second = await started();
    // Two controllers opened the same address, yet the cache lists one download.
    expect(cache.downloads).toEqual([BOOK_A]);

    let release!: () => void;
    cache.gate = new Promise((resolve) => (release = resolve));
    second.url = BOOK_B;
    // This reload waits at the gate with the older generation number. The reload of BOOK_A below
    // raises the number and finishes first.
    const slow = second.reloadDocumentFile();
    second.url = BOOK_A;
    await second.reloadDocumentFile();
    const kept = second.localPath;
    release();
    await slow;
    // When the slow download finally resolves, its generation is no longer the latest, so it
    // returns before publishing and BOOK_A stays.
    expect(second.localPath).toBe(kept);
    await vi.advanceTimersByTimeAsync(DOCUMENT_IDLE_DELAY_MS);
    expect(second.viewState).toBe(PageStatus.IDLE);
    second.onClose();
  });

  it('a document the view cannot read is ERROR; a page that fails to draw only says so', async () => {
    const doc = await started();
    // A single page that fails shows a toast and leaves the page status alone.
    doc.onPageError(new Error('bad page'));
    expect(indicators).toEqual(['NORAML:Page loading failed']);
    doc.onDocumentError(new Error('bad file'));
    // The load had left an IDLE timer pending. Waiting out the full delay proves that the error
    // cancelled it, as otherwise IDLE would overwrite ERROR.
    await vi.advanceTimersByTimeAsync(DOCUMENT_IDLE_DELAY_MS);
    expect(doc.viewState).toBe(PageStatus.ERROR);
    doc.onClose();
  });

  it.each([
    ['an empty address', ''],
    ['an address the cache does not have', 'https://files.zentu.example/docs/missing.pdf'],
  ])('%s fails with "Error parsing asset file!" and keeps the file it had', async (_name, url) => {
    const warnings = vi.spyOn(logger, 'warn');
    const doc = await started();
    // Waits until the first document is fully shown, so the failing reload starts from IDLE with a
    // file in hand.
    await vi.advanceTimersByTimeAsync(DOCUMENT_IDLE_DELAY_MS);
    const before = doc.file;
    doc.url = url;
    await doc.reloadDocumentFile();
    expect(doc.viewState).toBe(PageStatus.ERROR);
    // The failure comes before the new file is published, so the old one is never cleared.
    expect(doc.file).toBe(before);
    // The first argument is the same fixed message for both causes; the actual cause goes into the
    // second.
    expect(warnings.mock.calls.at(-1)?.[0]).toBe(`[document] ${DOCUMENT_LOAD_FAILURE}`);
    doc.onClose();
  });
});
