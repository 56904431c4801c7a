import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { lookupText } from '../src/core/texts/lookupText';
import { StoredValues } from '../src/core/storage/storageKeys';
import { mockResponseTemplate } from '../src/features/devtools/mock/mockRules';
import { fixtureUserByUuid } from '../server/fixtures/users';
import {
  appOrigin,
  expectConsoleErrors,
  failedLoad,
  framesDrawn,
  hostOrigin,
  journal,
  phonePagePerTest,
  preferenceKey,
  seedBrowseOnly,
  seedConsentAgreed,
  setScenario,
  signInAsFixtureUser,
  topRoute,
  againstDevApp,
} from './harness';
import { tapVisible } from './touchKit';
import { nodesPaths } from '../server/routes/nodes';
import { postListPaths } from '../server/routes/postList';
import { specialSectionsPaths } from '../server/routes/specialSections';
import { startupPaths } from '../server/routes/startup';
import { userPaths } from '../server/routes/user';

/*
 * The development build, as `npm start` serves it (its own stand-in and the dev server): the developer
 * tools at "/debug", the error log files and the logging interceptor are only in it.
 */
againstDevApp();

let page: Page;
let context: BrowserContext;
/**
 * Console text of the current test's page; the log test searches it for secrets.
 */
let consoleLines: string[];

// The listener is attached before a test navigates, so start-up output is collected too. The
// clipboard grant is tied to the app's origin, and the log test needs it to read back what the
// copy button wrote.
phonePagePerTest(async (opened) => {
  ({ page, context } = opened);
  consoleLines = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appOrigin() });
});

/**
 * A function, not a constant, because `page` has no value yet when this module loads. The active
 * mark keeps a test id from matching on another page still in the document.
 */
const activePage = () => page.locator('.zentu-page[data-active="true"]');
/**
 * `hasText` matches part of the card's text, so the title alone is enough.
 */
const card = (title: string) => activePage().getByTestId('debug-card').filter({ hasText: title });
const dialog = () => page.getByRole('dialog');
const shownToasts = () => page.locator('[data-testid="toast"][data-phase="shown"]');

/** The app opened at "/debug" by a user who agreed, past start-up. */
async function openTools(): Promise<void> {
  // Consent has to be in place before the app loads, otherwise start-up would not find it.
  await seedConsentAgreed(page);
  await page.goto(`${appOrigin()}/debug`);
  await expect.poll(() => topRoute(page), { timeout: 60_000 }).toBe('/debug');
  await activePage().getByTestId('debug-tools').waitFor();
}

describe('the developer tools', () => {
  it('"/debug" opens them after start-up: the title and three cards', async () => {
    await openTools();
    expect(await activePage().getByTestId('app-bar-title').innerText()).toBe('调试工具');
    expect(await activePage().getByTestId('debug-card').count()).toBe(3);
  });

  it('the environment page asks before a switch, stores it and starts the app again after 2 s, still on the built-in hosts', async () => {
    // Installed before the app loads, so that the timers the app sets run on this clock and
    // `runFor` can move them on later.
    await page.clock.install();
    await openTools();
    await card('环境切换').click();
    const release = activePage().getByTestId('env-release');
    const test = activePage().getByTestId('env-test');
    expect(await release.getAttribute('aria-pressed')).toBe('true');
    expect(await release.innerText()).toContain('正式环境');
    expect(await release.innerText()).toContain('Release');
    // The marked entry opens nothing.
    await release.click();
    // An absent dialog cannot be waited for: a count of 0 would pass at once. Drawing some frames
    // first gives a wrongly opened dialog time to appear.
    await framesDrawn(page);
    expect(await dialog().count()).toBe(0);

    await test.click();
    await expect.poll(() => dialog().innerText()).toContain('确认切换环境');
    await dialog().getByRole('button', { name: '取消' }).click();
    await expect.poll(() => dialog().count()).toBe(0);
    expect(await release.getAttribute('aria-pressed')).toBe('true');
    // The key goes in as an argument because the callback runs in the browser and cannot see this
    // module's variables. Null shows that cancelling wrote nothing.
    expect(await page.evaluate((k) => localStorage.getItem(k), preferenceKey(StoredValues.debugEnv.key))).toBeNull();

    // Counted before the switch, so that a higher count afterwards can come only from a new
    // start-up request.
    const configsBefore = (await journal({ path: startupPaths.tessalyConfig, host: 'main' })).length;
    await test.click();
    await dialog().getByRole('button', { name: '确定' }).click();
    await expect.poll(() => shownToasts().innerText()).toContain('环境已切换为: 测试环境\n应用将在2秒后退出');
    // Still on the tools page, since the clock has not yet been moved over the 2 seconds the toast
    // announces.
    expect(await topRoute(page)).toBe('/debug');
    await page.clock.runFor(2000);
    // Started again at its root: the main page, its start-up asked the stand-in again.
    await expect.poll(() => page.url(), { timeout: 30_000 }).toBe(`${appOrigin()}/`);
    await expect.poll(() => topRoute(page), { timeout: 60_000 }).toBe('/main');
    await expect.poll(async () => (await journal({ path: startupPaths.tessalyConfig, host: 'main' })).length).toBeGreaterThan(configsBefore);

    // A full load drops everything held in memory, so the pressed state seen next has to come from
    // storage.
    await page.goto(`${appOrigin()}/debug`);
    await expect.poll(() => topRoute(page), { timeout: 60_000 }).toBe('/debug');
    await card('环境切换').click();
    expect(await activePage().getByTestId('env-test').getAttribute('aria-pressed')).toBe('true');
  });

  it('the mock page adds, edits, checks, deletes and clears rules', async () => {
    await openTools();
    await card('接口Mock调试').click();
    const editor = () => page.getByTestId('mock-editor');
    const rules = () => activePage().getByTestId('mock-rule');
    // `fill` replaces the field's whole content, so each call sets the complete value.
    const fill = async (testId: string, text: string) => editor().getByTestId(testId).fill(text);

    // A new editor's template follows the status; a hand edit stays.
    await activePage().getByTestId('mock-add').click();
    // The order matters: 404 is set while the answer is untouched and brings its template; 500 is
    // set after the hand edit and must leave that text alone.
    await fill('mock-status', '404');
    expect(await editor().getByTestId('mock-response').inputValue()).toBe(mockResponseTemplate(404));
    await fill('mock-response', '{“code”: 7, “msg”: “hand”}');
    await fill('mock-status', '500');
    expect(await editor().getByTestId('mock-response').inputValue()).toBe('{“code”: 7, “msg”: “hand”}');
    await fill('mock-path', postListPaths.nodePostList);
    await editor().getByTestId('mock-save').click();
    await expect.poll(() => editor().count()).toBe(0);
    // Curly quotes are saved plain.
    expect(await rules().first().getByTestId('mock-response-preview').innerText()).toBe('响应数据: {"code": 7, "msg": "hand"}');

    // A second rule on the same path, with a long answer.
    const long = `{"msg": "${'x'.repeat(50)}"}`;
    // 9 characters before the x's, 50 x's and 2 after them make 61, which is over the 50 the
    // preview shows. The cut text is therefore the 9 leading characters, 41 x's and the three
    // dots.
    expect(Array.from(long)).toHaveLength(61);
    await activePage().getByTestId('mock-add').click();
    await fill('mock-path', postListPaths.nodePostList);
    await fill('mock-response', long);
    await editor().getByTestId('mock-save').click();
    await expect.poll(() => rules().count()).toBe(2);
    expect(await rules().nth(1).getByTestId('mock-response-preview').innerText()).toBe(`响应数据: ${long.slice(0, 50)}...`);
    // The first rule's own entry counts both rules on the path, itself included.
    expect(await rules().first().innerText()).toContain('同路径规则: 2 个');

    // Bad JSON: the error, and the editor stays.
    await activePage().getByTestId('mock-add').click();
    await fill('mock-path', userPaths.selfUserInfo);
    await fill('mock-response', '{"code": 0,');
    await editor().getByTestId('mock-save').click();
    await expect.poll(() => shownToasts().innerText()).toContain('JSON格式错误: ');
    expect(await editor().count()).toBe(1);
    await editor().getByRole('button', { name: '取消' }).click();
    // The rejected save and the cancel added nothing, so the two earlier rules are all there is.
    expect(await rules().count()).toBe(2);

    // Delete one; the switch on, then clear all: the switch stays on.
    await rules().nth(1).getByTestId('mock-delete').click();
    await dialog().getByRole('button', { name: '删除' }).click();
    await expect.poll(() => rules().count()).toBe(1);
    await activePage().getByTestId('mock-switch').check();
    await activePage().getByTestId('mock-clear').click();
    await dialog().getByRole('button', { name: '确定' }).click();
    await expect.poll(() => rules().count()).toBe(0);
    expect(await activePage().getByTestId('mock-switch').isChecked()).toBe(true);
  });
});

const eleanor = fixtureUserByUuid('5f3c9a1e-2b7d-4e8a-9c41-7d2e8b6f0a13')!;

/** Today's "error.log" as the app wrote it, read from the origin's private files; none when it has none. */
function todaysLogFile(p: Page): Promise<string | null> {
  // The callback runs in the page because the origin's private files can be reached only from
  // there.
  return p.evaluate(async () => {
    // The first 10 characters of the ISO string are the day in UTC, not in local time.
    const day = new Date().toISOString().slice(0, 10);
    try {
      let dir = await navigator.storage.getDirectory();
      // Without the `create` option a missing folder throws instead of being made, so looking for
      // the log leaves no trace. The throw ends in the null below.
      for (const part of ['documents', 'qedebug', 'logs', day]) dir = await dir.getDirectoryHandle(part);
      return await (await (await dir.getFileHandle('error.log')).getFile()).text();
    } catch {
      return null;
    }
  });
}

describe('the error log', () => {
  it('keeps a masked record of each failed request, newest first; a record opens and copies whole', async () => {
    await signInAsFixtureUser(page, String(eleanor.user.uuid));
    // The token is taken from a request the app really sent, so the later search looks for the
    // value in use in this session.
    const [call] = await journal({ path: startupPaths.config, host: 'userCentre' });
    const accessToken = String(call!.headers.accesstoken);
    const phone = String(eleanor.user.phone);

    // The development build prints each error record on the console too.
    expectConsoleErrors(/^console error: \[QELogger\] error: /, failedLoad(500, specialSectionsPaths.formUserEditorpollList));
    // One path of the main client answers 500 (the user's event forms, asked with the app token), another is too slow for the client's 10 s.
    await setScenario([
      { path: specialSectionsPaths.formUserEditorpollList, status: 500, times: 1 },
      { path: nodesPaths.nodeOne, delayMs: 12_000, times: 1 },
    ]);
    // `void` drops the push's result, so `evaluate` does not wait for the navigation. The 500 must
    // be in the file before the second page opens; that fixes the order of the two records.
    await page.evaluate(() => void window.__zentuNav!.push('/me/activities', {}));
    await expect.poll(async () => (await todaysLogFile(page)) ?? '', { timeout: 20_000 }).toContain('"status": 500');
    await page.evaluate(() => void window.__zentuNav!.push('/thinkTankNode', { id: '2401' }));
    // The wait has to outlast the client's 10 s timeout, hence 30 s.
    await expect.poll(async () => (await todaysLogFile(page)) ?? '', { timeout: 30_000 }).toContain('ECONNABORTED');
    const file = (await todaysLogFile(page))!;
    const [forms] = await journal({ path: specialSectionsPaths.formUserEditorpollList, host: 'main' });
    const appToken = String(forms!.headers['app-token']);
    expect(appToken.length).toBeGreaterThan(8);

    // This reload does not lose the records, as they lie in the origin's files.
    await page.goto(`${appOrigin()}/debug`);
    await expect.poll(() => topRoute(page), { timeout: 60_000 }).toBe('/debug');
    await card('异常日志').click();
    const entries = activePage().getByTestId('log-entry');
    // The timeout was written last and is expected first.
    await expect.poll(() => entries.locator('strong').allInnerTexts(), { timeout: 15_000 }).toEqual(['[ERROR] HTTP ECONNABORTED', '[ERROR] HTTP 500']);
    await entries.first().click();
    const shown = await page.getByTestId('log-entry-text').innerText();
    expect(shown).toContain('"page": "/thinkTankNode"');
    await page.getByTestId('log-entry-copy').click();
    // Comparing with a list of one also rules out a second toast.
    await expect.poll(() => shownToasts().allInnerTexts()).toEqual([lookupText('COPIED')]);
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Trimmed on both sides, so white space around the record does not count as a difference.
    expect(copied.trim()).toBe(shown.trim());
    // The file holds both records and the copy just the newest, and the console is a separate
    // output; each is searched for all three values, nine checks in all.
    for (const text of [file, copied, consoleLines.join('\n')]) {
      for (const secret of [accessToken, appToken, phone]) expect(text).not.toContain(secret);
    }
  });

  it('without a log folder says there is none', async () => {
    await openTools();
    await card('异常日志').click();
    await activePage().getByTestId('log-empty').waitFor();
    expect(await activePage().getByTestId('log-empty').innerText()).toBe('暂无错误日志');
    // Opening the log page must not create the file either.
    expect(await todaysLogFile(page)).toBeNull();
  });
});

describe('an article of a browse-only reader', () => {
  /** A post of the stand-in with comments, in the page's own web view. */
  async function postWithComments(): Promise<{ id: number; key: string }> {
    // Asked straight from the test process, not through the page, so the app's own state plays no
    // part in choosing the post.
    const r = await fetch(`${hostOrigin('main')}${postListPaths.nodePostList}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ node_id: 101, offset: 0, limit: 60 }),
    });
    const posts = ((await r.json()) as { data: { data: Array<{ id: number; key: string | null; type: string }> } }).data.data;
    // Takes the first normal post that has a key and whose id is not a multiple of 5: 12 would
    // pass, 15 would not. The cast records that the key is no longer null.
    return posts.find((p) => p.key !== null && p.type === 'normal' && p.id % 5 !== 0) as { id: number; key: string };
  }

  it('a tap on the comment count asks first: declined it opens nothing, agreed it opens the comments', async () => {
    await seedBrowseOnly(page);
    await page.goto(appOrigin());
    const consentDialog = page.locator('.zentu-consent-dialog');
    await expect.poll(() => consentDialog.count(), { timeout: 60_000 }).toBe(1);
    // This answer lets the reader into the main page without full consent: the tap on the comment
    // count below still has to ask.
    await tapVisible(page, consentDialog.locator('button').last());
    await expect.poll(() => topRoute(page), { timeout: 30_000 }).toBe('/main');

    const post = await postWithComments();
    await page.evaluate((arg) => void window.__zentuNav!.push('/postDetail', arg), post);
    await expect.poll(() => topRoute(page)).toBe('/postDetail');
    const comments = activePage().getByTestId('article-bottom-bar').getByTestId('article-comments');
    await comments.waitFor({ timeout: 30_000 });

    await comments.click();
    await expect.poll(() => consentDialog.count()).toBe(1);
    await tapVisible(page, consentDialog.getByRole('button', { name: lookupText('DISAGREE_AND_BROWSE_ONLY') }));
    await expect.poll(() => consentDialog.count()).toBe(0);
    // The route is already the expected one, so a wrong move to the comments needs a few frames to
    // show before the check.
    await framesDrawn(page);
    expect(await topRoute(page)).toBe('/postDetail');

    await comments.click();
    // Names match by substring unless `exact` is set, and the short label could also be found
    // inside the decline button's.
    await tapVisible(page, consentDialog.getByRole('button', { name: lookupText('AGREE'), exact: true }));
    // The count is not tapped again after agreeing: the tap that raised the question carries on to
    // the comments.
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/commentList');
  });
});
