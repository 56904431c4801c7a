/*
 * Exercises the creators channel controller with stubbed dependencies, then checks the card media,
 * column and share functions by their results alone. The channel helper builds a controller whose
 * requests succeed, and a test replaces just the dependencies it is about. Loading tests follow
 * the cursor: a first page is asked for without one, a later page with the time of the last card
 * held.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/net/ApiError';
import { ApiResult } from '../../../core/net/ApiResult';
import { PageStatus } from '../../../ui/status/PageStatusController';
import { registry } from '../../../platform/registry/registry';
import type { CreatorMaterialPage, CreatorSubmission } from '../../../core/model/creator/CreatorSubmission';
import { obtainCreatorShare } from '../shared/creatorShare';
import { CreatorChannelController, type CreatorChannelDeps } from './CreatorChannelController';
import { creatorCardMedia, masonryColumns } from './creatorCardMedia';

/**
 * Time falls as the id rises, so ids 2 and 3 give 998 and 997, the cursors the paging test
 * expects.
 */
const sub = (id: number): CreatorSubmission => ({ id, time: 1000 - id });
/**
 * The total stays 45 for an empty list too, so a list ended with page([]) ends because of the
 * empty page, not because of the count.
 */
const page = (ids: number[]) => ApiResult.completed<CreatorMaterialPage>({ total: 45, list: ids.map(sub) });

function channel(deps: Partial<CreatorChannelDeps>, config: { banner?: number; activity_banner?: number } = {}) {
  return new CreatorChannelController({ id: 8, ...config }, {
    appToken: async () => 'tok',
    fetchMaterials: vi.fn().mockResolvedValue(page([1, 2])),
    fetchBannerPage: vi.fn().mockResolvedValue(ApiResult.completed({ data: [{ id: 70 }] })),
    ...deps,
  });
}

describe('the creators channel loads', () => {
  it('without banner nodes only the submissions are asked for; the page is IDLE', async () => {
    const fetchBannerPage = vi.fn();
    const c = channel({ fetchBannerPage });
    await c.reloadCreatorChannel();
    expect(fetchBannerPage).not.toHaveBeenCalled();
    expect(c.viewState).toBe(PageStatus.IDLE);
    expect(c.materials.map((s) => s.id)).toEqual([1, 2]);
  });

  // Each row breaks one of three requests. The mocks tell the banners apart by node id, and the
  // last one rejects where the others answer with a failed result, so both ways of failing must
  // end in ERROR.
  it.each([
    ['the submissions', { fetchMaterials: vi.fn().mockResolvedValue(ApiResult.failed(new ApiError(500, 'x'))) }],
    ['the banner', { fetchBannerPage: vi.fn().mockImplementation(async (id: number) => (id === 180 ? ApiResult.failed(new ApiError(500, 'x')) : ApiResult.completed({ data: [] }))) }],
    ['the activity banner', { fetchBannerPage: vi.fn().mockImplementation(async (id: number) => (id === 181 ? Promise.reject(new Error('boom')) : ApiResult.completed({ data: [] }))) }],
  ])('one failure (%s) fails the load: ERROR', async (_name, deps) => {
    const c = channel(deps, { banner: 180, activity_banner: 181 });
    await c.reloadCreatorChannel();
    expect(c.viewState).toBe(PageStatus.ERROR);
  });

  it('load-more continues after the last "time"; a failing refresh keeps the cards; an empty page ends the list', async () => {
    // The answers are used up in call order: first page, second page, failed refresh, empty page.
    // One extra request would shift the rest.
    const fetchMaterials = vi
      .fn()
      .mockResolvedValueOnce(page([1, 2]))
      .mockResolvedValueOnce(page([3]))
      .mockResolvedValueOnce(ApiResult.failed(new ApiError(500, 'x')))
      .mockResolvedValueOnce(page([]));
    const c = channel({ fetchMaterials });
    await c.loadCreatorChannel();
    await c.loadMoreMaterialVideos();
    expect(fetchMaterials).toHaveBeenLastCalledWith(998, 'tok');
    // A failed refresh resolves to false and does not reject. The next cursor is still 997, from
    // card 3, so the position survives along with the cards.
    expect(await c.loadCreatorChannel()).toBe(false);
    expect(c.materials.map((s) => s.id)).toEqual([1, 2, 3]);
    await c.loadMoreMaterialVideos();
    expect(fetchMaterials).toHaveBeenLastCalledWith(997, 'tok');
    expect(c.noMore).toBe(true);
    expect(c.materials).toHaveLength(3);
  });

  it('a load-more ending after a refresh is dropped, not appended behind the new first page', async () => {
    let answerMore: (r: ApiResult<CreatorMaterialPage>) => void = () => undefined;
    // A call is recorded before its implementation runs, so the count includes the current one:
    // the first request sees 1 and gets card 1, the refresh sees 3 and gets card 9. A request with
    // a cursor stays pending until answerMore is called.
    const fetchMaterials = vi.fn((cursor: number | undefined) =>
      cursor === undefined ? Promise.resolve(page(fetchMaterials.mock.calls.length > 2 ? [9] : [1])) : new Promise<ApiResult<CreatorMaterialPage>>((r) => (answerMore = r)),
    );
    const c = channel({ fetchMaterials });
    await c.loadCreatorMaterials(true);
    const more = c.loadMoreMaterialVideos();
    // Made while the first load-more is still pending. The three requests counted below are two
    // first pages and one load-more, so this call sends nothing.
    void c.loadMoreMaterialVideos();
    await c.loadCreatorMaterials(true);
    answerMore(page([2]));
    await more;
    expect(fetchMaterials).toHaveBeenCalledTimes(3);
    expect(c.materials.map((s) => s.id)).toEqual([9]);
  });
});

describe('the creators channel taps', () => {
  it('back from the pager the grid scrolls to the last submission seen, not when it is the one opened', async () => {
    const scrolled: number[] = [];
    let moveTo: number | undefined;
    // Plays the pager: it moves the shared index before open resolves, as if the user had swiped
    // to item 7. With moveTo undefined the index stays at 3 and no second scroll is recorded.
    const open = vi.fn(async (_route: string, args?: unknown) => {
      if (moveTo !== undefined) ((args as { index: { set(v: number): void } }).index).set(moveTo);
    });
    const c = channel({ open });
    c.scroller.attach((i) => scrolled.push(i));
    moveTo = 7;
    await c.openCreatorPostAt(3);
    expect(open).toHaveBeenCalledWith('/zlCreatorDetail', expect.objectContaining({ pkList: c.materials }));
    moveTo = undefined;
    await c.openCreatorPostAt(3);
    expect(scrolled).toEqual([7]);
  });

  it.each([
    ['consent refused', { ensureConsent: async () => false }],
    ['sign-in refused', { requireLogin: async () => false }],
    ['no kind chosen', { chooseKind: async () => undefined }],
    ['nothing picked', { pick: async () => [] }],
  ])('starting a submission with %s opens nothing', async (_name, refusal) => {
    const open = vi.fn();
    const c = channel({ ensureConsent: async () => true, requireLogin: async () => true, chooseKind: async () => 1 as const, pick: async () => [{ id: 'a' }] as never, open, ...refusal });
    await c.startCreatorSubmission();
    expect(open).not.toHaveBeenCalled();
  });

  it('starting a submission opens the create page with the picked media and their kind', async () => {
    const open = vi.fn();
    const assets = [{ id: 'a' }] as never;
    const c = channel({ ensureConsent: async () => true, requireLogin: async () => true, chooseKind: async () => 2 as const, pick: async () => assets, open });
    await c.startCreatorSubmission();
    expect(open).toHaveBeenCalledWith('/zlCreatorCreate', { assets, requestType: 2 });
  });
});

describe('a card\'s media', () => {
  const W = 300;
  const H = 800;
  // Heights follow from scaling to the width of 300: 1080 × 5000 would be about 1389 high and is
  // cut to 800 / 2 = 400, while a missing size gives 300 × 9 / 16 = 168.75.
  it.each([
    ['a picture wins over an earlier video cover', [{ is_image: false, cover: 'c.jpg', width: 16, height: 9 }, { is_image: true, url: 'p.jpg', width: 300, height: 200 }], { url: 'p.jpg', video: false, height: 200 }],
    ['a very tall picture is cut at half the screen', [{ is_image: true, url: 'p.jpg', width: 1080, height: 5000 }], { url: 'p.jpg', video: false, height: 400 }],
    ['a picture without a size is 16 : 9', [{ is_image: true, url: 'p.jpg' }], { url: 'p.jpg', video: false, height: (300 * 9) / 16 }],
    ['a video cover with the play mark', [{ is_image: false, cover: 'c.jpg' }], { url: 'c.jpg', video: true, height: (300 * 9) / 16 }],
  ])('%s', (_name, atts, media) => {
    expect(creatorCardMedia(atts, W, H)).toEqual(media);
  });

  // The extra brackets matter: each row is spread into arguments, so a bare empty list would pass
  // none.
  it.each([[[{ is_image: false, url: 'v.mp4' }]], [[]], [undefined]])('nothing to show for %j', (atts) => {
    expect(creatorCardMedia(atts, W, H)).toBeUndefined();
  });

  it('cards join the shorter column in turn', () => {
    // By heights alone, 100 goes left, 50 right, then 30 and 30 right (80, then 110), so the last
    // card returns to the left.
    expect(masonryColumns([100, 50, 30, 30, 200], 10)).toEqual([[0, 4], [1, 2, 3]]);
  });
});

describe('a submission\'s share record', () => {
  it.each([
    [{ id: 12, title: 'Harbour fog', atts: [{ is_image: false, cover: 'c.jpg' }, { is_image: true, url: 'p.jpg' }] }, 'Co-Creators | Harbour fog', 'p.jpg'],
    [{ id: 12, title: '', atts: [{ is_image: false, cover: 'c.jpg' }] }, 'Co-Creators', 'c.jpg'],
  ])('%j', (submission, title, image) => {
    registry.reset();
    const record = obtainCreatorShare(submission, { withRefresh: true });
    expect(record).toMatchObject({ title, image, appLink: 'tessaly://app.com?module=zlCreator&id=12', showFont: false, showRefresh: true });
    expect(record.url).toMatch(/\/zlCreator\/\?id=12$/);
    // The second call hands back the same object with the refresh flag turned off, so the check
    // for showRefresh being true has to come before it.
    expect(obtainCreatorShare(submission)).toBe(record);
    expect(record.showRefresh).toBe(false);
    registry.reset();
  });
});
