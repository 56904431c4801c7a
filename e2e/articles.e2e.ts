import { describe, expect, it } from 'vitest';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { appOrigin, expectConsoleErrors, failedLoad, hostOrigin, answerHandled, journal, keyedNodePosts, phonePagePerTest, preferenceKey, pullDown, seedConsentAgreed, setScenario } from './harness';
import { swipeToEnd, tapVisible, tapVisibleInFrame } from './touchKit';
import { lookupText } from '../src/core/texts/lookupText';
import { StoredValues } from '../src/core/storage/storageKeys';
import { accountPaths } from '../server/routes/account';
import { commentsPaths } from '../server/routes/comments';
import { pointsPaths } from '../server/routes/points';
import { postListPaths } from '../server/routes/postList';
import { startupPaths } from '../server/routes/startup';
import { userPaths } from '../server/routes/user';
import { tokensPaths } from '../server/routes/tokens';
import { fixtureUsers } from '../server/fixtures/users';

/**
 * Filled in by the callback below, so they hold nothing while the file loads; the helpers take the
 * page as a parameter instead.
 */
let page: Page;
let context: BrowserContext;
phonePagePerTest((opened) => {
  ({ page, context } = opened);
});


const readerUuid = '5f3c9a1e-2b7d-4e8a-9c41-7d2e8b6f0a13';
const web = () => hostOrigin('mobileWeb');
const activePage = (p: Page) => p.locator('.zentu-page[data-active="true"]');
const activeRoute = (p: Page) => activePage(p).getAttribute('data-route');

/**
 * Consent is seeded before the first load, so that its dialog does not cover the app. Returns only
 * when the navigator has a top page, the remote config has come and the main page is active, so a
 * test may push a route at once.
 */
async function startApp(p: Page): Promise<void> {
  await seedConsentAgreed(p);
  await p.goto(appOrigin());
  // A config that is absent or has no list counts as length 0, so the wait goes on until a list
  // with at least one entry has arrived.
  await p.waitForFunction(() => window.__zentuNav?.top !== undefined && (window.__zentuAppConfig?.get()?.share_list?.length ?? 0) > 0);
  await expect.poll(() => activeRoute(p), { timeout: 15_000 }).toBe('/main');
}

/** Starts the app signed in as the first fixture reader. */
async function startSignedIn(p: Page): Promise<void> {
  await startApp(p);
  // The app started above has asked for its config, and that journalled request carries the access
  // token the app holds. The next steps need this same token, so the app must have started once
  // before.
  const [config] = await journal({ path: startupPaths.config, host: 'userCentre' });
  const accessToken = String(config.headers.accesstoken);
  await fetch(`${hostOrigin('main')}/__tokens/signIn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ accessToken, uuid: readerUuid }),
  });
  const info = await fetch(`${hostOrigin('userCentre')}${userPaths.selfUserInfo}`, { headers: { AccessToken: accessToken } });
  const { data } = (await info.json()) as { data: { user: Record<string, unknown>; seted_password: unknown } };
  // The stored form is JSON inside JSON: an object whose v is itself a JSON string, as in
  // {"v":"{\"uuid\":\"…\"}"}. The password flag stands beside the user in the answer but inside it
  // in storage, so it is merged in here.
  const user = JSON.stringify({ v: JSON.stringify({ ...data.user, seted_password: data.seted_password }) });
  await p.evaluate(([key, value]) => window.localStorage.setItem(key, value), [preferenceKey(StoredValues.userInfo.key), user] as const);
  // The second load lets the app start with the user already in its storage; the page opened
  // before was started without one.
  await p.goto(appOrigin());
  await expect.poll(() => activeRoute(p), { timeout: 15_000 }).toBe('/main');
}

/** A post of the local news with comments (its id is no multiple of 5), and one without. */
async function fixturePosts(): Promise<{ withComments: { id: number; key: string }; without: { id: number; key: string } }> {
  const r = await fetch(`${hostOrigin('main')}${postListPaths.nodePostList}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ node_id: 101, offset: 0, limit: 60 }),
  });
  const posts = ((await r.json()) as { data: { data: Array<{ id: number; key: string | null; type: string }> } }).data.data.filter(
    (p) => p.key !== null && p.type === 'normal',
  ) as Array<{ id: number; key: string }>;
  // An id of 12 leaves 2 when divided by 5 and can be the post with comments; 15 leaves 0 and can
  // be the one without. If the list held no such post, the result would be undefined despite its
  // type, and the test would fail at its first use.
  return { withComments: posts.find((p) => p.id % 5 !== 0)!, without: posts.find((p) => p.id % 5 === 0)! };
}

/**
 * The push is not awaited; the route poll does the waiting. When an article is already on top that
 * poll holds at once, so the caller must then wait for something only the new page shows.
 */
async function openPost(p: Page, post: { id: number; key?: string }): Promise<void> {
  await p.evaluate((arg) => void window.__zentuNav!.push('/postDetail', arg), post);
  await expect.poll(() => activeRoute(p)).toBe('/postDetail');
}

/**
 * Matches by the start of the address, since further parameters such as is_app may follow the key.
 * It then waits until the framed page has its bridge object, so that a tap on one of its buttons
 * finds something to call.
 */
async function articleFrame(p: Page, key: string): Promise<Frame> {
  let found: Frame | undefined;
  await expect.poll(() => (found = p.frames().find((f) => f.url().startsWith(`${web()}/post/?k=${key}`))) !== undefined, { timeout: 15_000 }).toBe(true);
  await found!.waitForFunction(() => (window as { QelAppWebView?: unknown }).QelAppWebView !== undefined);
  return found!;
}

const bar = (p: Page) => activePage(p).getByTestId('article-bottom-bar');
/**
 * The answers the framed page has recorded from the app, oldest first; an empty list when it has
 * recorded none, so that polls can compare from the start.
 */
const answers = (f: Frame) => f.evaluate(() => window.__answers ?? []);

/**
 * Only for posts that exist: a post answered with 404 never gets the bottom bar, and the wait for
 * it would time out.
 */
async function openedArticle(p: Page, post: { id: number; key: string }): Promise<Frame> {
  await openPost(p, post);
  const frame = await articleFrame(p, post.key);
  await bar(p).waitFor();
  return frame;
}

/**
 * Expects the input sheet to be asked for already, by the comment box or by the page. It does not
 * wait for the send to finish, so callers poll the journal or the screen.
 */
async function typeComment(p: Page, text: string, send: 'button' | 'enter' = 'button'): Promise<void> {
  const input = p.getByTestId('comment-input');
  await input.waitFor();
  await input.fill(text);
  if (send === 'enter') await input.press('Enter');
  else await tapVisible(p, p.getByTestId('comment-send'));
}

describe('the article page', () => {
  it('frames the post with is_app=1 under its title, counts its comments, and a 404 post shows the empty view', async () => {
    const { withComments } = await fixturePosts();
    await startApp(page);
    const frame = await openedArticle(page, withComments);
    expect(new URL(frame.url()).searchParams.get('is_app')).toBe('1');
    expect(await bar(page).getByTestId('article-comment-badge').innerText()).toBe('43');

    await openPost(page, { id: 987_654 });
    await activePage(page).getByTestId('empty-state').waitFor();
    // Checked after the empty view is up; asked earlier, a count of 0 would also hold for a page
    // not drawn yet.
    expect(await activePage(page).getByTestId('article-bottom-bar').count()).toBe(0);
  });

  it('loads the row\'s page beside the post\'s request; a post gone meanwhile leaves only the empty view', async () => {
    const { withComments } = await fixturePosts();
    await startApp(page);
    // The post's answer is held back until the article's page is up.
    const asked = (url: URL) => url.pathname === postListPaths.nodePostOne;
    // Does nothing until the request is caught. The handler swaps in the real release before it
    // resolves the promise, so once that promise is awaited, calling release lets the request
    // through.
    let release: () => Promise<void> = () => Promise.resolve();
    const held = new Promise<void>((resolve) => {
      void context.route(asked, (route) => {
        release = () => route.continue();
        resolve();
      });
    });
    await openPost(page, withComments);
    await held;
    // The publisher's page is on its way while the post's answer is still held; the answer is let go
    // as soon as it is seen, since the app gives up a post's request that takes too long.
    const pageOfThePost = `${web()}/post/?k=${withComments.key}`;
    await expect.poll(() => page.frames().some((f) => f.url().startsWith(pageOfThePost)), { timeout: 30_000 }).toBe(true);
    // The frame is already there while the bar is not: the bar waits for the post's answer, the
    // framed page does not.
    expect(await bar(page).count()).toBe(0);
    await release();
    await articleFrame(page, withComments.key);
    await bar(page).waitFor();
    expect(await bar(page).getByTestId('article-comment-badge').innerText()).toBe('43');
    // Without this the next post's request would be held as well, and its 404 would never reach
    // the app.
    await context.unroute(asked);

    // Both requests for the missing post fail, the app's own and the framed page's, so both
    // console errors are announced before the page opens.
    expectConsoleErrors(failedLoad(404, postListPaths.nodePostOne), failedLoad(404, '/post/'));
    await openPost(page, { id: 987_655, key: 'a-story-taken-down' });
    await activePage(page).getByTestId('empty-state').waitFor();
    // Polled because the frame may have been built from the row's key before the post's 404 came;
    // it has to go again.
    await expect.poll(() => activePage(page).getByTestId('web-view-frame').count()).toBe(0);
    expect(await activePage(page).getByTestId('load-error').count()).toBe(0);
    expect(await activePage(page).getByTestId('article-bottom-bar').count()).toBe(0);
  });

  it('writes a comment: the points task names it, the page hears of it and "Mine" shows it', async () => {
    const { withComments } = await fixturePosts();
    await startSignedIn(page);
    const frame = await openedArticle(page, withComments);
    await tapVisible(page, bar(page).getByTestId('comment-box'));
    await typeComment(page, 'The new footbridge looks great.');
    await expect.poll(async () => (await journal({ path: commentsPaths.postComment })).length).toBe(1);
    // The job id is built from the post's id, so post 12 gives post_12_null. The poll looks for it
    // among the reported jobs, as others may be reported too.
    await expect.poll(async () => (await journal({ path: pointsPaths.jf })).map((e) => (e.body as { job_id?: string } | null)?.job_id)).toContain(
      `post_${withComments.id}_null`,
    );
    // The detail arrives as JSON text, not as an object, so it is compared as a string. Matching
    // the whole list also proves that the page heard of the comment just once.
    await expect
      .poll(() => frame.evaluate(() => (window.__events ?? []).filter((e) => e.name === '@qelApp:comment:submited').map((e) => e.detail)))
      .toEqual(['{"type":"normal"}']);

    await tapVisible(page, bar(page).getByTestId('article-comments'));
    await expect.poll(() => activeRoute(page)).toBe('/commentList');
    await tapVisible(page, activePage(page).getByTestId('comment-tab-mine'));
    await expect.poll(() => activePage(page).getByTestId('comment-panel-mine').innerText()).toContain('The new footbridge looks great.');
  });

  it('a reply asked by the page shows "To <name>: "; blank text sends nothing; a refused comment keeps its text', async () => {
    const { withComments } = await fixturePosts();
    await startSignedIn(page);
    const frame = await openedArticle(page, withComments);
    await tapVisibleInFrame(page, frame, frame.locator('#comment-reply-0'));
    await expect.poll(() => page.getByTestId('comment-input').getAttribute('placeholder')).toBe('To Ben Okafor: ');
    await typeComment(page, '   ', 'enter');
    expect(await page.getByTestId('comment-send').isDisabled()).toBe(true);

    // Refuses one request only, and is set after the blank attempt, which must not send anything.
    await setScenario({ path: commentsPaths.postComment, errcode: 422, errmessage: 'The given data was invalid.', times: 1 });
    // Closes the reply sheet first, so that the next text is typed in the sheet opened from the
    // bottom bar.
    await tapVisible(page, page.getByTestId('comment-input-sheet').getByRole('button', { name: lookupText('CANCEL') }));
    await tapVisible(page, bar(page).getByTestId('comment-box'));
    await typeComment(page, 'Kept after a refusal', 'enter');
    // A count of one covers both cases: the refused comment was sent, and the blank one before it
    // was not.
    await expect.poll(async () => (await journal({ path: commentsPaths.postComment })).length).toBe(1);
    await tapVisible(page, bar(page).getByTestId('comment-box'));
    await expect.poll(() => page.getByTestId('comment-input').inputValue()).toBe('Kept after a refusal');
    expect((await journal({ path: commentsPaths.postComment })).map((e) => (e.body as { comment: string }).comment)).toEqual(['Kept after a refusal']);
  });

  it('two quick likes make one request; a delete lowers the counters', async () => {
    const { withComments } = await fixturePosts();
    await startSignedIn(page);
    await openedArticle(page, withComments);
    await tapVisible(page, bar(page).getByTestId('article-comments'));
    await expect.poll(() => activeRoute(page)).toBe('/commentList');
    const list = activePage(page);
    await list.getByTestId('comment-tab-badge').waitFor();
    expect(await list.getByTestId('comment-tab-badge').innerText()).toBe('43');
    const like = list.getByTestId('comment-panel-latest').getByTestId('comment-like').first();
    // A slow answer: the second tap comes while the first like is on its way.
    await setScenario({ path: commentsPaths.postAddLike, delayMs: 1500, times: 1 });
    // Both taps fall within the 1.5 seconds the answer takes. If the second one counted, it would
    // take the like back or send another request; the pressed state and the journal rule out both.
    await tapVisible(page, like, { times: 2 });
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
    expect((await journal({ path: commentsPaths.postAddLike })).length).toBe(1);

    // The first row that offers a delete button, which need not be the first row of the list. The
    // counter then goes from 43 to 42.
    await tapVisible(page, list.getByTestId('comment-panel-latest').getByTestId('comment-delete').first());
    await tapVisible(page, page.getByTestId('dialog-barrier').getByRole('button', { name: lookupText('DELETE') }));
    await expect.poll(() => list.getByTestId('comment-tab-badge').innerText()).toBe('42');
    expect((await journal({ path: commentsPaths.postDelcomment })).length).toBe(1);
  });

  it('pages to the no-more mark, and a pull during a slow page 2 makes no duplicates', async () => {
    const { withComments } = await fixturePosts();
    await startSignedIn(page);
    await page.evaluate((id) => void window.__zentuNav!.push('/commentList', { sourceId: id, commentType: 'post' }), withComments.id);
    const scroller = activePage(page).getByTestId('refresh-list');
    await activePage(page).getByTestId('comment-tab-latest').waitFor();
    const rows = () => activePage(page).getByTestId('comment-panel-latest').locator('[data-testid="comment-row"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-comment-id')));

    await setScenario({ path: commentsPaths.nodePostComment, delayMs: 1500, times: 1 });
    // Listening starts before the swipe that causes the request, so its answer cannot slip by; the
    // same goes for the pull below.
    const heldPage = answerHandled(page, commentsPaths.nodePostComment, (body) => body.page === 2);
    await swipeToEnd(context, page, scroller);
    // The pull may begin only once page 2 has been asked for, otherwise the two answers would not
    // overlap.
    await expect.poll(async () => (await journal({ path: commentsPaths.nodePostComment })).some((e) => (e.body as { page: number }).page === 2)).toBe(true);
    await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    const refreshed = answerHandled(page, commentsPaths.nodePostComment, (body) => body.page === 1);
    await pullDown(context, page, scroller, 420);
    // Both answers have come and been handled: the held second page after the pull's first page.
    await Promise.all([heldPage, refreshed]);
    const afterPull = await rows();
    // A set drops repeated ids, so equal sizes mean that no comment is shown twice.
    expect(new Set(afterPull).size).toBe(afterPull.length);

    const noMore = activePage(page).getByTestId('no-more-data');
    await expect
      .poll(
        async () => {
          // Swipes again only while the mark is missing, so the number of pages need not be known;
          // the timeout ends a list that never gets there.
          if ((await noMore.count()) === 0) await swipeToEnd(context, page, scroller);
          return noMore.count();
        },
        { timeout: 30_000, message: 'the comments came to the no-more mark' },
      )
      .toBeGreaterThan(0);
    const all = await rows();
    expect(new Set(all).size).toBe(all.length);
  });
});

describe('the bridge of the article page', () => {
  it('answers -1 to "route" "debug" and to a full screen without an address; a cancelled launch launches nothing', async () => {
    const { withComments } = await fixturePosts();
    await startApp(page);
    const frame = await openedArticle(page, withComments);
    await tapVisibleInFrame(page, frame, frame.locator('#app-route-debug'));
    await tapVisibleInFrame(page, frame, frame.locator('#app-video-no-url'));
    await expect.poll(() => answers(frame)).toEqual([
      { errcode: -1, data: null },
      { errcode: -1, data: null },
    ]);
    expect(await activeRoute(page)).toBe('/postDetail');

    await tapVisibleInFrame(page, frame, frame.locator('#app-launch'));
    await tapVisible(page, page.getByTestId('dialog-barrier').getByRole('button', { name: lookupText('CANCEL') }));
    await expect.poll(async () => (await answers(frame)).length).toBe(3);
    // A cancelled launch is still a handled call: code 0 with success false, unlike the -1 of the
    // two refused calls before it.
    expect((await answers(frame))[2]).toEqual({ errcode: 0, data: { success: false } });
    expect(await page.evaluate(() => window.__zentuPlugins?.calls('UrlLauncher') ?? [])).toEqual([]);
  });

  it('a failed favourite lookup answers -1 and adds nothing', async () => {
    const { withComments } = await fixturePosts();
    await startSignedIn(page);
    const frame = await openedArticle(page, withComments);
    await setScenario({ path: accountPaths.collectGetbyurl, status: 500 });
    expectConsoleErrors(failedLoad(500, accountPaths.collectGetbyurl));
    await tapVisibleInFrame(page, frame, frame.locator('#save'));
    await expect.poll(() => answers(frame)).toContainEqual({ errcode: -1, data: null });
    // The save button looks the favourite up first. When that lookup fails the app cannot tell
    // whether the page is already saved, so no add request may follow.
    expect(await journal({ path: accountPaths.collectAdd })).toEqual([]);
  });

  it('a page of another site gets no token', async () => {
    const { withComments } = await fixturePosts();
    await startSignedIn(page);
    const article = await openedArticle(page, withComments);
    const foreign = `${web().replace('127.0.0.1', 'localhost')}/webview-test/recorder/?n=foreign`;
    // The messages that reach the app's window, by the origin they come from.
    await page.evaluate(() => {
      const origins: string[] = [];
      (window as unknown as { __messageOrigins: string[] }).__messageOrigins = origins;
      window.addEventListener('message', (e) => origins.push(e.origin), true);
    });
    const messagesFrom = (origin: string) =>
      page.evaluate((o) => (window as unknown as { __messageOrigins: string[] }).__messageOrigins.filter((x) => x === o).length, origin);
    await page.evaluate((u) => void window.__zentuNav!.push('/webview/normal', { webviewId: crypto.randomUUID(), url: u, title: '' }), foreign);
    let frame: Frame | undefined;
    await expect.poll(() => (frame = page.frames().find((f) => f.url().startsWith(foreign))) !== undefined).toBe(true);
    await frame!.waitForLoadState('load');
    // Counted before the call, as the page may already have posted messages while loading; only a
    // rise above this number shows that the call arrived.
    const before = await messagesFrom(new URL(foreign).origin);
    await frame!.evaluate(() => window.__callBridge?.('getAppToken', { ignore: true }));
    await expect.poll(() => messagesFrom(new URL(foreign).origin)).toBeGreaterThan(before);
    // The article's own page asks the same once the foreign call has reached the app: it is answered, the foreign page is not.
    const answered = (await answers(article)).length;
    await article.evaluate(() => window.__callBridge?.('getAppToken', { ignore: true }));
    await expect.poll(async () => (await answers(article)).length).toBe(answered + 1);
    // The article's later call has been answered by now, so an empty list here is not merely an
    // answer still on its way.
    expect(await answers(frame!)).toEqual([]);
  });
});

describe('the side bar over a gallery', () => {
  /** Another reader (the second fixture user) likes the post, through the stand-in as their app would. */
  async function likedByAnotherReader(postId: number): Promise<void> {
    const userCentre = hostOrigin('userCentre');
    const main = hostOrigin('main');
    const post = (origin: string, path: string, body: unknown, headers: Record<string, string> = {}) =>
      fetch(`${origin}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) }).then((r) => r.json());
    // The order of the steps matters, as each needs the one before: a fresh access token is signed
    // in as the second user, traded for a silence token and that for an app token, which the like
    // carries in its header.
    const accessToken = ((await (await fetch(`${userCentre}${tokensPaths.accesstoken}`)).json()) as { data: { access_token: string } }).data.access_token;
    await post(main, '/__tokens/signIn', { accessToken, uuid: String(fixtureUsers[1]!.user.uuid) });
    const silence = ((await (await fetch(`${userCentre}${tokensPaths.oauthSilenceToken}`, { headers: { AccessToken: accessToken } })).json()) as { data: { silence_token: string } }).data
      .silence_token;
    const appToken = ((await post(main, tokensPaths.login, { silence_token: silence })) as { data: { app_token: string } }).data.app_token;
    const liked = (await post(main, commentsPaths.postAddLike, { status: 1, id: postId, comment_id: null }, { 'app-token': appToken })) as { errcode: number };
    expect(liked.errcode).toBe(0);
  }

  it('likes the post at a tap: its count goes up by one, with the one like sent', async () => {
    // The first gallery with a key (node 121).
    const [gallery] = await keyedNodePosts(121, 20);
    // Done before the app loads the gallery, so the count starts at 1 and the reader's own like
    // has to make it 2.
    await likedByAnotherReader(gallery!.id);
    // The journal already holds the other reader's like. Cutting the list at this length leaves
    // only the likes sent from the app.
    const likesBefore = (await journal({ path: commentsPaths.postAddLike })).length;
    await startSignedIn(page);
    await page.evaluate((key) => void window.__zentuNav!.push('/gallery', { postKey: key }), gallery!.key);
    await expect.poll(() => activeRoute(page)).toBe('/gallery');
    const bar = activePage(page).getByTestId('article-side-bar').filter({ visible: true }).first();
    // By default a role's name matches any part of a label regardless of case, so one label could
    // be found inside the other; exact keeps the two states apart.
    const like = bar.getByRole('button', { name: lookupText('LIKE'), exact: true });
    await expect.poll(() => like.innerText(), { timeout: 15_000 }).toBe('1');
    expect(await like.getAttribute('aria-pressed')).toBe('false');

    await tapVisible(page, like);
    // The button's name changes once the post is liked, so the first locator no longer finds it
    // and a second one is needed.
    const liked = bar.getByRole('button', { name: lookupText('UNLIKE'), exact: true });
    await expect.poll(() => liked.innerText(), { timeout: 10_000 }).toBe('2');
    expect(await liked.getAttribute('aria-pressed')).toBe('true');
    const sent = (await journal({ path: commentsPaths.postAddLike })).slice(likesBefore);
    expect(sent.map((e) => e.body)).toEqual([{ status: 1, id: gallery!.id, comment_id: null }]);
  });
});
