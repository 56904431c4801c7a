/*
 * Checks what pages show when their first load fails or comes back empty, and that a tap on the
 * error text loads them again. Two tables feed parameterised tests: one holds pages opened by
 * pushing their route after a sign-in, the other pages reached through the app's own taps.
 * Failures and empty answers are scenarios set on the server for a path, and they must be in place
 * before the request they are meant for goes out. The request journal then shows that a retry
 * really asked again. The media hub channel has its own tests at the end because it is a tab of
 * the home page, not a route.
 */
import { describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { eleanor } from '../server/fixtures/follows';
import type { HostRole } from '../server/hosts';
import { lookupText } from '../src/core/texts/lookupText';
import {
  appOrigin,
  expectConsoleErrors,
  failedLoad,
  hostOrigin,
  journal,
  keyedLocalNewsPosts,
  type KeyedPost,
  phonePagePerTest,
  seedConsentAgreed,
  setScenario,
  signInAsFixtureUser,
  topRoute,
} from './harness';
import { creatorPaths } from '../server/routes/creator';
import { commentsPaths } from '../server/routes/comments';
import { followsPaths } from '../server/routes/follows';
import { homeFeedPaths } from '../server/routes/homeFeed';
import { mediaHubPaths } from '../server/routes/mediaHub';
import { myCommentsPaths } from '../server/routes/myComments';
import { nodesPaths } from '../server/routes/nodes';
import { postListPaths } from '../server/routes/postList';
import { specialSectionsPaths } from '../server/routes/specialSections';

let page: Page;
phonePagePerTest((opened) => {
  ({ page } = opened);
});

const activePage = (p: Page) => p.locator('.zentu-page[data-active="true"]');
/**
 * One argument is all that can be passed into the page, so route and arguments travel as a pair.
 * `void` drops the result of the push, so the call neither waits for it nor tries to serialise it.
 */
const push = (p: Page, route: string, args?: unknown) => p.evaluate(([name, a]) => void window.__zentuNav!.push(name as string, a as never), [route, args] as const);

/** Pages of the signed-in reader whose first load is one request; `scope` names the part of the page that holds the list. */
const pages = [
  { route: '/me/activities', path: specialSectionsPaths.formUserEditorpollList, host: 'main' },
  { route: '/me/comments', path: myCommentsPaths.personComment, host: 'main' },
  { route: '/me/subscription', path: followsPaths.subscribeList, host: 'userCentre', scope: 'sections-tab' },
  { route: '/me/zlCreator', path: creatorPaths.query, host: 'main' },
] as const;

/**
 * The push starts the page's first load, so a scenario for that load must be set before this is
 * called. The returned locator is resolved at each use and means whichever page is active then.
 */
async function open(route: string): Promise<ReturnType<typeof activePage>> {
  await signInAsFixtureUser(page, eleanor);
  await push(page, route);
  await expect.poll(() => topRoute(page)).toBe(route);
  return activePage(page);
}

describe.each(pages)('$route', (row) => {
  // Narrows the checks to the part named by the row, such as `sections-tab` for the subscription
  // page, and takes the whole page where a row names none. Views outside that part can't satisfy
  // or break the checks.
  const scope = (p: ReturnType<typeof activePage>) => ('scope' in row ? p.getByTestId(row.scope) : p);

  it('a failing first load shows the error view; its retry, the failure cleared, shows the content', async () => {
    // Limited to one answer, the failure is used up by the first load and the retry gets the
    // normal answer without any clearing.
    await setScenario({ path: row.path, status: 500, times: 1 });
    expectConsoleErrors(failedLoad(500, row.path));
    const screen = scope(await open(row.route));
    await screen.getByTestId('load-error').waitFor({ timeout: 10_000 });
    await screen.getByTestId('load-error-text').click();
    // Exactly two requests are expected: the failed first load and the retry. A tap that asked for
    // nothing would leave the count at 1.
    await expect.poll(async () => (await journal({ path: row.path, host: row.host })).length, { timeout: 10_000 }).toBe(2);
    // Waiting for the loading view to go gives the two checks below their meaning, since neither
    // an error nor an empty view need be there while the page is still loading.
    await expect.poll(() => screen.getByTestId('loading').count(), { timeout: 10_000 }).toBe(0);
    expect(await screen.getByTestId('load-error').count()).toBe(0);
    expect(await screen.getByTestId('empty-state').count()).toBe(0);
  });

  it('an empty answer shows its empty view', async () => {
    await setScenario({ path: row.path, flags: { empty: true } });
    const screen = scope(await open(row.route));
    // Takes the first match because waiting on a locator that matches several elements is an
    // error, and a page may show more than one empty view.
    await screen.getByTestId('empty-state').first().waitFor({ timeout: 10_000 });
    expect(await screen.getByTestId('load-error').count()).toBe(0);
  });
});

const bottomTab = (p: Page, key: string) => p.getByTestId('main-bottom-bar').getByRole('tab', { name: lookupText(key) });
const homeChannel = (p: Page) => p.locator('[data-testid="channel-page"][data-current="true"]');

async function startApp(): Promise<void> {
  await seedConsentAgreed(page);
  await page.goto(appOrigin());
  // The start counts as done once the navigation has a top page and the configuration is
  // available; later steps push routes and depend on both.
  await page.waitForFunction(() => window.__zentuNav?.top !== undefined && window.__zentuAppConfig?.get() !== undefined);
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/main');
}

/**
 * The request goes to the main host whichever host serves the path. The path is encoded as a query
 * value, so `/a/b` is sent as `%2Fa%2Fb`.
 */
const clearScenario = (path: string) => fetch(`${hostOrigin('main')}/__scenario?${new URLSearchParams({ path })}`, { method: 'DELETE' });

/** Shows the home bar's channel of that name. */
async function showHomeChannel(name: string): Promise<ReturnType<typeof homeChannel>> {
  await page.locator('[data-testid="home-channel-bar"] [role="tab"]').filter({ hasText: name }).click();
  return homeChannel(page);
}

/** Passes the captcha and types the SMS code the journal saw; `beforeSubmit` runs just before the code is sent. */
async function checkPhoneCode(beforeSubmit: () => Promise<void>): Promise<void> {
  let frame: Frame | undefined;
  // The captcha frame is attached some time after the tap, so the frame list is searched
  // repeatedly. The predicate also stores the frame it finds, which is why the lines below can
  // rely on it being set.
  await expect.poll(() => (frame = page.frames().find((f) => f.url().startsWith(`${hostOrigin('mobileWeb')}/captcha/`))) !== undefined).toBe(true);
  await frame!.waitForSelector('#pass');
  await frame!.click('#pass');
  await expect.poll(() => topRoute(page)).toBe('/login/phoneCaptcha');
  let code = '';
  // Takes the newest journal entry and keeps its code in `code` as a side effect of polling. While
  // the journal is empty the value is an empty string, which fails the six-digit pattern, so
  // polling goes on.
  await expect.poll(async () => (code = String((await journal({ path: '/__sms' })).at(-1)?.query.code ?? ''))).toMatch(/^\d{6}$/);
  await activePage(page).getByTestId('sms-code').locator('input').fill(code);
  // Run as late as possible, so that a scenario set here does not touch the requests of the
  // captcha and SMS steps before it.
  await beforeSubmit();
  await activePage(page).getByTestId('sms-submit').click();
}

/** A post of the local news with comments (its id is no multiple of 5). */
async function commentedPost(): Promise<KeyedPost> {
  // Skips ids divisible by 5: of 120 and 121 it would take 121. Finding none throws at once, with
  // a clearer message than a later timeout on the comment button.
  const post = (await keyedLocalNewsPosts(60)).find((p) => p.id % 5 !== 0);
  if (!post) throw new Error('the local news has no commented post');
  return post;
}

interface ReachedPage {
  route: string;
  /** The first load that fails, and its host. */
  path: string;
  host: HostRole;
  /** The paths whose `empty` flag makes the page's answer empty, when the page has an empty view. */
  empty?: string | string[];
  /** Opens the page as a reader does; `arm` sets the scenario at the moment that only the page's own load takes it. */
  reach: (arm: () => Promise<void>) => Promise<void>;
}

/** Pages reached by taps from where a reader finds them. */
const reachedPages: ReachedPage[] = [
  {
    route: '/section',
    path: nodesPaths.nodePostCats,
    host: 'main',
    // The section's own posts and, where the configuration pins a node to it, that node's pinned posts.
    empty: [homeFeedPaths.nodePostSearch, postListPaths.nodePostList],
    // The scenario waits until the tag is on screen. Set before the start, it would also answer
    // start-up requests for the same paths, and the feed might then have no tag to tap.
    reach: async (arm) => {
      await startApp();
      const tag = homeChannel(page).getByTestId('tile-category').first();
      await tag.waitFor({ timeout: 15_000 });
      await arm();
      await tag.click();
    },
  },
  {
    route: '/thinkTankNode',
    path: nodesPaths.nodeOne,
    host: 'main',
    empty: postListPaths.nodePostList,
    reach: async (arm) => {
      await startApp();
      await page.locator('[data-testid="home-channel-menu"]').click();
      // The channel is tapped twice, in two places: the first tap is on its tile among the further
      // channels, the second on the tile it then has among the reader's own, which leads to the
      // channel.
      await page.locator('[data-testid="more-channel-tile"][data-channel-id="9"]').click();
      await page.locator('[data-testid="my-channel-tile"][data-channel-id="9"]').click();
      const member = page.getByTestId('think-tank-channel').locator('[data-testid="think-tank-member"][data-node-id="2401"]');
      await member.waitFor({ timeout: 20_000 });
      await arm();
      await member.click();
    },
  },
  {
    route: '/commentList',
    path: commentsPaths.nodePostComment,
    host: 'main',
    empty: commentsPaths.nodePostComment,
    // The article's bar and the comment list share one list: its first load is the article's.
    reach: async (arm) => {
      // The post is looked up before the scenario is set, so the failure can't get in the way of
      // choosing it. The post itself is then passed as the route's argument.
      const post = await commentedPost();
      await startApp();
      await arm();
      await push(page, '/postDetail', post);
      const comments = activePage(page).getByTestId('article-bottom-bar').getByTestId('article-comments');
      await comments.waitFor({ timeout: 15_000 });
      await comments.click();
    },
  },
  {
    route: '/me/account/security/cancel',
    path: postListPaths.nodePostOne,
    host: 'main',
    reach: async (arm) => {
      await signInAsFixtureUser(page, eleanor);
      await push(page, '/me/account/security');
      await activePage(page).getByTestId('security-cancellation').click();
      // `arm` is handed on instead of being called here, so it runs between typing the code and
      // submitting it.
      await checkPhoneCode(arm);
    },
  },
  {
    route: '/detail/pdf',
    path: '/files/docs/harbour-guide.pdf',
    host: 'mobileWeb',
    reach: async (arm) => {
      await startApp();
      await bottomTab(page, 'SERVICE').click();
      // The tile lives inside an embedded web page, so it has to be addressed through the frame; a
      // locator on the outer page would not find it.
      const tile = page.frameLocator('[data-testid="info-zl-body"] iframe').locator('#app-info-harbour-guide');
      await tile.waitFor({ timeout: 15_000 });
      await arm();
      await tile.click();
    },
  },
  {
    route: '/me/aboutme',
    // The introduction failing is only toasted; the outlet lists make the page.
    path: postListPaths.nodePostList,
    host: 'main',
    reach: async (arm) => {
      await startApp();
      await push(page, '/me');
      await expect.poll(() => topRoute(page)).toBe('/me');
      await arm();
      // An exact match is asked for because role names otherwise match on part of the text, and a
      // second button containing these words would make the click ambiguous.
      await activePage(page).getByRole('button', { name: lookupText('ABOUT_US'), exact: true }).click();
    },
  },
  {
    route: '/mediaUser',
    path: mediaHubPaths.userGetbyuuid,
    host: 'userCentre',
    empty: mediaHubPaths.userGetbyuuid,
    reach: async (arm) => {
      await startApp();
      const author = (await showHomeChannel('Media Hub')).getByTestId('card-author').first();
      await author.waitFor({ timeout: 15_000 });
      await arm();
      await author.click();
    },
  },
];

describe.each(reachedPages)('$route, reached as a reader does', (row) => {
  it('a failing first load shows the error view; its retry, the failure cleared, shows the content', async () => {
    // Other lists of the app may ask the same path meanwhile: it fails for every call until cleared.
    expectConsoleErrors(failedLoad(500, row.path));
    await row.reach(() => setScenario({ path: row.path, status: 500 }));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(row.route);
    const screen = activePage(page);
    await screen.getByTestId('load-error').waitFor({ timeout: 15_000 });
    // The order of clearing, counting and tapping matters: the failure must be gone before the
    // retry, and the count must be taken before it, so that the number to beat does not already
    // include the retry.
    await clearScenario(row.path);
    const failed = (await journal({ path: row.path, host: row.host })).length;
    await screen.getByTestId('load-error-text').click();
    // Compares with the count taken before the tap instead of a fixed number, since other lists
    // may have asked for the same path. With 3 requests so far, the fourth ends the wait.
    await expect.poll(async () => (await journal({ path: row.path, host: row.host })).length, { timeout: 10_000 }).toBeGreaterThan(failed);
    await expect.poll(() => screen.getByTestId('loading').count(), { timeout: 15_000 }).toBe(0);
    expect(await screen.getByTestId('load-error').count()).toBe(0);
    expect(await screen.getByTestId('empty-state').count()).toBe(0);
  });

  // Rows without `empty` skip this test: the account cancellation, the PDF and the about page.
  it.runIf(row.empty !== undefined)('an empty answer shows its empty view', async () => {
    // Wrapping and flattening turns both forms into a plain list: one path becomes a list of one,
    // a list of two stays a list of two. Every path in it gets its own scenario, all set in one
    // call.
    await row.reach(() => setScenario([row.empty!].flat().map((path) => ({ path, flags: { empty: true } }))));
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(row.route);
    const screen = activePage(page);
    await screen.getByTestId('empty-state').first().waitFor({ timeout: 15_000 });
    expect(await screen.getByTestId('load-error').count()).toBe(0);
  });
});

describe('the media hub channel', () => {
  const feed = mediaHubPaths.dynamicListWithComment;

  it('a failing first page shows the error view; its retry shows the posts', async () => {
    expectConsoleErrors(failedLoad(500, feed));
    await startApp();
    // Set after the start and before the channel is shown, so it meets the feed's first page when
    // the tab is opened. It has no limit on its uses and lasts until it is cleared below.
    await setScenario({ path: feed, status: 500 });
    const hub = await showHomeChannel('Media Hub');
    await hub.getByTestId('load-error').waitFor({ timeout: 15_000 });
    await clearScenario(feed);
    await hub.getByTestId('load-error-text').click();
    // Cards on screen are the proof of success here; the missing error view alone would also fit a
    // feed that is still loading.
    await expect.poll(() => hub.getByTestId('user-post-card').count(), { timeout: 15_000 }).toBeGreaterThan(0);
    expect(await hub.getByTestId('load-error').count()).toBe(0);
  });

  it('a feed without posts shows its empty view', async () => {
    await startApp();
    await setScenario({ path: feed, flags: { empty: true } });
    const hub = await showHomeChannel('Media Hub');
    await hub.getByTestId('empty-state').waitFor({ timeout: 15_000 });
    expect(await hub.getByTestId('user-post-card').count()).toBe(0);
  });
});
