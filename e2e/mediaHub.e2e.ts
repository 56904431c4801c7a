/*
 * Follows the media hub from its channel on the home tab to the author page and the user-post
 * page, as a guest and as a signed-in user. A test starts the app, moves by taps or by pushing a
 * route, and then compares two sides: what the page shows, and the requests the server wrote in
 * its journal. The post page runs in a frame of its own, so it is reached through its bridge
 * function, and the events it hears are read back from the same journal. Failures are set up on
 * the server before the action that should meet them.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import {
  answerHandled,
  appOrigin,
  expectConsoleErrors,
  failedLoad,
  framesDrawn,
  hostOrigin,
  journal,
  listRowCount,
  phonePagePerTest,
  pullDown,
  recordClipboard,
  seedConsentAgreed,
  setScenario,
  signInAsFixtureUser,
  topRoute,
  walkList,
} from './harness';
import { comeToRest, passCaptcha, swipeOver, swipeToEnd, tapVisible, tickVisible } from './touchKit';
import { lookupText } from '../src/core/texts/lookupText';
import { mediaWriters, tomas } from '../server/fixtures/follows';
import { followsPaths } from '../server/routes/follows';
import { mediaHubPaths } from '../server/routes/mediaHub';
import { postListPaths } from '../server/routes/postList';
import { savedItemsPaths } from '../server/routes/savedItems';
import { startupPaths } from '../server/routes/startup';

/*
 * The stand-in's media hub (channel 7): banner node 180, 45 feed posts (ids 9001 on), 45 users (44
 * writers, then Tomáš Novák). Writer 1 has exactly 20 posts, writer 2 has 45, the others none.
 * Eleanor follows every writer; Tomáš follows nobody.
 */
const [writer1, writer2] = [mediaWriters[0]!, mediaWriters[1]!];
const USERS_PATH = mediaHubPaths.visitingcardGetTypeList;
const FEED_PATH = mediaHubPaths.dynamicListWithComment;
const AUTHOR_POSTS_PATH = mediaHubPaths.personGetDynamic;
const AUTHOR_PATH = mediaHubPaths.userGetbyuuid;
const POST_PATH = mediaHubPaths.dynamicGet;
/**
 * The name of the event that tells a post's web page whether its author is followed; pageEvents
 * picks the journalled events by it.
 */
const FOLLOW_STATUS = '@qelApp:user:follow:status';

let page: Page;
let context: BrowserContext;

phonePagePerTest((opened) => {
  ({ page, context } = opened);
});

const active = () => page.locator('.zentu-page[data-active="true"]');
/**
 * Limited to the current channel page, because the home tab can hold other channel pages beside
 * it.
 */
const hub = () => page.locator('[data-testid="channel-page"][data-current="true"] [data-testid="media-hub"]');
/**
 * A locator is resolved anew at each use, so after a change of tab this same one stands for the
 * list that is then in the hub. Tests must therefore know which tab is open when they count its
 * rows.
 */
const hubList = () => hub().locator('[data-testid="refresh-list"]');
const dialog = () => page.getByRole('dialog');
const userCard = (uuid: string) => hubList().locator(`[data-testid="media-user-card"][data-uuid="${uuid}"]`);
const authorList = () => active().locator('[data-testid="refresh-list"]');
const authorFollow = () => active().locator('[data-testid="media-user-header"] [data-testid="follow-button"]');
const crashReports = () => page.evaluate(() => window.__zentuPlugins!.calls('CrashReport').filter((c) => c.method === 'postCatchedException'));

async function asked(path: string, host?: 'main' | 'userCentre') {
  // The host is left out of the filter when none is given, rather than passed as undefined.
  return journal(host ? { path, host } : { path });
}

/** Starts the app as a guest who agreed, at "/main". */
async function startAsGuest(): Promise<void> {
  await seedConsentAgreed(page);
  await page.goto(appOrigin());
  await expect.poll(() => topRoute(page), { timeout: 20_000 }).toBe('/main');
}

/** Shows the Media Hub channel of the home tab and waits for its feed. */
async function openMediaHub(): Promise<void> {
  await tapVisible(page, page.locator('[data-testid="home-channel-bar"] [role="tab"]').filter({ hasText: 'Media Hub' }));
  await expect.poll(() => hub().count(), { timeout: 15_000 }).toBe(1);
  // Waiting for a first post, and not just for the hub, means the feed's first request has been
  // answered when the caller goes on.
  await expect.poll(() => hubList().locator('[data-testid="feed-post"]').count(), { timeout: 15_000 }).toBeGreaterThan(0);
}

async function openUsersTab(): Promise<void> {
  await tapVisible(page, hub().getByTestId('media-hub-users-tab'));
  await expect.poll(() => hubList().locator('[data-testid="media-user-card"]').count(), { timeout: 15_000 }).toBeGreaterThan(0);
}

/** Every row key of the shown long list, walked from top to end. */
async function allRowIds(selector: string, attribute: string): Promise<string[]> {
  // Walking the list meets the same row more than once, so rows are kept by their index and
  // counted once. The same user loaded at two indexes still gives two entries, which is what lets
  // a caller find repeats.
  const byIndex = new Map<string, string>();
  await walkList(hubList(), async () => {
    const rows = await hubList()
      .locator(selector)
      .evaluateAll((els, attr) => els.map((e) => [e.closest('[data-index]')?.getAttribute('data-index') ?? '', e.getAttribute(attr) ?? ''] as const), attribute);
    for (const [index, id] of rows) byIndex.set(index, id);
  });
  // The indexes are strings, and sorted as text "10" would come before "2"; hence the numeric
  // comparison.
  return [...byIndex.entries()].sort((a, b) => Number(a[0]) - Number(b[0])).map(([, id]) => id);
}

async function confirmDialog(): Promise<void> {
  await tapVisible(page, dialog().getByRole('button', { name: lookupText('ALLOW') }));
}

describe('the Media Hub channel', () => {
  it('shows the cover strip of banner node 180, then the feed; the feed asks page 2 after 20', async () => {
    await startAsGuest();
    await openMediaHub();
    await expect.poll(() => hub().locator('[data-testid="media-hub-cover"]').count()).toBeGreaterThan(0);
    // The same path serves the posts of other nodes, so the strip's request is picked out by its
    // node. String() makes an id compare alike whether the journal holds it as a number or as
    // text.
    const strip = (await asked(postListPaths.nodePostList)).filter((e) => String(e.query.node_id) === '180');
    expect(strip).toHaveLength(1);
    expect(strip[0]!.query).toMatchObject({ limit: '20' });
    expect(await hub().getByTestId('media-hub-feed-tab').getAttribute('aria-selected')).toBe('true');

    const feedPages = async () => (await asked(FEED_PATH)).map((e) => `${e.query.page}/${e.query.page_size}`);
    // Checked before the swipe: page 2 must come from scrolling, not be fetched ahead together
    // with page 1.
    expect(await feedPages()).toEqual(['1/20']);
    await expect.poll(() => listRowCount(hubList())).toBe(20);
    await swipeToEnd(context, page, hubList());
    await expect.poll(() => listRowCount(hubList())).toBe(40);
    expect(await feedPages()).toEqual(['1/20', '2/20']);
  });

  it('shows no strip and asks for none without a banner node', async () => {
    await setScenario({ path: startupPaths.tessalyConfig, flags: { mediaHubWithoutBanner: true } });
    await startAsGuest();
    await openMediaHub();
    expect(await hub().locator('[data-testid="media-hub-cover-strip"]').count()).toBe(0);
    // The feed has loaded by now, so a strip request made along with it would be in the journal.
    expect((await asked(postListPaths.nodePostList)).filter((e) => String(e.query.node_id) === '180')).toEqual([]);
  });

  it('the users tab loads a second page without repeats, and a guest sees follow buttons on every card', async () => {
    await startAsGuest();
    await openMediaHub();
    await openUsersTab();
    await expect.poll(() => listRowCount(hubList())).toBe(20);
    await swipeToEnd(context, page, hubList());
    await expect.poll(() => listRowCount(hubList())).toBe(40);
    // The third page is short: 20 + 20 + 5 = 45 rows, asked for at offsets 0, 20 and 40. Each
    // swipe waits for its rows first, so that the next one ends at the new bottom.
    await swipeToEnd(context, page, hubList());
    await expect.poll(() => listRowCount(hubList())).toBe(45);
    expect((await asked(USERS_PATH)).map((e) => e.query.offset)).toEqual(['0', '20', '40']);
    const uuids = await allRowIds('[data-testid="media-user-card"]', 'data-uuid');
    expect(uuids).toHaveLength(45);
    // With one user loaded twice and another left out there would still be 45 rows, but 44
    // distinct ids.
    expect(new Set(uuids).size).toBe(45);
    // A guest asks no follow states.
    expect((await asked(followsPaths.isfollow, 'userCentre')).filter((e) => e.method === 'POST')).toEqual([]);
  });

  it("the signed-in user's own card has no follow button", async () => {
    await signInAsFixtureUser(page, tomas);
    await openMediaHub();
    await openUsersTab();
    await swipeToEnd(context, page, hubList());
    await expect.poll(() => listRowCount(hubList())).toBe(40);
    await swipeToEnd(context, page, hubList());
    await expect.poll(() => listRowCount(hubList())).toBe(45);
    // The signed-in user is the last of the 45, and a long list builds the rows near the screen.
    // The last page being loaded is not enough; one more swipe brings the card itself into the
    // page.
    await swipeToEnd(context, page, hubList());
    await expect.poll(() => userCard(tomas).count()).toBe(1);
    expect(await userCard(tomas).getByTestId('follow-button').count()).toBe(0);
    // The card just before it does have a button, so its absence above is about whose card it is
    // and not about cards at the end of the list.
    expect(await userCard(mediaWriters[43]!.uuid).getByTestId('follow-button').count()).toBe(1);
  });

  it('signing in with the users tab open asks the follow states of the shown cards in one POST', async () => {
    await startAsGuest();
    await openMediaHub();
    await openUsersTab();
    await expect.poll(() => listRowCount(hubList())).toBe(20);
    expect(await userCard(writer1.uuid).getByTestId('follow-button').getAttribute('data-followed')).toBe('false');

    await page.evaluate(() => void window.__zentuNav!.push('/login'));
    await expect.poll(() => topRoute(page)).toBe('/login');
    const form = active();
    await tapVisible(page, form.getByTestId('login-mode'));
    await form.getByTestId('login-phone').locator('input').fill('13800138000');
    await form.getByTestId('login-password').locator('input').fill('密码-Ostrava9');
    await tickVisible(page, form.getByTestId('login-agree'));
    // The wait is set up before the form is sent, so a quick answer cannot slip past. It matches
    // the request whose body holds an array of uuids, which sets the batch apart from a question
    // about one user.
    const batchHandled = answerHandled(page, followsPaths.isfollow, (body) => Array.isArray(body.follower_uuids));
    await tapVisible(page, form.getByTestId('login-submit'));
    await passCaptcha(page);
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/main');

    const batches = async () => (await asked(followsPaths.isfollow, 'userCentre')).filter((e) => e.method === 'POST');
    await expect.poll(async () => (await batches()).length).toBe(1);
    // One page of cards is loaded, so the batch names 20 users and not all 45.
    expect(((await batches())[0]!.body as { follower_uuids: string[] }).follower_uuids).toHaveLength(20);
    await batchHandled;
    // Counted a second time once the app has dealt with the answer: a further batch set off by
    // that answer would show up here.
    expect(await batches()).toHaveLength(1);
  });

  it('a confirmed follow flips the button of that user, here and on the author page', async () => {
    await signInAsFixtureUser(page, tomas);
    await openMediaHub();
    await openUsersTab();
    const button = userCard(writer2.uuid).getByTestId('follow-button');
    expect(await button.getAttribute('data-followed')).toBe('false');
    await tapVisible(page, button);
    // The first tap is cancelled to show that nothing is sent before the dialog is confirmed. The
    // single follow found in the journal further down then belongs to the second tap.
    await tapVisible(page, dialog().getByRole('button', { name: lookupText('CANCEL') }));
    expect(await asked(followsPaths.follow, 'userCentre')).toEqual([]);
    await tapVisible(page, button);
    await confirmDialog();
    await expect.poll(() => button.getAttribute('data-followed')).toBe('true');
    // The uuid is taken from the body if it is there and from the query otherwise, so the check is
    // on who was followed and not on how the request carries it.
    expect((await asked(followsPaths.follow, 'userCentre')).map((e) => (e.body as Record<string, unknown>)?.follower_uuid ?? e.query.follower_uuid)).toEqual([writer2.uuid]);

    await tapVisible(page, userCard(writer2.uuid));
    await expect.poll(() => topRoute(page)).toBe('/mediaUser');
    await expect.poll(() => authorFollow().getAttribute('data-followed')).toBe('true');
    expect(await authorFollow().innerText()).toBe(lookupText('SUBSCRIBED'));
  });

  it('a pull with one failing load reports failure and keeps both lists', async () => {
    await startAsGuest();
    await openMediaHub();
    await openUsersTab();
    await tapVisible(page, hub().getByTestId('media-hub-feed-tab'));
    await expect.poll(() => listRowCount(hubList())).toBe(20);
    // Set after both lists have loaded, and for one request, so it is the pull that fails and not
    // the first load.
    await setScenario({ path: USERS_PATH, times: 1, status: 500 });
    expectConsoleErrors(failedLoad(500, USERS_PATH));
    await pullDown(context, page, hubList(), 420);
    // The header may be absent when the poll looks. The catch turns a failed read into an empty
    // text, so the poll can try again.
    await expect.poll(() => hubList().locator('[data-testid="refresh-header"]').innerText().catch(() => '')).toContain(lookupText('REFRESH_FAILED'));
    expect(await listRowCount(hubList())).toBe(20);
    // Two requests each: the first load and the pull. The pull renews the users, the feed and the
    // strip although the feed tab is the one on screen, and one failure among the three is enough
    // for the failure text.
    await expect.poll(async () => (await asked(USERS_PATH)).length).toBe(2);
    expect((await asked(FEED_PATH)).length).toBe(2);
    expect((await asked(postListPaths.nodePostList)).filter((e) => String(e.query.node_id) === '180')).toHaveLength(2);
    await tapVisible(page, hub().getByTestId('media-hub-users-tab'));
    await expect.poll(() => listRowCount(hubList())).toBe(20);
  });
});

/** Opens a route on top of the app. */
async function push(name: string, args: unknown): Promise<void> {
  // The arguments cross into the browser as one serialised array, hence the pair. The void keeps
  // evaluate from waiting on what push returns.
  await page.evaluate(([n, a]) => void window.__zentuNav!.push(n as string, a), [name, args] as const);
  await expect.poll(() => topRoute(page)).toBe(name);
}

/**
 * The pages of posts asked for one author, in the order of the journal. The uuid and the page
 * number are accepted from the query or the body, and pages become strings so that both compare
 * alike.
 */
const authorPostPages = async (uuid: string) =>
  (await asked(AUTHOR_POSTS_PATH)).filter((e) => (e.body as Record<string, unknown> | null)?.uuid === uuid || e.query.uuid === uuid).map((e) => String(e.query.page ?? (e.body as Record<string, unknown>).page));

/** Opens an author's page from the users tab of the media hub and waits for the author's name. */
async function openAuthorFromCard(uuid: string): Promise<void> {
  await openMediaHub();
  await openUsersTab();
  await tapVisible(page, userCard(uuid));
  await expect.poll(() => topRoute(page)).toBe('/mediaUser');
  await expect.poll(() => active().getByTestId('media-user-name').count(), { timeout: 15_000 }).toBe(1);
}

describe('the author page', () => {
  it('pages the posts of an author with 45 (page 2 after 20), and asks nothing more of one with exactly 20', async () => {
    await startAsGuest();
    await openAuthorFromCard(writer2.uuid);
    expect(await active().getByTestId('media-user-name').innerText()).toBe(writer2.name);
    // The author's header is row 0, so 20 posts make 21 rows, and after the second page 40 posts
    // make 41.
    await expect.poll(() => listRowCount(authorList())).toBe(21);
    await swipeToEnd(context, page, authorList());
    await expect.poll(() => listRowCount(authorList())).toBe(41);
    expect(await authorPostPages(writer2.uuid)).toEqual(['1', '2']);

    await page.evaluate(() => window.__zentuNav!.backPressed());
    await expect.poll(() => topRoute(page)).toBe('/main');
    await tapVisible(page, userCard(writer1.uuid));
    await expect.poll(() => listRowCount(authorList()), { timeout: 15_000 }).toBe(21);
    // A first page of exactly 20 is full, so its length alone does not tell that the list has
    // ended. The end must still be shown without a request for an empty page 2.
    await swipeToEnd(context, page, authorList());
    await expect.poll(() => authorList().locator('[data-testid="no-more-data"]').count()).toBe(1);
    // At its end, at rest, a list that had more would have asked for it.
    await comeToRest(authorList());
    await framesDrawn(page);
    expect(await authorPostPages(writer1.uuid)).toEqual(['1']);
  });

  it('has no follow button on one\'s own page; the share sheet opens twice with the author\'s link', async () => {
    const readCopied = await recordClipboard(page);
    await signInAsFixtureUser(page, tomas);
    await push('/mediaUser', { uuid: tomas });
    await expect.poll(() => active().getByTestId('media-user-name').count(), { timeout: 15_000 }).toBe(1);
    expect(await active().getByTestId('follow-button').count()).toBe(0);

    await push('/mediaUser', { uuid: writer1.uuid });
    await expect.poll(() => authorFollow().count(), { timeout: 15_000 }).toBe(1);
    for (let time = 0; time < 2; time++) {
      await tapVisible(page, active().getByTestId('app-bar-share'));
      await tapVisible(page, page.getByTestId('share-sheet').getByText('Copy URL'));
      // The sheet has to be gone before the next round, or the second tap could land while the
      // first sheet is still closing.
      await expect.poll(() => page.getByTestId('share-sheet').count()).toBe(0);
    }
    const copied = await readCopied();
    expect(copied).toHaveLength(2);
    expect(copied[0]).toBe(copied[1]);
    const link = new URL(copied[0]!);
    expect(link.pathname).toBe('/mediaUser/');
    // The link carries the author's uuid and no other parameter, so nothing about the user who
    // shares it goes along.
    expect([...link.searchParams.keys()]).toEqual(['uuid']);
    expect(link.searchParams.get('uuid')).toBe(writer1.uuid);
  });

  it('a failure shows the error view, whose retry asks for the author and the posts again; an unknown uuid is empty', async () => {
    expectConsoleErrors(failedLoad(500, AUTHOR_PATH));
    await startAsGuest();
    // One failure is enough: the first request gets the 500, and the retry is answered normally.
    await setScenario({ path: AUTHOR_PATH, times: 1, status: 500 });
    await push('/mediaUser', { uuid: writer2.uuid });
    await expect.poll(() => active().getByTestId('load-error').count(), { timeout: 15_000 }).toBe(1);
    expect(await asked(AUTHOR_PATH, 'userCentre')).toHaveLength(1);
    expect(await authorPostPages(writer2.uuid)).toEqual(['1']);
    await tapVisible(page, active().getByTestId('load-error-text'));
    await expect.poll(() => active().getByTestId('media-user-name').count(), { timeout: 15_000 }).toBe(1);
    expect(await asked(AUTHOR_PATH, 'userCentre')).toHaveLength(2);
    // The posts did not fail, yet the retry asks for their first page again: the page loads its
    // author and posts together.
    expect(await authorPostPages(writer2.uuid)).toEqual(['1', '1']);

    await push('/mediaUser', { uuid: 'no-such-author' });
    await expect.poll(() => active().getByTestId('empty-state').count(), { timeout: 15_000 }).toBe(1);
    // An unknown author is answered without an error, so the page is empty rather than failed, and
    // there is nothing to share.
    expect(await active().getByTestId('app-bar-share').count()).toBe(0);
  });

  it('a follow made on another page flips the button; signing out shows "SUBSCRIBE"', async () => {
    await signInAsFixtureUser(page, tomas);
    await push('/mediaUser', { uuid: writer1.uuid });
    await expect.poll(() => authorFollow().innerText(), { timeout: 15_000 }).toBe(lookupText('SUBSCRIBE'));
    // Kept to compare with the count after the follow: if it has not grown, the button changed
    // because the page heard of the follow and not because it loaded the author again.
    const authorAsks = (await asked(AUTHOR_PATH, 'userCentre')).length;
    // The author followed from the page of one of the author's posts, above.
    await expect.poll(() => authorList().locator('[data-index="1"]').count()).toBe(1);
    await tapVisible(page, authorList().locator('[data-index="1"]'));
    await expect.poll(() => topRoute(page)).toBe('/dynamicDetail');
    // Row 1 is the author's newest tile, whose post has the id 9501; waiting for that frame also
    // shows that the right post was opened.
    const frame = await postFrame(9501);
    // Calls the bridge as the web page's own script would. The cast is needed because the function
    // belongs to the page in the frame and not to the Window type.
    await frame.evaluate((uuid) => (window as unknown as { __callBridge: (m: string, p: unknown) => boolean }).__callBridge('invoke', { action: 'followUser', data: { uuid } }), writer1.uuid);
    await confirmDialog();
    // The status reaches the web page once the follow has gone through, so going back before this
    // could show the author page too early.
    await expect.poll(async () => (await pageEvents(FOLLOW_STATUS)).map((e) => e.detail)).toContainEqual({ isMine: false, status: true });
    await page.evaluate(() => window.__zentuNav!.backPressed());
    await expect.poll(() => topRoute(page)).toBe('/mediaUser');
    await expect.poll(() => authorFollow().innerText()).toBe(lookupText('SUBSCRIBED'));
    expect(await asked(AUTHOR_PATH, 'userCentre')).toHaveLength(authorAsks);

    await push('/me/account/security', undefined);
    await tapVisible(page, active().getByTestId('security-sign-out'));
    await expect.poll(() => topRoute(page)).not.toBe('/me/account/security');
    // Signing out closes the pages above the main page; the author's page opened again reads as not followed.
    await push('/mediaUser', { uuid: writer1.uuid });
    await expect.poll(() => authorFollow().innerText(), { timeout: 15_000 }).toBe(lookupText('SUBSCRIBE'));
  });
});

/**
 * One event as the test web page reports it to the server: where it was heard, by which route it
 * came, and what it carried.
 */
interface JournalledEvent {
  page: string;
  href: string;
  via: string;
  name: string;
  detail: unknown;
}

async function pageEvents(name: string): Promise<JournalledEvent[]> {
  // Events are told apart by how they arrived, and those heard as DOM events count here. The same
  // event reported by another route is left out and so is not counted twice.
  return (await journal({ path: '/webview-test/events' })).map((e) => e.body as JournalledEvent).filter((e) => e.name === name && e.via === 'dom');
}

async function postFrame(id: number): Promise<Frame> {
  const prefix = `${hostOrigin('mobileWeb')}/dynamic/?id=${id}`;
  let found: Frame | undefined;
  // The frame is added some time after the route opens, so each poll looks through the frames
  // again and keeps the one it finds. More parameters may follow the id, hence the comparison by
  // prefix.
  await expect.poll(() => (found = page.frames().find((f) => f.url().startsWith(prefix))) !== undefined, { timeout: 15_000 }).toBe(true);
  // A frame can have its address before its script has run; a bridge call made earlier would find
  // no function.
  await found!.waitForFunction(() => typeof (window as unknown as { __callBridge?: unknown }).__callBridge === 'function');
  return found!;
}

const visits = () => asked(savedItemsPaths.personVisitPageAdd);

describe('the user-post page', () => {
  it('from the feed: the page hears the follow status after load and after a follow change; the visit is in the history', async () => {
    await signInAsFixtureUser(page, tomas);
    await openMediaHub();
    const first = hubList().locator('[data-testid="user-post-card"]').first();
    // Read before the tap, because the card is looked up on the active page and the post page is
    // about to cover it.
    const id = Number(await first.getAttribute('data-post-id'));
    await tapVisible(page, first);
    await expect.poll(() => topRoute(page)).toBe('/dynamicDetail');
    const frame = await postFrame(id);
    // This user follows nobody at the start, so false is the state after loading, and the true
    // expected at the end can come from the follow alone.
    await expect.poll(async () => (await pageEvents(FOLLOW_STATUS)).map((e) => e.detail)).toContainEqual({ isMine: false, status: false });
    await expect.poll(async () => (await visits()).length).toBe(1);
    const [visit] = await visits();
    expect(visit!.body).toMatchObject({ id_in_source: String(id), title: `Harbour diary, entry ${id}` });
    expect(String((visit!.body as Record<string, unknown>).url)).toContain(`/dynamic/?id=${id}`);
    expect(await active().getByTestId('article-bottom-bar').count()).toBe(1);

    // The page's own follow button, through the bridge.
    const author = mediaWriters[id % mediaWriters.length]!.uuid;
    await frame.evaluate((uuid) => (window as unknown as { __callBridge: (m: string, p: unknown) => boolean }).__callBridge('invoke', { action: 'followUser', data: { uuid } }), author);
    await confirmDialog();
    await expect.poll(async () => (await pageEvents(FOLLOW_STATUS)).map((e) => e.detail)).toContainEqual({ isMine: false, status: true });
  });

  it('from an author tile: the post of that author opens with its status handed to the page', async () => {
    await startAsGuest();
    await openAuthorFromCard(writer1.uuid);
    const tile = authorList().locator('[data-index="1"]');
    await tapVisible(page, tile);
    await expect.poll(() => topRoute(page)).toBe('/dynamicDetail');
    await postFrame(9501);
    await expect.poll(async () => (await pageEvents(FOLLOW_STATUS)).map((e) => e.detail)).toContainEqual({ isMine: false, status: false });
    // A guest's visits are not recorded.
    expect(await visits()).toEqual([]);
  });

  it('a missing post shows the empty view and records nothing', async () => {
    await signInAsFixtureUser(page, tomas);
    await push('/dynamicDetail', { id: '8999999' });
    await expect.poll(() => active().getByTestId('empty-state').innerText(), { timeout: 15_000 }).toContain(lookupText('CONTENT_OFFLINE'));
    expect(await active().getByTestId('article-bottom-bar').count()).toBe(0);
    // A post that is there, opened next, is recorded: the only visit.
    await push('/dynamicDetail', { id: '9003' });
    await expect.poll(async () => (await visits()).length, { timeout: 15_000 }).toBeGreaterThan(0);
    // The list must hold this one id. As the absent post was opened first, a visit recorded for it
    // would be expected to stand before this one.
    expect((await visits()).map((v) => (v.body as { id_in_source?: string }).id_in_source)).toEqual(['9003']);
  });

  it('a failure shows the error view and its retry, without a crash report', async () => {
    expectConsoleErrors(failedLoad(500, POST_PATH));
    await startAsGuest();
    await setScenario({ path: POST_PATH, times: 1, status: 500 });
    await push('/dynamicDetail', { id: '9003' });
    await expect.poll(() => active().getByTestId('load-error').count(), { timeout: 15_000 }).toBe(1);
    // A crash report would be made after the error view appears, so a few frames pass before the
    // reports are read.
    await framesDrawn(page);
    expect(await crashReports()).toEqual([]);
    await tapVisible(page, active().getByTestId('load-error-text'));
    await postFrame(9003);
    expect(await asked(POST_PATH)).toHaveLength(2);
  });
});

describe('the Media Hub channel\'s header', () => {
  it('a swipe up scrolls the cover strip away under the tabs, which stay at the top; swipes down bring it back', async () => {
    await startAsGuest();
    await openMediaHub();
    const strip = hub().getByTestId('media-hub-cover-strip');
    const tabs = hub().getByRole('tablist');
    await strip.waitFor();
    // Measured from the hub and not from the screen, so the app's bars above it do not matter. It
    // is read again each time, since a swipe could move the layout.
    const top = async () => (await hub().boundingBox())!.y;
    const stripBottom = async () => {
      const box = (await strip.boundingBox())!;
      return box.y + box.height;
    };
    const listTop = () => hubList().evaluate((el) => el.scrollTop);
    // A finger on the part of the list on screen (below the strip while it shows).
    const swipeList = (direction: 'up' | 'down') => {
      // Parts of the hub's height: an upward swipe takes the finger from 85% to 45%, which is 40%
      // of the height. Both points lie low enough to be on the list while the strip shows.
      const [from, to] = direction === 'up' ? [0.85, 0.45] : [0.45, 0.85];
      return swipeOver(context, page, hub(), { x: 0.5, y: from }, { x: 0.5, y: to });
    };
    // Positions can be fractions of a pixel, so edges that meet are allowed to differ by up to 1.5
    // px.
    expect(Math.abs((await strip.boundingBox())!.y - await top())).toBeLessThan(1.5);

    await swipeList('up');
    // The strip is gone when its lower edge has reached the hub's top. It is still in the page
    // then, so its box can be measured.
    await expect.poll(async () => (await stripBottom()) <= (await top()) + 0.5).toBe(true);
    expect(Math.abs((await tabs.boundingBox())!.y - await top())).toBeLessThan(1.5);
    // The list fills the space under the tabs, to the bottom of the page.
    const [list, shown] = [(await hubList().boundingBox())!, (await hub().boundingBox())!];
    expect(Math.abs(list.y + list.height - (shown.y + shown.height))).toBeLessThan(1.5);

    // With the strip gone the list itself scrolls.
    await swipeList('up');
    await expect.poll(listTop).toBeGreaterThan(0);
    expect(Math.abs((await tabs.boundingBox())!.y - await top())).toBeLessThan(1.5);

    // Down: the list to its top first, then the strip back.
    for (let i = 0; i < 6 && Math.abs((await strip.boundingBox())!.y - (await top())) >= 1.5; i++) {
      await swipeList('down');
    }
    // The strip may come back once the list is at its top, so a full strip over a list that is
    // still scrolled would break that order.
    expect(await listTop()).toBe(0);
    expect(Math.abs((await strip.boundingBox())!.y - await top())).toBeLessThan(1.5);
  });
});
