/*
 * Checks how the notes code parses records, updates its lists, delays searches and builds note
 * cards, with no real server. fakeTransport answers the requests and returns the list of those
 * sent, so a test can assert on the traffic as well as on the resulting state. The login check is
 * replaced by one that passes, which lets removals go straight to their requests. The HTTP client
 * and the real timers are restored after each test, so one test's setup does not reach the next.
 */
import { testUserPost } from '../../../test-support/userPostFixture';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../../core/net/ApiResult';
import { FormatError } from '../../../core/model/FormatError';
import { ToastKind } from '../../../core/model/enums';
import { fakeTransport, queryOf } from '../../../test-support/testTransport';
import { toastService } from '../../../ui/toast/ToastService';
import { FavouritesNotesController } from '../favourites/FavouritesNotesController';
import { dictRecordFromJson, dictRecordToJson, dictWordPageFromJson, wordPhonetic, wordSpeech } from './DictRecord';
import { buildNoteCard, defaultPostPicture, defaultSitePicture } from './noteService';
import { noteGroupPageFromJson } from './notesApi';
import { NoteGroupsList, removeNotes } from './notesLists';
import { resetHttpClient } from '../../../test-support/freshCore';

// Vitest hoists this call above the imports, so the modules under test already load with the stub.
vi.mock('../../../core/session/requireLogin', () => ({ requireLogin: async () => true }));

afterEach(() => {
  resetHttpClient();
  vi.useRealTimers();
});

/**
 * The content carries the id, so an assertion on the text also tells which note it was.
 */
const note = (id: number, title = 'Quay') => ({ id, title, content: `note ${id}`, icon: 'i.jpg' });

describe('word records', () => {
  it('reads defaults, any article id in its text form, and round-trips', () => {
    // toEqual treats a key holding undefined like a missing one, so this does not fix whether dict
    // is present.
    expect(dictRecordFromJson({ id: 1, article_id: 345 })).toEqual({ id: 1, word: '', article_title: '', article_url: '', article_id: '345', dict: undefined });
    const full = dictRecordFromJson({
      id: 2,
      word: 'quay',
      article_id: 'abc',
      dict: { word: 'quay', translation: { basic: { explains: ['a landing place'], 'uk-speech': 's.mp3', 'uk-phonetic': 'kiː' } } },
    });
    expect([wordSpeech(full), wordPhonetic(full)]).toEqual(['s.mp3', 'kiː']);
    // Passing through a JSON string drops undefined fields, so the round trip covers what text can
    // really carry.
    expect(dictRecordFromJson(JSON.parse(JSON.stringify(dictRecordToJson(full))))).toEqual(full);
    // A dict without a translation must give undefined from both helpers instead of throwing.
    const bare = dictRecordFromJson({ id: 3, dict: { word: 'x' } });
    expect([wordSpeech(bare), wordPhonetic(bare)]).toEqual([undefined, undefined]);
  });

  it('takes a page without total or list as empty, and fails on wrong types', () => {
    expect(dictWordPageFromJson({})).toEqual({ total: 0, list: [] });
    expect(() => dictWordPageFromJson({ list: [1] })).toThrow(FormatError);
    expect(() => dictRecordFromJson({ id: 1, dict: { translation: { basic: { explains: [1] } } } })).toThrow(FormatError);
  });
});

describe('note groups', () => {
  it('reads groups of notes with line breaks, and needs its total and list', () => {
    // The content here is a backslash followed by the letter n, two characters; the parser must
    // turn them into one real line break.
    const page = noteGroupPageFromJson({ total: 1, list: [[{ ...note(1), content: 'a\\nb' }, note(2)]] });
    expect(page.list[0].map((n) => n.content)).toEqual(['a\nb', 'note 2']);
    // An empty list does not excuse a missing total, whereas a word page without either is read as
    // empty.
    expect(() => noteGroupPageFromJson({ list: [] })).toThrow(FormatError);
    expect(() => noteGroupPageFromJson({ total: 1, list: [note(1)] })).toThrow(FormatError);
  });

  function listOf(groups: ReturnType<typeof note>[][], total = 20) {
    // The same groups come back whatever the offset. The total is larger than the groups given, so
    // a fall in the count can be seen.
    const list = new NoteGroupsList({ loadPage: async () => ApiResult.completed({ items: groups, total }) });
    return list;
  }

  it('keeps a group while a note is left, and drops it (and its header) with its last note', async () => {
    const list = listOf([[note(1), note(2)], [note(3)]]);
    await list.reload();
    // Note 2 keeps the first group alive, so no row counts as removed. The group's key moves from
    // 1 to 2, because a group is keyed by its first note.
    list.dropNotes(new Set([1]));
    expect(list.items.map((g) => g.map((n) => n.id))).toEqual([[2], [3]]);
    expect(list.removedCount).toBe(0);
    list.dropNotes(new Set([2]));
    expect(list.items.map((g) => g.map((n) => n.id))).toEqual([[3]]);
    // Rows are groups, not notes: two notes are gone, but only one group emptied, so the total
    // goes from 20 to 19.
    expect([list.removedCount, list.pagination.total]).toEqual([1, 19]);
  });

  it('removes a whole group in parallel: deleted notes leave, a failed one stays, one failure toast', async () => {
    const toasts: string[] = [];
    vi.spyOn(toastService(), 'showToast').mockImplementation((text: string) => void toasts.push(text));
    const sent = fakeTransport((req) => {
      // Only note 2 is refused, which puts the failure between two successes.
      if ((req.body as { id: number }).id === 2) throw new Error('refused');
      return null;
    });
    const list = listOf([[note(1), note(2), note(3)], [note(4)]]);
    await list.reload();
    await removeNotes(list, list.items[0]);
    // All three requests go out despite the refusal. Sorting the ids keeps the check independent
    // of their order.
    expect(sent.map((r) => (r.body as { id: number }).id).sort()).toEqual([1, 2, 3]);
    expect(list.items.map((g) => g.map((n) => n.id))).toEqual([[2], [4]]);
    expect(toasts.filter((t) => t !== '')).toEqual(['Failed to remove note.\nPlease try again.']);
  });
});

describe('saved-items search', () => {
  // The fake clock must be in place before the controller starts a timer, or the test could not
  // step through the delay.
  beforeEach(() => vi.useFakeTimers());

  it('reloads every built list once, 300 ms after the last keystroke, and at once on search', async () => {
    const sent = fakeTransport(() => ({ total: 0, list: [] }));
    const page = new FavouritesNotesController('t1', ToastKind.NOTE);
    page.showFavourites();
    page.showNotes();
    // Lets the first loads of both lists finish, so that the count taken next leaves out
    // everything but the search.
    await vi.runAllTimersAsync();
    const before = sent.length;
    for (const text of ['q', 'qu', 'qua']) page.typeKeyword(text);
    // The three keystrokes happen at the same fake instant, so one millisecond short of the delay
    // nothing may have been sent.
    await vi.advanceTimersByTimeAsync(299);
    expect(sent.length).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    await vi.runAllTimersAsync();
    const searched = sent.slice(before);
    // One request for each of the two lists, not six for three keystrokes; both carry the last
    // text.
    expect(searched).toHaveLength(2);
    expect(searched.map((r) => queryOf(r.url).find(([k]) => k === 'kw'))).toEqual([['kw', 'qua'], ['kw', 'qua']]);
    page.typeKeyword('', true);
    await vi.runAllTimersAsync();
    // Clearing the keyword still sends kw, as an empty value. The slice skips the two requests of
    // the earlier search.
    expect(sent.slice(before + 2).map((r) => queryOf(r.url).find(([k]) => k === 'kw'))).toEqual([['kw', ''], ['kw', '']]);
    page.onClose();
  });
});

describe('note card', () => {
  const share = { image: 'share.jpg', title: 'Share title', url: 'https://m.example/s', appLink: 'tessaly://app.com?module=post&post_id=7' };

  it('takes all four values from the share record when the page has no share data', () => {
    // The cast lets a plain object pass as the share controller, of which buildNoteCard reads just
    // these four fields. The -1 pins the value of NEW_CONTENT_CARD_ID.
    expect(buildNoteCard({ shareController: share as never, meta: { url: 'u', title: 't' } }, 'text')).toMatchObject({
      id: -1,
      content: 'text',
      icon: 'share.jpg',
      title: 'Share title',
      web_url: 'https://m.example/s',
      app_url: 'tessaly://app.com?module=post&post_id=7',
    });
  });

  it.each([
    ['a post without thumb or share picture', { post: { id: 7, title: 'Quay' } }, defaultPostPicture],
    ['a user post whose cover is the placeholder', { userPost: testUserPost({ id: 3, title: 'Tram', cover: 'https://x/cover.png' }) }, defaultPostPicture],
    ['another web page', {}, defaultSitePicture],
  ])('gives %s the default picture', (_name, page, icon) => {
    // The share data holds a title alone, so each row takes a branch with share data and finds no
    // usable picture there.
    const card = buildNoteCard({ ...page, shareInfo: { title: 'T' }, meta: { url: 'https://m.example/p', title: 'P' } }, 'text');
    expect(card.icon).toBe(icon);
  });

  it('gives another web page with share data an empty app link', () => {
    // The appUrl is given on purpose to show that it is dropped, while the missing title and
    // address come from meta.
    const card = buildNoteCard({ shareInfo: { thumb: 'th.jpg', appUrl: 'tessaly://x' }, meta: { url: 'https://m.example/p', title: 'P' } }, 'text');
    expect(card).toMatchObject({ app_url: '', web_url: 'https://m.example/p', title: 'P', icon: 'th.jpg' });
  });
});
