/*
 * Checks how visits are read from and written to JSON, how the history list pages through them,
 * and where a tap on a visit leads. The list tests drive a real BrowsingHistoryController, first
 * through the real loader over a fake transport and then with a hand-made loader. The tap tests
 * swap the link opener and the web view for recorders, so each case shows which of the two was
 * called and with what. Both recorders are shared arrays that must be emptied before each tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installLinkOpener, type LinkOpener } from '../../../core/links/linkOpener';
import { ApiResult } from '../../../core/net/ApiResult';
import { FormatError } from '../../../core/model/FormatError';
import { fakeTransport, queryOf } from '../../../test-support/testTransport';
import { BrowsingHistoryController, historyLoader, openVisitedPage } from './BrowsingHistoryController';
import { historyPageFromJson, visitedPageRecordFromJson, visitedPageRecordToJson, type VisitedPageRecord } from './VisitedPageRecord';
import { resetHttpClient } from '../../../test-support/freshCore';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses has to be created by
 * vi.hoisted.
 */
const webPages = vi.hoisted(() => [] as Array<{ url: string; title?: string }>);
// Only openWebViewPage is replaced; the rest of the article module stays real for the code that
// imports it.
vi.mock(import('../../article'), async (importOriginal) => ({
  ...(await importOriginal()),
  openWebViewPage: (args: { url: string; title?: string }) => (webPages.push(args), Promise.resolve()),
}));

afterEach(() => resetHttpClient());

const visit = (over: Partial<VisitedPageRecord>): VisitedPageRecord => ({
  id: 1,
  url: 'https://m.zentu.test/post/?k=abc',
  title: 'Harbour reopens',
  created_at: '2026-12-01 09:00:00',
  source: 0,
  id_in_source: '',
  ...over,
});

describe('visited page record', () => {
  it('reads defaults, a numeric source id as text, and round-trips', () => {
    const record = visitedPageRecordFromJson({ id: 4, url: 'u', created_at: 'c', id_in_source: 77 });
    expect(record).toEqual({ id: 4, url: 'u', title: undefined, created_at: 'c', source: 0, id_in_source: '77' });
    const full = visit({ source: 8, id_in_source: '12' });
    expect(visitedPageRecordFromJson(JSON.parse(JSON.stringify(visitedPageRecordToJson(full))))).toEqual(full);
  });

  // The last row has every required member but sends "source" as text. It is refused too, since
  // the default of 0 stands in for a missing source, not for one of the wrong type.
  it.each([[{ url: 'u', created_at: 'c' }], [{ id: 1, created_at: 'c' }], [{ id: 1, url: 'u' }], [{ id: 1, url: 'u', created_at: 'c', source: '1' }]])(
    'refuses a visit without its required members: %j',
    (json) => expect(() => visitedPageRecordFromJson(json)).toThrow(FormatError),
  );

  it('refuses a page without its total or list', () => {
    expect(() => historyPageFromJson({ list: [] })).toThrow(FormatError);
    expect(() => historyPageFromJson({ total: 0 })).toThrow(FormatError);
  });
});

describe('history list', () => {
  it('asks pages at offsets 0 to 280 of a server that counts 1000, and no more', async () => {
    // Ids follow from the offset (offset 20 gives 21 to 40), so no page repeats a visit and the
    // controller's dropping of repeats can't lower the count of 300.
    const sent = fakeTransport((req) => {
      const offset = Number(new URL(req.url).searchParams.get('offset'));
      return { total: 1000, list: Array.from({ length: 20 }, (_, i) => ({ id: offset + i + 1, url: 'u', created_at: 'c' })) };
    });
    const list = new BrowsingHistoryController(historyLoader());
    await list.reload();
    while (list.hasMore) expect(await list.loadNextPage()).toBe(true);
    // 15 requests of 20 end at offset 280 with 300 visits, although the total of 1000 would allow
    // 50 pages: the limit is the client's, not the server's.
    expect(sent.map((r) => Number(new URL(r.url).searchParams.get('offset')))).toEqual(Array.from({ length: 15 }, (_, i) => i * 20));
    expect(queryOf(sent[0].url)).toEqual([['offset', '0'], ['limit', '20']]);
    expect(list.items).toHaveLength(300);
  });

  it('drops a later page repeating a listed visit', async () => {
    const pages = [[visit({ id: 1 }), visit({ id: 2 })], [visit({ id: 2 }), visit({ id: 3 })]];
    const list = new BrowsingHistoryController({
      pageSize: 2,
      // Offsets 0 and 2 pick pages 0 and 1. Visit 2 is on both, as happens when a new visit shifts
      // the list between two requests.
      loadPage: async ({ offset }) => ApiResult.completed({ items: pages[offset / 2], total: 4 }),
    });
    await list.reload();
    await list.loadNextPage();
    expect(list.items.map((v) => v.id)).toEqual([1, 2, 3]);
  });
});

describe('a tap on a visit', () => {
  const calls: unknown[][] = [];
  let restore: () => void;
  beforeEach(() => {
    // Emptied in place, because the recorders hold on to these same arrays.
    calls.length = 0;
    webPages.length = 0;
    // An app link arrives as a URL and is stored as its query parameters, so the cases can list
    // them as a plain object.
    const record = (name: string) => async (arg: unknown) => void calls.push([name, arg instanceof URL ? Object.fromEntries(arg.searchParams) : arg]);
    restore = installLinkOpener({
      openNodePost: record('post'),
      openLink: record('link'),
      openMediaUserPage: record('media'),
      openDynamicDetail: record('dynamic'),
      openPostByIdOrKey: record('postById'),
      dispatchAppLink: record('app'),
    } as LinkOpener);
  });
  afterEach(() => restore());

  it.each([
    ['a news post by id', { source: 1, id_in_source: '12' }, [['postById', { post_id: '12' }]]],
    ['a user post', { source: 8, id_in_source: '5' }, [['dynamic', { id: '5' }]]],
    ['a creator post', { source: 11, id_in_source: '9' }, [['app', { module: 'zlCreator', id: '9' }]]],
    ['a mini program', { source: 7, id_in_source: 'wx1', url: 'pages/a' }, [['app', { module: 'wxMiniApp', appid: 'wx1', path: 'pages/a', title: 'Harbour reopens' }]]],
    ['another site through the dispatcher', { source: 0, url: 'https://elsewhere.example/x' }, [['link', 'https://elsewhere.example/x']]],
  ])('opens %s', async (_name, over, expected) => {
    await openVisitedPage(visit(over));
    expect(calls).toEqual(expected);
  });

  it.each([
    ['a news post without a source id', { source: 1, id_in_source: '' }],
    ['a news post whose id is no number', { source: 1, id_in_source: 'abc' }],
    ['any other visit', { source: 0, id_in_source: 'https://m.zentu.test/post/?k=abc' }],
  ])('opens %s as its own page in the web view', async (_name, over) => {
    // Built from the configured mobile host, so the address counts as the app's own page whichever
    // host is set. The same path on another site would go to openLink, as in the cases above.
    const url = new URL('/post/?k=abc', (await import('../../../core/net/hosts')).mobileWebHost).href;
    await openVisitedPage(visit({ ...over, url }));
    expect(calls).toEqual([]);
    expect(webPages).toEqual([{ url, title: 'Harbour reopens' }]);
  });
});
