/*
 * Opens the points rule page, whose introduction is publisher's HTML, and checks what the app
 * draws from it and what its pictures, links and video do when tapped. Each test signs in first,
 * opens the article by pushing its route, and then reads the drawn elements, the navigation stack
 * or the recorded launcher calls. The video test goes further: it turns the stored consent into a
 * refusal and starts the app again in a second page of the same browser context.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin, framesDrawn, phonePagePerTest, preferenceKey, signInAsFixtureUser } from './harness';
import { tapVisible } from './touchKit';
import { ACCOUNT_WITHOUT_HISTORY } from '../server/routes/points';
import { StoredValues } from '../src/core/storage/storageKeys';

let page: Page;
phonePagePerTest((opened) => {
  ({ page } = opened);
});

const activePage = (p: Page) => p.locator('.zentu-page[data-active="true"]');
const activeRoute = (p: Page) => activePage(p).getAttribute('data-route');
const topArguments = (p: Page) => p.evaluate(() => window.__zentuNav!.top!.arguments as Record<string, unknown>);
/**
 * An empty list as long as no launcher has been called, so a check for "nothing launched" does not
 * depend on the plugin object being there.
 */
const launched = (p: Page) => p.evaluate(() => (window.__zentuPlugins?.calls('UrlLauncher') ?? []).map((c) => c.args[0]));

/** Opens "/pointsRule", whose introduction is the publisher's HTML drawn natively. */
async function openIntroduction(p: Page) {
  // The void keeps evaluate from waiting for whatever push returns; the article's arrival is
  // awaited below instead.
  await p.evaluate(() => void window.__zentuNav!.push('/pointsRule'));
  const article = activePage(p).getByTestId('points-rule-article');
  await article.waitFor({ timeout: 10_000 });
  return article;
}

/** The page is for signed-in readers. */
const startAgreed = (p: Page) => signInAsFixtureUser(p, ACCOUNT_WITHOUT_HISTORY);

describe('the publisher\'s HTML drawn natively', () => {
  it('keeps text, tables and allowed tags, drops empty paragraphs and every unsafe form, and runs none of its scripts', async () => {
    await startAgreed(page);
    const article = await openIntroduction(page);

    const paragraphs = await article.locator('p').allInnerTexts();
    // Without this, an article with no paragraphs at all would pass the next check.
    expect(paragraphs.length).toBeGreaterThan(0);
    expect(paragraphs.filter((t) => t.trim() === '')).toEqual([]);
    expect(await article.locator('table td[colspan="2"]').innerText()).toBe('The clock-in bonus grows every day of the week.');
    const strong = article.locator('strong');
    expect(await strong.innerText()).toBe('Collect a badge');
    // The tag is kept but its attributes are not: an absent style or class reads as null, an
    // absent id as the empty text.
    expect(await strong.evaluate((e) => [e.getAttribute('style'), e.getAttribute('class'), e.id])).toEqual([null, null, '']);
    expect(await article.locator('script, iframe, audio, [onerror]').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __introScriptRan?: boolean }).__introScriptRan)).toBeUndefined();

    // A "javascript:" link does nothing.
    await article.getByText('Tap for a bonus').click();
    // Gives a wrongly started script, route or launch time to show before the checks that nothing
    // happened.
    await framesDrawn(page);
    expect(await page.evaluate(() => (window as { __introLinkRan?: boolean }).__introLinkRan)).toBeUndefined();
    expect(await activeRoute(page)).toBe('/pointsRule');
    expect(await launched(page)).toEqual([]);
    expect(page.url().startsWith(appOrigin())).toBe(true);
  });

  it('pictures open the viewer at the first place of their source; one without a source draws nothing but counts', async () => {
    await startAgreed(page);
    const article = await openIntroduction(page);
    const pictures = article.getByTestId('rich-text-picture');
    // Three pictures are drawn, yet the viewer below gets four entries, because the one without a
    // source keeps its place in the list.
    expect(await pictures.count()).toBe(3);

    // The second drawn picture is the third entry, at index 2, and has the same source as the
    // first. The viewer looks the source up and so opens at index 0.
    await pictures.nth(1).click();
    await expect.poll(() => activeRoute(page)).toBe('/imageViewer');
    const twin = await topArguments(page);
    const images = twin.images as string[];
    expect(images).toHaveLength(4);
    // The missing source travels as the word "undefined", not as a gap, which keeps the later
    // positions unchanged.
    expect(images[1]).toBe('undefined');
    expect(images[2]).toBe(images[0]);
    expect(twin.index).toBe(0);

    await page.evaluate(() => window.__zentuNav!.backPressed());
    await expect.poll(() => activeRoute(page)).toBe('/pointsRule');
    await pictures.nth(2).click();
    await expect.poll(() => activeRoute(page)).toBe('/imageViewer');
    // The third drawn picture is the fourth entry: the one without a source sits at index 1 and
    // shifts it from 2 to 3.
    expect((await topArguments(page)).index).toBe(3);
  });

  it('an app link opens its page and an outside link goes through the link dispatcher', async () => {
    await startAgreed(page);
    const article = await openIntroduction(page);
    await article.getByText('See the activities').click();
    await expect.poll(() => activeRoute(page)).toBe('/activityList');
    expect(page.url().startsWith(appOrigin())).toBe(true);

    await page.evaluate(() => window.__zentuNav!.backPressed());
    await expect.poll(() => activeRoute(page)).toBe('/pointsRule');
    // Taken before the tap, so that the outside link is seen to add exactly one page.
    const routeBefore = await page.evaluate(() => window.__zentuNav!.stack.length);
    await article.getByText('Our rewards partners').click();
    // The dispatcher opens another site's address in the app's web page, never in the app's window.
    await expect.poll(() => page.evaluate(() => window.__zentuNav!.stack.length)).toBe(routeBefore + 1);
    // Searches the whole of the arguments as text, so the check does not depend on which field
    // carries the address.
    expect(JSON.stringify(await topArguments(page))).toContain('https://partners.calder-coast.example/rewards');
    expect(page.url().startsWith(appOrigin())).toBe(true);
  });

  it('a video is a placeholder until consent, then the player in the same place', async () => {
    // A signed-in reader who now browses only: the earlier answer becomes a refusal, and the next start
    // asks again (in a page of its own, free of the first page's seeding).
    await startAgreed(page);
    await page.evaluate(
      ([agree, reject]) => {
        // The answer has to be copied before its key is removed in the next line; only the key
        // changes, not the stored value.
        window.localStorage.setItem(reject, window.localStorage.getItem(agree)!);
        window.localStorage.removeItem(agree);
      },
      [preferenceKey(StoredValues.agreeProtocol.key), preferenceKey(StoredValues.rejectProtocol.key)] as const,
    );
    const first = page;
    // A page of the same context shares its local storage, so the refusal written above is what
    // the new start finds. The module's variable is replaced too, as the rest of the test works on
    // the new page.
    page = await first.context().newPage();
    await first.close();
    const errors: string[] = [];
    // Errors are collected here because this page was opened by the test itself, not handed over
    // by the harness.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(appOrigin());
    const consentDialog = page.locator('.zentu-consent-dialog');
    await expect.poll(() => consentDialog.count(), { timeout: 20_000 }).toBe(1);
    // The last button declines, which leaves the video a placeholder below; the first one, used
    // later, agrees.
    await tapVisible(page, consentDialog.locator('button').last());
    await expect.poll(() => activeRoute(page), { timeout: 15_000 }).toBe('/main');

    const article = await openIntroduction(page);
    const video = article.getByTestId('rich-text-video');
    expect(await video.count()).toBe(1);
    await video.getByTestId('video-placeholder').waitFor();
    // Before consent there must be no video element at all, as one with a source could already
    // start loading.
    expect(await video.locator('video').count()).toBe(0);
    // Marks the element, to see that the article is not drawn anew.
    await video.evaluate((e) => ((e as HTMLElement & { __mark?: number }).__mark = 1));

    await video.getByTestId('video-placeholder').click();
    await expect.poll(() => consentDialog.count(), { timeout: 10_000 }).toBe(1);
    await tapVisible(page, consentDialog.locator('button').first());
    await expect.poll(() => video.locator('video').count(), { timeout: 10_000 }).toBe(1);
    expect(await video.locator('video').getAttribute('src')).toMatch(/\/media\/video\/3101\.mp4$/);
    // An element drawn anew would not carry the mark, so this shows that the player took its place
    // inside the same one.
    expect(await video.evaluate((e) => (e as HTMLElement & { __mark?: number }).__mark)).toBe(1);
    expect(errors).toEqual([]);
  });
});
