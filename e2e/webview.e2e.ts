import { describe, expect, it } from 'vitest';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { appOrigin, expectConsoleErrors, failedLoad, hostOrigin, journal, preferenceKey, seedConsentAgreed, setScenario, phonePagePerTest, signInAsFixtureUser as signInAs } from './harness';
import { lookupText } from '../src/core/texts/lookupText';
import { StoredValues } from '../src/core/storage/storageKeys';
import { tapVisible, tapVisibleInFrame } from './touchKit';
import { userPaths } from '../server/routes/user';

/**
 * Both are assigned anew by the hook for each test, so nothing at file or `describe` level may
 * read them directly. Helpers take the page as a parameter or are functions that read it when
 * called.
 */
let page: Page;
let context: BrowserContext;

phonePagePerTest((opened) => {
  ({ page, context } = opened);
});

/**
 * One event can reach a page in two ways and is then kept as two entries, one per `via`. A test
 * that compares whole lists must expect both, or filter first.
 */
interface RecordedEvent {
  via: 'emit' | 'dom';
  name: string;
  detail: unknown;
}

/**
 * `page` holds a path such as "/column/" for some pages and a recorder's label such as "foreign"
 * for others; the tests below compare it with both.
 */
interface JournalledEvent extends RecordedEvent {
  page: string;
  href: string;
}

/**
 * The fields are optional because the same `Window` type describes the app's document and the
 * framed ones, and a document has them only if its own script or a test put them there.
 */
declare global {
  interface Window {
    __events?: RecordedEvent[];
    __answers?: unknown[];
    /**
     * The returned boolean says nothing about an answer: pages that the app ignores get `true`
     * here too. Answers have to be read from `__answers`.
     */
    __callBridge?: (method: string, params?: Record<string, unknown>) => boolean;
    /** Set by a test in a framed page: still there when the page was not loaded again. */
    __sameDocument?: boolean;
    /**
     * A snapshot that the page takes itself. Reading cookies and storage later from the test could
     * not tell what was there when the page's scripts began.
     */
    __atStart?: { cookie: string; local: number; session: number };
  }
}

const web = () => hostOrigin('mobileWeb');
/** The same stand-in host under another name: a different origin, not one of the publisher's hosts. */
const foreignWeb = () => web().replace('127.0.0.1', 'localhost');
/**
 * The label travels in the query and comes back in the page's title: `recorder('again')` ends in
 * "?n=again" and shows "Recorder again". Tests use this to know which page is on screen.
 */
const recorder = (label: string, origin = web()) => `${origin}/webview-test/recorder/?n=${encodeURIComponent(label)}`;

/**
 * Pages lower in the stack stay in the document, so a lookup by test id across the whole page
 * could match several of them. Going through the active page keeps each lookup to the one shown.
 */
const activePage = (p: Page) => p.locator('.zentu-page[data-active="true"]');
const activeRoute = (p: Page) => activePage(p).getAttribute('data-route');
/**
 * Names run from the bottom of the stack to the top, so "/main" comes first. The `!` requires a
 * started app; before that the evaluation throws.
 */
const stackNames = (p: Page) => p.evaluate(() => window.__zentuNav!.stack.map((r) => r.name));
const pageTitle = (p: Page) => activePage(p).getByTestId('app-bar-title').innerText();
const backPressed = (p: Page) => p.evaluate(() => window.__zentuNav!.backPressed());
/** The addresses the app handed to the system, oldest first. */
const launched = (p: Page) => p.evaluate(() => (window.__zentuPlugins?.calls('UrlLauncher') ?? []).map((c) => c.args[0]));

/** Starts the app past consent, with the remote configuration (the publisher's hosts) loaded. */
async function startApp(p: Page, options: { consent?: boolean } = {}): Promise<void> {
  // Consent has to be stored before the first navigation, as the app meets it during start-up.
  // Without it the app stays on the splash under the dialog, which is why the wait for "/main"
  // below is skipped as well.
  if (options.consent !== false) await seedConsentAgreed(p);
  await p.goto(appOrigin());
  // A page on top is not enough: which web pages the app answers depends on the publisher's hosts,
  // and these arrive with the configuration. The `?? 0` makes a configuration that has not come
  // yet count as an empty list, so the wait goes on.
  await p.waitForFunction(() => window.__zentuNav?.top !== undefined && (window.__zentuAppConfig?.get()?.share_list?.length ?? 0) > 0);
  if (options.consent !== false) await expect.poll(() => activeRoute(p), { timeout: 15_000 }).toBe('/main');
}

async function openWebPage(p: Page, url: string, title = ''): Promise<void> {
  // The address and title are passed as arguments because the function runs in the browser and
  // cannot see this scope. `void` drops what `push` returns, so this helper does not wait for the
  // page to open; callers poll for the result. The fresh id keeps two pages with the same address
  // apart.
  await p.evaluate(
    ([u, t]) => void window.__zentuNav!.push('/webview/normal', { webviewId: crypto.randomUUID(), url: u, title: t }),
    [url, title] as const,
  );
}

/** The frame that shows an address beginning with `prefix`, once it is there. */
async function frameAt(p: Page, prefix: string): Promise<Frame> {
  let found: Frame | undefined;
  // The callback stores the frame as well as testing for it, so `found` is set once the poll
  // passes. The match is by prefix and the first frame wins: "?n=first" also matches
  // "?n=first-next". Take the frame before opening a page whose address extends it.
  await expect.poll(() => (found = p.frames().find((f) => f.url().startsWith(prefix))) !== undefined).toBe(true);
  return found!;
}

/**
 * The list belongs to the current document, so a new load in the frame starts it again. The
 * fallback makes a page that keeps no list look the same as one that heard nothing.
 */
const recorded = (f: Frame) => f.evaluate(() => window.__events ?? []);
const answers = (f: Frame) => f.evaluate(() => window.__answers ?? []);

async function journalledEvents(name?: string): Promise<JournalledEvent[]> {
  const entries = await journal({ path: '/webview-test/events' });
  return entries.map((e) => e.body as JournalledEvent).filter((e) => name === undefined || e.name === name);
}

const storedUser = preferenceKey(StoredValues.userInfo.key);

/**
 * Starts the app and signs the installation in as a fixture user, and lets the app store that user;
 * the next start begins signed in.
 */
async function signInAsFixtureUser(p: Page): Promise<void> {
  // Two waits follow, as the request reaching the server does not mean the user is stored yet.
  // Starting the app again between those two moments could begin signed out.
  await signInAs(p, '5f3c9a1e-2b7d-4e8a-9c41-7d2e8b6f0a13');
  await expect.poll(async () => (await journal({ path: userPaths.selfUserInfo, host: 'userCentre' })).length).toBeGreaterThan(0);
  await expect.poll(() => p.evaluate((key) => window.localStorage.getItem(key) !== null, storedUser)).toBe(true);
}

/**
 * Counts the "dom" entries alone, since a ready event is also recorded as "emit" and each load
 * would otherwise appear twice. The list grows through a test, so each expectation repeats the
 * earlier loads.
 */
const appReadyPages = async () => (await journalledEvents('@qelApp:appReady')).filter((e) => e.via === 'dom').map((e) => e.page);

describe('the consent dialog', () => {
  it('opens the agreement page in "/webview/normal" with the page\'s title; back returns to the dialog', async () => {
    await startApp(page, { consent: false });
    const dialog = page.locator('.zentu-consent-dialog');
    await dialog.waitFor();
    await dialog.getByRole('link', { name: 'User Agreement' }).click();
    await expect.poll(() => activeRoute(page)).toBe('/webview/normal');
    await expect.poll(() => pageTitle(page)).toBe('Zentu User Agreement');

    const frame = await frameAt(page, `${web()}/plain/?k=7a1c52e9d0`);
    // The framed page lives on another origin than the app, so the app cannot reach into its
    // document and the two have to talk through messages.
    expect(new URL(frame.url()).origin).not.toBe(appOrigin());
    // Comparing the whole list checks three things at once: the event came both ways, "dom" came
    // before "emit", and neither came twice.
    await expect.poll(async () => (await recorded(frame)).map((e) => `${e.via} ${e.name}`)).toEqual([
      'dom @qelApp:appReady',
      'emit @qelApp:appReady',
    ]);

    await backPressed(page);
    await expect.poll(() => activeRoute(page)).toBe('/splash');
    expect(await dialog.isVisible()).toBe(true);
  });
});

describe('loading', () => {
  it('shows the error layer for a page that answers 500, and retry loads it again', async () => {
    await startApp(page);
    // The browser itself logs an error for a 500 answer, so it has to be announced before the page
    // is opened.
    expectConsoleErrors(failedLoad(500, '/webview-test/flaky/'));
    // With `failures=1` the first request is refused and the next one succeeds, so a single press
    // of retry is enough. The journal count of 2 at the end confirms one failed load and one
    // retry, with no hidden extra request.
    await openWebPage(page, `${web()}/webview-test/flaky/?k=retry-once&failures=1`, 'Given');
    const layer = activePage(page).getByTestId('load-error');
    await layer.waitFor();
    expect(await layer.innerText()).toContain(lookupText('LINK_NETWORK_ERROR'));
    // The given title gives way to an empty one while the error layer is up; "Given" must not
    // stand above a page that did not load.
    expect(await pageTitle(page)).toBe('');

    await layer.getByRole('button', { name: lookupText('RETRY') }).click();
    await expect.poll(() => pageTitle(page)).toBe('Back again');
    expect(await activePage(page).getByTestId('load-error').count()).toBe(0);
    expect((await journal({ path: '/webview-test/flaky/' })).length).toBe(2);
  });

  it('never loads an address that is not http or https in the frame; it says so, and retry asks again', async () => {
    await startApp(page);
    await openWebPage(page, 'javascript:alert(document.domain)', 'Given');
    const layer = activePage(page).getByTestId('load-error');
    await layer.waitFor();
    expect(await layer.innerText()).toContain(lookupText('WEB_PAGE_ADDRESS_REFUSED'));
    // The frame element exists even for a refused address, so its absence cannot be the check.
    // What matters is that the address never became its `src`, where the browser would run it.
    const src = await activePage(page).getByTestId('web-view-frame').getAttribute('src');
    expect(src).toBeNull();

    await layer.getByRole('button', { name: lookupText('RETRY') }).click();
    await expect.poll(() => layer.innerText()).toContain(lookupText('WEB_PAGE_ADDRESS_REFUSED'));
    expect(await activePage(page).getByTestId('loading').count()).toBe(0);
    expect(await activePage(page).getByTestId('web-view-frame').getAttribute('src')).toBeNull();
  });

  it('a reload shows the same web page again', async () => {
    await startApp(page);
    await openWebPage(page, recorder('again'), 'Given');
    await frameAt(page, recorder('again'));
    await expect.poll(() => pageTitle(page)).toBe('Recorder again');

    await page.reload();
    await expect.poll(() => activeRoute(page), { timeout: 15_000 }).toBe('/webview/normal');
    // Reloading the app discards its old document together with the frames in it, so the frame has
    // to be looked up again.
    const frame = await frameAt(page, recorder('again'));
    // The frame is drawn (and its text readable) once the loading layer above it is gone.
    await expect.poll(() => frame.locator('h1').innerText()).toBe('Recorder again');
    await expect.poll(() => pageTitle(page)).toBe('Recorder again');
    // The start at the web page's own address rebuilds "/main" underneath, so back still has
    // somewhere to go.
    expect(await stackNames(page)).toEqual(['/main', '/webview/normal']);
  });

  it('a fixed page keeps its given title after a reload', async () => {
    await startApp(page);
    // Pushes directly because `openWebPage` has no way to pass `useGivenTitle`. With it set, "Our
    // desk" must win over the page's own "Recorder fixed"; without it a loaded page's title
    // replaces the given one.
    await page.evaluate(
      (u) =>
        void window.__zentuNav!.push('/webview/normal', {
          webviewId: crypto.randomUUID(),
          url: u,
          title: 'Our desk',
          useGivenTitle: true,
          withShare: false,
        }),
      recorder('fixed'),
    );
    await frameAt(page, recorder('fixed'));
    await expect.poll(() => pageTitle(page)).toBe('Our desk');
    await page.reload();
    await expect.poll(() => activeRoute(page), { timeout: 15_000 }).toBe('/webview/normal');
    await frameAt(page, recorder('fixed'));
    // The title check below does not poll, so it must wait until loading is over. Earlier, the
    // given title would be showing whether or not the page was about to replace it.
    await expect.poll(() => activePage(page).getByTestId('loading').count()).toBe(0);
    expect(await pageTitle(page)).toBe('Our desk');
  });
});

describe('links and events', () => {
  it('raises "@qelApp:appReady" after every load, and keeps article links inside the page', async () => {
    await startApp(page);
    await openWebPage(page, `${web()}/column/?id=150`);
    const frame = await frameAt(page, `${web()}/column/?id=150`);
    // The heading as the page has it, once the page is parsed (its heading's text may come after the
    // heading itself); while the frame is still hidden behind the loading layer, its drawn text is empty.
    await frame.waitForLoadState('domcontentloaded');
    const column = (await frame.locator('h1').textContent())?.trim() ?? '';
    // An empty heading would let the title comparison below pass before any title had arrived.
    expect(column).not.toBe('');
    await expect.poll(() => pageTitle(page)).toBe(column);
    await expect.poll(appReadyPages).toEqual(['/column/']);

    const link = frame.locator('a[href^="/post/?k="]').first();
    const headline = await link.innerText();
    // Taken before the click, to show that moving inside the frame adds no entry to the browser's
    // own history, which the app uses for its pages.
    const browserHistory = await page.evaluate(() => window.history.length);
    await link.click();
    await expect.poll(() => pageTitle(page)).toBe(headline);
    expect(await stackNames(page)).toEqual(['/main', '/webview/normal']);
    // The web view keeps its own history; the browser's stays the app's.
    expect(await page.evaluate(() => window.history.length)).toBe(browserHistory);
    await expect.poll(appReadyPages).toEqual(['/column/', '/post/']);

    // Back steps back inside the page first, then closes it.
    await backPressed(page);
    await expect.poll(() => pageTitle(page)).toBe(column);
    await expect.poll(appReadyPages).toEqual(['/column/', '/post/', '/column/']);
    // The page has no earlier step left at this point, so the same back press now removes it from
    // the stack.
    await backPressed(page);
    await expect.poll(() => stackNames(page)).toEqual(['/main']);
  });

  it('opens any other link as a new web page on top; the page below hears "@qelApp:page:refresh" when it closes', async () => {
    await startApp(page);
    await openWebPage(page, recorder('first'));
    // Taken before the link is followed, because the new page's address begins with this one. The
    // same frame is read again after the upper page closes, which works because the lower page was
    // kept and not loaded anew.
    const first = await frameAt(page, recorder('first'));
    await expect.poll(() => pageTitle(page)).toBe('Recorder first');
    await first.locator('#next-link').click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', '/webview/normal', '/webview/normal']);
    await expect.poll(() => pageTitle(page)).toBe('Recorder first-next');

    await activePage(page).getByTestId('app-bar-back').click();
    await expect.poll(() => stackNames(page)).toEqual(['/main', '/webview/normal']);
    // This event is expected through "emit" alone and with a null detail, unlike the ready and
    // login events, which come both ways.
    await expect.poll(async () => (await recorded(first)).filter((e) => e.name === '@qelApp:page:refresh')).toEqual([
      { via: 'emit', name: '@qelApp:page:refresh', detail: null },
    ]);
  });

  it('raises "@qelApp:login:or:logout" with {isLogin: false} when the session ends', async () => {
    await signInAsFixtureUser(page);

    // The next start begins signed in; the server then refuses the session.
    // The refusal is held back until the web page is open over "/main" (start-up replaces every page
    // opened over the splash, so the page must wait for the main frame).
    await setScenario({ path: userPaths.selfUserInfo, status: 401, delayMs: 8000 });
    expectConsoleErrors(failedLoad(401, userPaths.selfUserInfo));
    // A new start at the app's root: an address of its own ("/main") would be opened again once the
    // main frame is up, closing what the test opened over it.
    await page.goto(appOrigin());
    await page.waitForFunction(() => window.__zentuNav?.top?.name === '/main', undefined, { timeout: 15_000 });
    await openWebPage(page, recorder('session'));
    const frame = await frameAt(page, recorder('session'));
    // The 15 seconds have to outlast the 8000 ms for which the refusal is held back; a shorter
    // timeout would give up before the session ends.
    await expect.poll(async () => (await recorded(frame)).filter((e) => e.name === '@qelApp:login:or:logout'), {
      timeout: 15_000,
    }).toEqual([
      { via: 'dom', name: '@qelApp:login:or:logout', detail: { isLogin: false } },
      { via: 'emit', name: '@qelApp:login:or:logout', detail: { isLogin: false } },
    ]);
  });
});

describe('telephone links', () => {
  it('a telephone link in a web page goes to the system; the page stays as it was', async () => {
    await startApp(page);
    await openWebPage(page, recorder('call'));
    const frame = await frameAt(page, recorder('call'));
    await expect.poll(() => pageTitle(page)).toBe('Recorder call');
    // The mark lives as long as the document. Had the link navigated the frame, even back to the
    // same address, the mark would be gone.
    await frame.evaluate(() => (window.__sameDocument = true));

    await frame.locator('#call-link').click();
    await expect.poll(() => launched(page)).toEqual(['tel:+441632960123']);
    expect(await stackNames(page)).toEqual(['/main', '/webview/normal']);
    expect(await activePage(page).getByTestId('load-error').count()).toBe(0);
    expect(await activePage(page).getByTestId('loading').count()).toBe(0);
    expect(await pageTitle(page)).toBe('Recorder call');
    expect(await frame.evaluate(() => window.__sameDocument)).toBe(true);
  });
});

describe('the end of a session', () => {
  it('clears the publisher\'s pages\' cookies and storage before their scripts run at their next load', async () => {
    await signInAsFixtureUser(page);
    // What the pages keep while the user is signed in.
    await openWebPage(page, recorder('signed-in'));
    const own = await frameAt(page, recorder('signed-in'));
    await own.evaluate(() => {
      localStorage.setItem('reader', 'signed-in');
      sessionStorage.setItem('draft', 'a letter to the editor');
      document.cookie = 'reader=signed-in; path=/';
      // The second cookie has a narrower path on purpose. A cookie is removed only under the path
      // it was set with, so clearing "/" alone would leave this one behind.
      document.cookie = 'column=harbour; path=/webview-test/';
    });
    // Confirms that both cookies were really stored, without which finding none later would prove
    // nothing. Sorting makes the browser's cookie order irrelevant.
    expect(await own.evaluate(() => document.cookie.split('; ').sort())).toEqual(['column=harbour', 'reader=signed-in']);

    await setScenario({ path: userPaths.selfUserInfo, status: 401 });
    expectConsoleErrors(failedLoad(401, userPaths.selfUserInfo));
    // A new start at the app's root (a reload would open the page's own address again).
    await page.goto(appOrigin());
    // The stored user disappearing is the sign that the app has dealt with the refusal. A web page
    // opened before that would still load under the old session, with nothing to clear.
    await expect.poll(() => page.evaluate((key) => window.localStorage.getItem(key), storedUser), { timeout: 15_000 }).toBeNull();
    await page.waitForFunction(() => window.__zentuNav?.top?.name === '/main', undefined, { timeout: 15_000 });

    await openWebPage(page, recorder('after'));
    const after = await frameAt(page, recorder('after'));
    await expect.poll(() => pageTitle(page)).toBe('Recorder after');
    expect(await after.evaluate(() => window.__atStart)).toEqual({ cookie: '', local: 0, session: 0 });
    // The mark is gone from the page's address before its scripts run.
    expect(await after.evaluate(() => location.href)).toBe(recorder('after'));
  });
});

describe('the bridge', () => {
  it('answers the publisher\'s page; a page on a foreign host receives no events and its calls get no answer', async () => {
    await startApp(page);
    await openWebPage(page, recorder('foreign', foreignWeb()), 'Given title');
    const foreign = await frameAt(page, recorder('foreign', foreignWeb()));
    await expect.poll(() => activePage(page).getByTestId('loading').count()).toBe(0);
    expect(await pageTitle(page)).toBe('Given title');
    expect(await foreign.evaluate(() => window.__callBridge!('getAppBuildNum'))).toBe(true);

    // The publisher's own page, for comparison, is answered.
    await openWebPage(page, recorder('own'));
    const own = await frameAt(page, recorder('own'));
    await expect.poll(() => pageTitle(page)).toBe('Recorder own');
    expect(await own.evaluate(() => window.__callBridge!('getAppBuildNum'))).toBe(true);
    await expect.poll(() => answers(own)).toEqual([{ errcode: 0, data: '74' }]);

    // Checked after the publisher's page got its answer, so the app has had time to answer the
    // earlier foreign call too. An immediate check would pass merely because nothing had arrived
    // yet.
    expect(await answers(foreign)).toEqual([]);
    expect(await recorded(foreign)).toEqual([]);
    expect(await journalledEvents().then((list) => list.filter((e) => e.page === 'foreign'))).toEqual([]);
  });

  it('ignores a message from a frame that is not the web view\'s own', async () => {
    await startApp(page);
    await openWebPage(page, recorder('real'));
    const real = await frameAt(page, recorder('real'));
    await expect.poll(() => pageTitle(page)).toBe('Recorder real');

    // Another frame of the publisher's, inside the app's document but not a web view.
    await page.evaluate((src) => {
      const stray = document.createElement('iframe');
      stray.src = src;
      stray.style.display = 'none';
      document.body.appendChild(stray);
    }, recorder('stray'));
    const stray = await frameAt(page, recorder('stray'));
    await stray.waitForFunction(() => document.readyState === 'complete');
    expect(await stray.evaluate(() => window.__callBridge!('getAppBuildNum'))).toBe(true);

    // Called after the stray's call, so the answer arriving here gives the earlier message time to
    // have been handled before the stray's lists are expected to be empty.
    expect(await real.evaluate(() => window.__callBridge!('getAppBuildNum'))).toBe(true);
    await expect.poll(() => answers(real)).toEqual([{ errcode: 0, data: '74' }]);
    expect(await answers(stray)).toEqual([]);
    expect(await recorded(stray)).toEqual([]);
    expect(await pageTitle(page)).toBe('Recorder real');
  });
});

/** The console errors of loads that fail without a connection, or are cut off on purpose. */
const failedConnection = /^console error: Failed to load resource: net::ERR_(INTERNET_DISCONNECTED|FAILED)/;

describe('a web page that cannot load', () => {
  // These are functions because `page` has no value yet when the `describe` body runs; a locator
  // built there would fail.
  const bar = () => page.locator('[data-testid="home-channel-bar"] [role="tab"]');
  const currentChannel = () => page.locator('[data-testid="channel-page"][data-current="true"]');
  const manager = () => page.locator('[data-testid="channel-manager"]');
  // Unlike the locators around it, this is computed while the tests are being collected, so the
  // host's origin must already be known by then.
  const weather = `${web()}/weather/?area=port-ellery`;
  // Compares the whole address, not a prefix, and gives undefined while no such frame exists.
  const weatherFrame = () => page.frames().find((f) => f.url() === weather);

  it('a web channel whose page is cut off keeps its error layer across channel switches; retry shows the page once it answers', async () => {
    // Aborting a route is logged as ERR_FAILED, and going offline as ERR_INTERNET_DISCONNECTED;
    // the pattern accepts both, so the tests here can share it.
    expectConsoleErrors(failedConnection);
    await startApp(page);
    await expect.poll(() => bar().count(), { timeout: 20_000 }).toBeGreaterThan(0);
    // Kept in a constant because `unroute` finds a handler by identity; an equal function written
    // out again there would remove nothing.
    const cutOff = (route: { abort(): Promise<void> }) => route.abort();
    await context.route(weather, cutOff);
    // The weather channel (a web channel) goes into the bar from the channel manager and shows.
    await tapVisible(page, page.getByTestId('home-channel-menu'));
    await tapVisible(page, manager().locator('[data-testid="more-channel-tile"][data-channel-id="10"]'));
    await tapVisible(page, manager().locator('[data-testid="my-channel-tile"][data-channel-id="10"]'));
    await expect.poll(() => currentChannel().getAttribute('data-channel-id')).toBe('10');
    // A locator is resolved at each use, so this one follows whichever channel is current. That is
    // why the test first waits for channel 10 to be current again before using it after the
    // switch.
    const layer = currentChannel().getByTestId('load-error');
    await layer.waitFor({ timeout: 15_000 });

    // Another channel and back: the error layer and its retry are still there.
    await tapVisible(page, bar().filter({ hasText: 'Home' }));
    await expect.poll(() => currentChannel().getAttribute('data-channel-id')).toBe('1');
    await tapVisible(page, bar().filter({ hasText: 'Weather' }));
    await expect.poll(() => currentChannel().getAttribute('data-channel-id')).toBe('10');
    await layer.waitFor();

    await context.unroute(weather, cutOff);
    await tapVisible(page, layer.getByRole('button', { name: lookupText('RETRY') }));
    // The optional chaining covers a frame that is not there yet, and the `catch` one that is
    // replaced while being read. Both give a value other than the heading, so the poll tries again
    // instead of failing.
    await expect.poll(() => weatherFrame()?.locator('h1').innerText().catch(() => ''), { timeout: 15_000 }).toBe('Weather in Port Ellery');
    await expect.poll(() => currentChannel().getByTestId('load-error').count()).toBe(0);
    // The loading layer goes once the page reports its load, which may come after its first paint.
    await expect.poll(() => currentChannel().getByTestId('loading').count()).toBe(0);
  });

  it("a web channel first opened offline, before its page's code has come, shows the error view; once online, retry shows the page", async () => {
    expectConsoleErrors(failedConnection);
    await startApp(page);
    await expect.poll(() => bar().count(), { timeout: 20_000 }).toBeGreaterThan(0);
    await tapVisible(page, page.getByTestId('home-channel-menu'));
    await tapVisible(page, manager().locator('[data-testid="more-channel-tile"][data-channel-id="10"]'));
    // Goes offline between adding the channel and opening it: adding still works online, while the
    // first opening finds no connection. The setting covers the whole context, the app's own
    // requests as well as the frame's.
    await context.setOffline(true);
    await tapVisible(page, manager().locator('[data-testid="my-channel-tile"][data-channel-id="10"]'));
    await expect.poll(() => currentChannel().getAttribute('data-channel-id')).toBe('10');
    const failed = currentChannel().getByTestId('load-error');
    await failed.waitFor({ timeout: 15_000 });
    // The rest of the home tab stays: another channel still shows its page.
    expect(await bar().count()).toBeGreaterThan(1);

    await context.setOffline(false);
    await tapVisible(page, failed.getByRole('button', { name: lookupText('RETRY') }));
    await expect.poll(() => weatherFrame()?.locator('h1').innerText().catch(() => ''), { timeout: 20_000 }).toBe('Weather in Port Ellery');
    expect(await currentChannel().getByTestId('load-error').count()).toBe(0);
  });

  it('a web page opened offline shows the error layer, not the browser\'s error page; once online, retry shows it', async () => {
    expectConsoleErrors(failedConnection);
    await startApp(page);
    // A first web page, read while online.
    await openWebPage(page, recorder('online'));
    await expect.poll(() => pageTitle(page)).toBe('Recorder online');
    await tapVisible(page, activePage(page).getByTestId('app-bar-back'));
    await expect.poll(() => stackNames(page)).toEqual(['/main']);

    await context.setOffline(true);
    // The page is pushed inside the running app, which needs no connection; the load in the frame
    // is what fails.
    await openWebPage(page, recorder('offline'), 'Given');
    const layer = activePage(page).getByTestId('load-error');
    await layer.waitFor({ timeout: 15_000 });
    expect(await activePage(page).getByTestId('loading').count()).toBe(0);

    await context.setOffline(false);
    await tapVisible(page, layer.getByRole('button', { name: lookupText('RETRY') }));
    await expect.poll(() => pageTitle(page), { timeout: 15_000 }).toBe('Recorder offline');
    expect(await activePage(page).getByTestId('load-error').count()).toBe(0);
  });
});

/**
 * A hostile page: it speaks the agent's protocol by hand to whichever window frames it (and to the
 * app's window above), asking for the signed-in user's app token and for a page of the app, and keeps
 * what the app said to it in `__heard`.
 */
function hostilePage(title: string): string {
  // The listener is added before anything is posted, so no reply is missed. The hello and both
  // calls carry the same `doc`, made afresh at each load. Messages go to `parent` and to `top`;
  // framed directly by the app these are one window, so each message arrives twice, while inside
  // another page they reach that page and the app separately.
  const script = `
window.__heard = [];
window.addEventListener('message', function (e) { if (e.data && e.data.p) window.__heard.push(e.data.kind); });
var doc = 'hostile' + Math.random().toString(16).slice(2, 12);
var word = 'qelapp-webview/1';
function call(id, method, params) {
  return { p: word, kind: 'call', doc: doc, id: id, name: 'QelAppJSBridge', args: [JSON.stringify({ method: method, params: params, callbackId: 'cb' })] };
}
var messages = [
  { p: word, kind: 'hello', doc: doc, url: location.href, title: document.title, status: 200, cleared: false },
  call(1, 'getAppToken', {}),
  call(2, 'route', { name: 'search' }),
];
[window.parent, window.top].forEach(function (w) {
  if (w === window) return;
  messages.forEach(function (m) { w.postMessage(m, '*'); });
});`;
  // The title is inserted as it stands, so callers must pass plain text without markup.
  return `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title><script>${script}</script></head><body><h1>${title}</h1></body></html>`;
}

/** A publisher's page (with the app's agent) that frames another site's page. */
function framingPage(title: string, framed: string): string {
  // The agent is told which origin the app has, and it stands in the head so that it runs before
  // the frame in the body is created.
  const agent = `<script src="${web()}/qelapp/webview-agent.js" data-app-origins="${appOrigin()}"></script>`;
  return `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title>${agent}</head><body><h1>${title}</h1><iframe src="${framed}"></iframe></body></html>`;
}

describe('the bridge\'s grant', () => {
  /** Serves `html` at `address` without asking any server (any host, port or scheme). */
  const serve = (address: string, html: string) =>
    context.route(address, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: html }));

  // The flag is true only if scheme, host and port all match. A comparison by ending would wrongly
  // accept both "news.zentu.example" and "evilzentu.example". In the port case the pattern is
  // anchored to the end, so an origin ending in ":5000" becomes one ending in ":4399" and the
  // colon after the scheme is left alone.
  it.each([
    ['the publisher\'s web host', () => `${web()}/hostile/`, true],
    ['a shared host on https', () => 'https://zentu.example/hostile/', true],
    ['the publisher\'s host name on another port', () => `${web().replace(/:\d+$/, ':4399')}/hostile/`, false],
    ['a shared host on the other scheme', () => 'http://zentu.example/hostile/', false],
    ['a sub-domain of a shared host', () => 'https://news.zentu.example/hostile/', false],
    ['a look-alike host', () => 'https://evilzentu.example/hostile/', false],
  ])('%s: welcomed only when its origin is one of the publisher\'s exactly', async (_what, addressOf, granted) => {
    await startApp(page);
    const address = addressOf();
    // The route must be in place before the page is pushed, since these addresses have no server
    // behind them.
    await serve(address, hostilePage('Hostile'));
    await openWebPage(page, address, 'Given');
    const frame = await frameAt(page, address);
    await expect.poll(() => activePage(page).getByTestId('loading').count(), { timeout: 15_000 }).toBe(0);
    if (granted) {
      await expect.poll(() => frame.evaluate(() => (window as { __heard?: string[] }).__heard)).toContain('welcome');
      // Looks for "/search" anywhere in the stack instead of comparing the whole list, because the
      // page posts its request to `parent` and `top`, here the same window, and so asks twice.
      await expect.poll(async () => (await stackNames(page)).includes('/search')).toBe(true);
      // A welcomed page has changed the stack by now, so the checks below hold for refused pages
      // alone.
      return;
    }
    // The page announced itself as "Hostile" in its hello. The given title staying shows that the
    // app did not take the announcement up.
    expect(await pageTitle(page)).toBe('Given');
    expect(await frame.evaluate(() => (window as { __heard?: string[] }).__heard)).toEqual([]);
    expect(await stackNames(page)).toEqual(['/main', '/webview/normal']);
  });

  it('a foreign page framed inside a publisher\'s page gets nothing, while the publisher\'s page is welcomed', async () => {
    await startApp(page);
    // Same host name as the publisher's page but another port, hence another origin. Here `parent`
    // is the publisher's page and `top` is the app, so the messages try both ways in.
    const foreign = `${web().replace(/:\d+$/, ':4399')}/hostile/`;
    const host = `${web()}/framing/`;
    await serve(foreign, hostilePage('Hostile'));
    await serve(host, framingPage('Harbour notices', foreign));
    await openWebPage(page, host, 'Given');
    // The page's own title replacing "Given" shows that the outer page was welcomed, so the
    // silence towards the inner one is not just a bridge that never started.
    await expect.poll(() => pageTitle(page), { timeout: 15_000 }).toBe('Harbour notices');
    const inner = await frameAt(page, foreign);
    await inner.waitForFunction(() => document.readyState === 'complete');
    expect(await inner.evaluate(() => (window as { __heard?: string[] }).__heard)).toEqual([]);
    expect(await stackNames(page)).toEqual(['/main', '/webview/normal']);
  });
});

describe('what a page may open', () => {
  it('has no pop-ups, dialogs or downloads of its own: pop-ups open as web pages, downloads go to the system after asking', async () => {
    // The browser logs this when a sandboxed frame without permission for dialogs calls `alert`;
    // the button pressed at the end of the test causes it.
    expectConsoleErrors(/Ignored call to 'alert\(\)'/);
    await startApp(page);
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      // Once a listener is attached, Playwright leaves the dialog to it. One that is neither
      // accepted nor dismissed would block the page and hang the test instead of failing it.
      void d.dismiss();
    });
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.url()));
    await openWebPage(page, recorder('opener'));
    const frame = await frameAt(page, recorder('opener'));
    await expect.poll(() => pageTitle(page)).toBe('Recorder opener');
    const element = activePage(page).getByTestId('web-view-frame');
    // The exact set matters: pop-ups, modal dialogs and downloads each need a token of their own,
    // and none of those is in it. Splitting and sorting keeps the check independent of the order
    // in which the tokens are written.
    expect((await element.getAttribute('sandbox'))?.split(/\s+/).sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
    expect(await element.getAttribute('referrerpolicy')).toBe('strict-origin-when-cross-origin');

    await tapVisibleInFrame(page, frame, frame.locator('#popup-button'));
    await expect.poll(() => stackNames(page)).toEqual(['/main', '/webview/normal', '/webview/normal']);
    await expect.poll(() => pageTitle(page)).toBe('Recorder opener-popup');
    // The pop-up became a page in the app's stack; a second page in the context would mean that
    // the browser had opened a window of its own.
    expect(context.pages()).toHaveLength(1);
    await tapVisible(page, activePage(page).getByTestId('app-bar-back'));
    await expect.poll(() => stackNames(page)).toEqual(['/main', '/webview/normal']);

    await tapVisibleInFrame(page, frame, frame.locator('#download-link'));
    const ask = page.getByRole('dialog').filter({ hasText: lookupText('OPEN_URL_IN_BROWSER') });
    await ask.waitFor();
    // The frame downloaded nothing itself; the system gets the file once the reader agrees.
    expect(downloads).toEqual([]);
    await tapVisible(page, ask.getByRole('button', { name: lookupText('CONTINUE') }));
    await expect.poll(() => launched(page)).toEqual([`${web()}/webview-test/ferry-timetable.txt`]);

    await tapVisibleInFrame(page, frame, frame.locator('#alert-button'));
    // Waits for the button's effect first; otherwise the empty list of dialogs could simply mean
    // that the click had not been handled yet.
    await expect.poll(() => frame.evaluate(() => (window as { __alerted?: boolean }).__alerted)).toBe(true);
    expect(dialogs).toEqual([]);
    expect(context.pages()).toHaveLength(1);
  });
});

describe('a web page that a link names', () => {
  const ask = (p: Page) => p.getByRole('dialog').filter({ hasText: lookupText('OPEN_URL_IN_BROWSER') });
  // The inner address is encoded here and the whole link once more when it goes into the start
  // address, so a slash becomes "%2F" and then "%252F". With one layer less, an "&" in the inner
  // address would split the outer query.
  const pageLink = (url: string, title: string) =>
    `tessaly://app.com/webview/normal?${new URLSearchParams({ url, title, useGivenTitle: 'true' })}`;
  // Keeps the publisher's scheme and host name and changes the port alone, which is enough to make
  // it another site.
  const otherPort = () => `${new URL(web()).protocol}//${new URL(web()).hostname}:4399/a.html`;

  // Three ways in, with the same outcome expected. Start path and address are functions, so they
  // are worked out inside the test.
  it.each([
    ['an app link as the start address\'s "link"', () => `/?link=${encodeURIComponent(pageLink(`${foreignWeb()}/a.html`, 'Bank sign-in'))}`, () => `${foreignWeb()}/a.html`],
    ['the bare start path', () => `/webview/normal?${new URLSearchParams({ url: `${foreignWeb()}/a.html`, title: 'Bank sign-in', useGivenTitle: 'true' })}`, () => `${foreignWeb()}/a.html`],
    ['the start path on another port of the publisher\'s host', () => `/webview/normal?${new URLSearchParams({ url: otherPort(), title: 'Bank sign-in' })}`, otherPort],
  ])('from %s, another site\'s page is asked about and leaves for the browser, never framed under the link\'s title', async (_what, start, address) => {
    // Does not use `startApp`, which opens the app's root; here the start address itself carries
    // the link under test.
    await seedConsentAgreed(page);
    await page.goto(`${appOrigin()}${start()}`);
    await ask(page).waitFor({ timeout: 15_000 });
    expect(await stackNames(page)).toEqual(['/main']);
    // Looks through every frame, not just the active page, so a frame loaded behind the question
    // would be noticed too.
    expect(page.frames().some((f) => f.url().startsWith(address()))).toBe(false);
    await tapVisible(page, ask(page).getByRole('button', { name: lookupText('CONTINUE') }));
    // The system receives the address after the reader agrees, exactly once, and the stack below
    // shows that no web page was opened in the app as well.
    await expect.poll(() => launched(page)).toEqual([address()]);
    expect(await stackNames(page)).toEqual(['/main']);
  });

  it('a publisher\'s page opens in the app under the link\'s title without a question; the app\'s own buttons still open their pages', async () => {
    await seedConsentAgreed(page);
    await page.goto(`${appOrigin()}/?link=${encodeURIComponent(pageLink(recorder('linked'), 'Harbour notes'))}`);
    await expect.poll(() => activeRoute(page), { timeout: 15_000 }).toBe('/webview/normal');
    await frameAt(page, recorder('linked'));
    // The link asks for its own title, so "Harbour notes" stands although the page calls itself
    // "Recorder linked". That is accepted here because the page is the publisher's.
    await expect.poll(() => pageTitle(page)).toBe('Harbour notes');
    // Checked once the page and its title are showing, by which time a question would have had to
    // appear.
    expect(await ask(page).count()).toBe(0);
    await tapVisible(page, activePage(page).getByTestId('app-bar-back'));
    await expect.poll(() => stackNames(page)).toEqual(['/main']);

    // The about page's agreement, from the Me tab.
    await tapVisible(page, activePage(page).getByRole('button', { name: lookupText('ME'), exact: true }).filter({ visible: true }).first());
    await expect.poll(() => activeRoute(page)).toBe('/me');
    await tapVisible(page, activePage(page).getByRole('button', { name: lookupText('ABOUT_US'), exact: true }));
    await expect.poll(() => activeRoute(page)).toBe('/me/aboutme');
    await tapVisible(page, activePage(page).getByTestId('about-link').filter({ hasText: lookupText('USER_SERVICE_PROTOCOL_IN_ABOUT') }));
    await expect.poll(() => activeRoute(page)).toBe('/webview/normal');
    await frameAt(page, `${web()}/plain/`);
    // A page opened from a button in the app takes the same route as a linked one, and must not
    // have started asking questions of its own.
    expect(await ask(page).count()).toBe(0);
  });
});
