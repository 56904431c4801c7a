import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPageVisitReporter } from '../../../core/analytics/pageVisits';
import { appConfigController } from '../../../core/config/AppConfigController';
import { parseAppConfig } from '../../../core/config/AppConfig';
import { PageStatus } from '../../../core/model/enums';
import { innermostPostId } from '../../../core/model/NodePost';
import { ApiResult } from '../../../core/net/ApiResult';
import { ApiError } from '../../../core/net/ApiError';
import { startTestStandIn, type TestStandIn } from '../../../test-support/testStandIn';
import { SectionController, type SectionDeps } from './SectionController';

vi.mock('../../../ui/toast/ToastService', () => ({ showToast: vi.fn(), setLoadingToast: vi.fn() }));

let t: TestStandIn;
const visits: unknown[][] = [];
beforeAll(async () => {
  t = await startTestStandIn();
  installPageVisitReporter((...args) => visits.push(args));
  // The default pinnedNodeOf looks the section up in this configuration; without it no pinned
  // posts would be requested and the first case would compare against an empty set.
  const config = (await (await fetch(`${t.standIn.origins.main}/api/app/node/get/tessaly/config`, { method: 'POST' })).json()) as { data: unknown };
  appConfigController().setAppConfig(parseAppConfig(config.data));
});
afterAll(() => t.close());
beforeEach(() => {
  // Emptied in place, because the reporter installed once in beforeAll keeps pushing to this same
  // array.
  visits.length = 0;
});

const ids = (posts: readonly { id?: number }[] | undefined) => (posts ?? []).map((p) => innermostPostId(p as never));

describe('the section page loads', () => {
  it('shows the pinned posts once: the list and its later pages leave them out', async () => {
    const page = new SectionController(11);
    await expect(page.reloadSection()).resolves.toBe(true);
    expect(page.viewState).toBe(PageStatus.IDLE);
    expect(page.category?.id).toBe(11);
    const pinned = new Set(ids(page.topPage?.data));
    // The pinned and the section loader share one deduplicator, so a post kept in the pinned page
    // must not come back as a row.
    expect(ids(page.posts).filter((id) => pinned.has(id))).toEqual([]);
    // A later page is checked only when the section has one.
    if (!page.noMore()) {
      await page.postList.loadNextPage();
      expect(ids(page.posts).filter((id) => pinned.has(id))).toEqual([]);
    }
    expect(visits.at(-1)).toEqual([page.category?.name, '/section', { objectId: '11' }]);
  });

  it('an unknown section is an error, not an empty page, and its visit is still reported', async () => {
    const page = new SectionController(987654);
    await expect(page.reloadSection()).resolves.toBe(false);
    expect(page.viewState).toBe(PageStatus.ERROR);
    // No category was taken, so the name is undefined and the object id falls back to the id the
    // controller was made with.
    expect(visits.at(-1)).toEqual([undefined, '/section', { objectId: '987654' }]);
  });

  it.each(['/api/app/node/get/nodePostCats', '/api/app/node/get/nodePost/search'])('a failing %s changes nothing', async (path) => {
    const page = new SectionController(11);
    await page.reloadSection();
    // Kept by reference and compared with toBe: even an equal new array would count as a change.
    const before = page.posts;
    // Set after the first load has succeeded, so the single failure hits the second load. One
    // failed request is enough for loadSection to commit nothing.
    await t.scenario({ path, status: 500, times: 1 });
    await expect(page.loadSection()).resolves.toBe(false);
    expect(page.posts).toBe(before);
  });
});

/**
 * The overrides are spread last and win. Whatever is left out here, such as fetchCategory, is
 * filled by the controller's defaults, which is why the title case can still load a real section.
 */
function fakeDeps(overrides: Partial<SectionDeps> = {}) {
  const calls: string[] = [];
  const deps: Partial<SectionDeps> = {
    requireLogin: async () => true,
    isSignedIn: () => true,
    confirm: async () => true,
    subscribe: async (id) => (calls.push(`add ${id}`), ApiResult.completed(null)),
    unsubscribe: async (id) => (calls.push(`del ${id}`), ApiResult.completed(null)),
    isSubscribed: async () => ApiResult.completed(true),
    // Runs the step at once, so a title can be checked right after the call that changed it.
    afterFrame: (step) => step(),
    ...overrides,
  };
  return { calls, deps };
}

describe('the subscription', () => {
  it('asks for a sign-in and a confirmation first; declining either sends nothing', async () => {
    // The first entry stops at the sign-in, before the question; the second passes the sign-in and
    // is dismissed at the dialog.
    for (const declined of [{ requireLogin: async () => false }, { confirm: async () => undefined }]) {
      const { calls, deps } = fakeDeps(declined);
      await new SectionController(11, deps).confirmToggleSubscription();
      expect(calls).toEqual([]);
    }
  });

  it('a second tap while the first runs sends nothing; success flips the state, failure keeps it', async () => {
    let release!: () => void;
    const { calls, deps } = fakeDeps({
      subscribe: (id) => new Promise((done) => (release = () => (calls.push(`add ${id}`), done(ApiResult.completed(null))))),
    });
    const page = new SectionController(11, deps);
    const first = page.confirmToggleSubscription();
    // The first toggle awaits the sign-in and the dialog before it subscribes, and release exists
    // only from then on. Waiting here also makes sure the change is running when the second tap
    // comes.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    await page.confirmToggleSubscription();
    release();
    await first;
    expect(calls).toEqual(['add 11']);
    expect(page.subscribed).toBe(true);
    // The failed result is thrown inside the guarded action and caught by the toggle, so the call
    // still resolves and only the state tells the outcome.
    const failing = new SectionController(11, fakeDeps({ subscribe: async () => ApiResult.failed(new ApiError(500, 'no')) }).deps);
    await failing.confirmToggleSubscription();
    expect(failing.subscribed).toBe(false);
  });

  it('a status read asked before a toggle never undoes it', async () => {
    let answer!: (result: ApiResult<boolean | undefined>) => void;
    const { deps } = fakeDeps({ isSubscribed: () => new Promise((done) => (answer = done)) });
    const page = new SectionController(11, deps);
    // The read notes a toggle count of 0 and then hangs on the held promise. The toggle raises the
    // count to 1, so the late false is dropped and the state stays true.
    const read = page.refreshSubscriptionState();
    await page.confirmToggleSubscription();
    expect(page.subscribed).toBe(true);
    answer(ApiResult.completed(false));
    await read;
    expect(page.subscribed).toBe(true);
  });

  it('the title follows the header row and is written only when it changes', async () => {
    const writes: string[] = [];
    const page = new SectionController(11, fakeDeps({ afterFrame: (step) => (writes.push('w'), step()) }).deps);
    // Loaded first, because without a category the title for the other rows would fall back to the
    // section text too.
    await page.reloadSection();
    page.onFirstVisibleRow(0);
    page.onFirstVisibleRow(3);
    page.onFirstVisibleRow(4);
    expect(page.title).toBe(page.category?.name);
    page.onFirstVisibleRow(0);
    expect(page.title).toBe('Section');
    // Row 0 matches the starting title and writes nothing, row 3 writes the name, row 4 repeats
    // it, and the return to row 0 writes once more: two writes for four calls.
    expect(writes).toHaveLength(2);
  });
});
