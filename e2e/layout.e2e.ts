import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin, expectConsoleErrors, failedLoad, hostOrigin, phonePagePerTest, seedBrowseOnly, seedChinese, startOnHomeFeed } from './harness';
import { lookupText } from '../src/core/texts/lookupText';
import { textsZh } from '../src/core/texts/textsZh';
import { drawnBrightness, layoutProblems, picturesSettled, tapAreaSize } from './layoutAudit';
import { buildCatalog } from '../server/fixtures/catalog';
import { signInThroughLoginPage, tapVisible } from './touchKit';
import { postListPaths } from '../server/routes/postList';

/* Nothing of the first screens is cut or unreadable, in both languages. */

let page: Page;

phonePagePerTest((opened) => {
  ({ page } = opened);
  // The home feed shows row 101008, whose cover answers 404.
  expectConsoleErrors(failedLoad(404, '/pics/missing-cover_'));
});

const start = (language: 'en' | 'zh'): Promise<void> => startOnHomeFeed(page, language);

const languages = ['en', 'zh'] as const;

it.each(languages)('the bottom tab labels (%s) have room for their lower strokes, on screen', async (language) => {
  await start(language);
  const labels = await page.getByTestId('main-bottom-bar').locator('span').evaluateAll((spans) =>
    spans.map((span) => {
      const box = span.getBoundingClientRect();
      return { text: span.textContent, bottom: box.bottom, lineHeight: box.height / parseFloat(getComputedStyle(span).fontSize) };
    }),
  );
  expect(labels).toHaveLength(4);
  // The bar holds its tabs whole: nothing of a tab runs past the bar's own bottom edge.
  const bar = await page.getByTestId('main-bottom-bar').evaluate((el) => ({ bottom: el.getBoundingClientRect().bottom, overflow: el.scrollHeight - el.clientHeight }));
  expect(bar.overflow).toBeLessThanOrEqual(0);
  for (const label of labels) {
    expect(label.lineHeight, label.text!).toBeGreaterThanOrEqual(1.15);
    expect(label.bottom, label.text!).toBeLessThanOrEqual(Math.min(844, bar.bottom));
  }
});

it.each(languages)('a column title too long for the app bar (%s) is drawn whole, smaller', async (language) => {
  await start(language);
  await page.evaluate(() => void window.__zentuNav!.push('/node', { nodeId: '150' }));
  const title = page.locator('.zentu-page[data-active="true"] [data-testid="app-bar-title"]');
  await expect.poll(() => title.innerText(), { timeout: 20_000 }).toBe('Around the Coast');
  await expect.poll(() => title.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
});

it.each(languages)("the region strip's front card (%s) shows its picture across the card, under its whole title", async (language) => {
  await start(language);
  const strip = page.getByTestId('region-promo-strip');
  await strip.scrollIntoViewIfNeeded();
  const front = strip.locator('[data-testid="stack-card"][data-slot="1"]');
  await expect.poll(() => front.locator('[data-testid="app-image"]').first().getAttribute('data-state'), { timeout: 10_000 }).toBe('loaded');
  // The picture's own drawing fills the card, so the white title and "More" stand on it, not on the page.
  const fill = await front.locator('img').first().evaluate(async (img: HTMLImageElement) => {
    const svg = await (await fetch(img.currentSrc)).text();
    return { aspect: /preserveAspectRatio="([^"]+)"/.exec(svg)?.[1] ?? 'xMidYMid meet', fit: getComputedStyle(img).objectFit };
  });
  expect(fill).toEqual({ aspect: 'none', fit: 'fill' });
  const [card, title] = await Promise.all([front.boundingBox(), front.getByTestId('home-zl-title').locator('span').boundingBox()]);
  expect(title!.x).toBeGreaterThanOrEqual(card!.x);
  expect(title!.x + title!.width).toBeLessThanOrEqual(card!.x + card!.width);
  const shadow = await front.getByTestId('home-zl-detail').locator('span').last().evaluate((el) => getComputedStyle(el).textShadow);
  expect(shadow).not.toBe('none');
});

/* The main pages at 390 × 844, in both languages: controls big enough to tap and apart, dialogs that hold
 * their content, every picture loaded, nothing wider than the screen. */

const active = () => page.locator('.zentu-page[data-active="true"]');

const settled = (): Promise<void> => picturesSettled(page);

async function expectSoundLayout(where: string): Promise<void> {
  await settled();
  await page.screenshot({ path: `/tmp/layout-${where}.png` });
  expect(await layoutProblems(page), where).toEqual([]);
}

/** The VISUAL tab's flip feed shows its swipe guide on a first visit; a tap puts it away, as a reader does. */
async function putAwaySwipeGuide(): Promise<void> {
  const guide = page.getByTestId('swipe-guide');
  await expect.poll(() => guide.count(), { timeout: 20_000 }).toBe(1);
  await tapVisible(page, guide);
  await expect.poll(() => guide.count()).toBe(0);
}

const routesToWalk = ['/me', '/login', '/search', '/me/settings'] as const;

it.each(languages)('the main tabs and pages (%s) hold their layout', async (language) => {
  const missingPictures: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('[assets] no picture at')) missingPictures.push(m.text());
  });
  await start(language);
  await expectSoundLayout(`${language}-home`);
  const tabs = page.getByTestId('main-bottom-bar').locator('[role="tab"]');
  for (const index of [1, 2, 3]) {
    await tapVisible(page, tabs.nth(index));
    await expect.poll(() => tabs.nth(index).getAttribute('aria-selected')).toBe('true');
    if (index === 1) await putAwaySwipeGuide();
    await expectSoundLayout(`${language}-tab${index}`);
  }
  await tapVisible(page, tabs.nth(0));
  for (const route of routesToWalk) {
    await page.evaluate((name) => void window.__zentuNav!.push(name), route);
    await expect.poll(() => active().getAttribute('data-route'), { timeout: 20_000 }).toBe(route);
    await expectSoundLayout(`${language}${route.replaceAll('/', '-')}`);
    await page.evaluate(() => void window.__zentuNav!.back());
    await expect.poll(() => active().getAttribute('data-route')).toBe('/main');
  }
  expect(missingPictures).toEqual([]);
});

// As slow as a phone: there a pager that laid its pages out within the resize observer's own delivery
// changed its scroll area again in that frame, and the page logged a resize-observer loop.
it.each(languages)('the main tabs on a slow processor (%s) are laid out without a resize loop', async (language) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  await start(language);
  const tabs = page.getByTestId('main-bottom-bar').locator('[role="tab"]');
  for (const index of [1, 2, 3, 0]) {
    await tapVisible(page, tabs.nth(index));
    await expect.poll(() => tabs.nth(index).getAttribute('aria-selected'), { timeout: 20_000 }).toBe('true');
    if (index === 1) await putAwaySwipeGuide();
    await settled();
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});

it.each(languages)('the home-screen shortcut dialog (%s) keeps its text and buttons inside its box', async (language) => {
  await start(language);
  const tabs = page.getByTestId('main-bottom-bar').locator('[role="tab"]');
  await tapVisible(page, tabs.nth(1));
  await putAwaySwipeGuide();
  // The dialog shows where the system can pin shortcuts (a phone), not in a plain browser.
  await page.evaluate(() => window.__zentuShortcuts!.pinnable(1));
  await tapVisible(page, active().getByTestId('ovra-header').locator('button').last());
  await expect.poll(() => page.locator('[role="dialog"]').count(), { timeout: 10_000 }).toBe(1);
  await expectSoundLayout(`${language}-shortcut-dialog`);
});

it.each(languages)("a reader's own pages and a post's comments (%s) hold their layout", async (language) => {
  await start(language);
  await page.evaluate(() => void window.__zentuNav!.push('/login'));
  await signInThroughLoginPage(page, '7700900123');
  await page.evaluate(() => void window.__zentuNav!.push('/me/history'));
  await expect.poll(() => active().getAttribute('data-route'), { timeout: 20_000 }).toBe('/me/history');
  await expectSoundLayout(`${language}-history`);
  await page.evaluate(() => void window.__zentuNav!.push('/me/account/edit/nickname'));
  await expect.poll(() => active().getAttribute('data-route'), { timeout: 20_000 }).toBe('/me/account/edit/nickname');
  await expectSoundLayout(`${language}-nickname`);
  await page.evaluate(() => void window.__zentuNav!.push('/me'));
  await expect.poll(() => active().getAttribute('data-route'), { timeout: 20_000 }).toBe('/me');
  await expectSoundLayout(`${language}-me-signed-in`);
  const post = await commentedPost();
  await page.evaluate((id) => void window.__zentuNav!.push('/commentList', { sourceId: id, commentType: 'post' }), post);
  await expect.poll(() => active().locator('[data-testid="comment-row"]').count(), { timeout: 20_000 }).toBeGreaterThan(0);
  await expectSoundLayout(`${language}-comments`);
});

/** Where the Me tab's points card and its two halves are drawn, and whether any of its texts is cut off. */
async function pointsCardLayout() {
  const card = active().getByTestId('points-entry-card');
  await card.waitFor({ timeout: 20_000 });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return card.evaluate((el) => {
    const box = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { left: Math.round(r.left), right: Math.round(r.right), height: Math.round(r.height) };
    };
    const column = el.closest('[data-testid="me-points-slot"]')!.parentElement!.querySelector('[data-testid="me-services"]')!;
    const cut = [...el.querySelectorAll('span')]
      .filter((span) => {
        const r = span.getBoundingClientRect();
        const host = span.closest('button')!.getBoundingClientRect();
        return span.scrollWidth > span.clientWidth + 1 || r.left < host.left - 0.5 || r.right > host.right + 0.5 || r.bottom > host.bottom + 0.5;
      })
      .map((span) => span.textContent);
    return {
      card: box(el),
      column: { left: box(column).left, right: box(column).right },
      main: box(el.querySelector('[data-testid="points-entry"]')!),
      store: box(el.querySelector('[data-testid="points-entry-store"]')!),
      cut,
    };
  });
}

it.each(languages)("the Me tab's points card (%s) keeps its width and split signed out, loading and with figures", async (language) => {
  await start(language);
  const meLabel = language === 'zh' ? textsZh.ME : lookupText('ME');
  await tapVisible(page, active().getByRole('button', { name: meLabel, exact: true }).filter({ visible: true }).first());
  await expect.poll(() => active().getAttribute('data-route'), { timeout: 20_000 }).toBe('/me');
  const signedOut = await pointsCardLayout();
  // As wide as the column's other cards, in two equal halves, nothing cut off.
  expect(signedOut.card).toMatchObject(signedOut.column);
  expect(Math.abs(signedOut.main.right - signedOut.main.left - (signedOut.store.right - signedOut.store.left))).toBeLessThanOrEqual(1);
  expect(signedOut.cut).toEqual([]);
  // The total is held back while the reader signs in: the card waits for its figures.
  let releaseTotal = () => {};
  const totalHeld = new Promise<void>((done) => (releaseTotal = done));
  await page.route('**/app/jf/statistics*', async (route) => {
    await totalHeld;
    await route.continue();
  });
  await tapVisible(page, active().getByTestId('me-header'));
  await signInThroughLoginPage(page, '7700900123');
  await expect.poll(() => active().getAttribute('data-route'), { timeout: 20_000 }).toBe('/me');
  expect(await active().getByTestId('points-entry-total').count()).toBe(0);
  expect(await pointsCardLayout()).toEqual(signedOut);
  releaseTotal();
  await expect.poll(() => active().getByTestId('points-entry-total').count(), { timeout: 20_000 }).toBe(1);
  expect(await pointsCardLayout()).toEqual(signedOut);
  await expectSoundLayout(`${language}-me-points`);
});

/** A post of the home column that has comments. */
async function commentedPost(): Promise<number> {
  const r = await fetch(`${hostOrigin('main')}${postListPaths.nodePostList}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ node_id: 101, offset: 0, limit: 60 }),
  });
  const posts = ((await r.json()) as { data: { data: Array<{ id: number; key: string | null; type: string }> } }).data.data;
  return posts.find((p) => p.key !== null && p.type === 'normal' && p.id % 5 !== 0)!.id;
}

it.each(languages)("the full-screen player's controls (%s) are big enough and apart", async (language) => {
  await start(language);
  await page.evaluate(() => void window.__zentuNav!.push('/node', { nodeId: '124' }));
  const film = active().locator('[data-testid="post-tile"][data-post-id="124001"]');
  const surface = film.getByTestId('video-surface');
  await expect.poll(() => surface.count(), { timeout: 20_000 }).toBe(1);
  await expectSoundLayout(`${language}-films`);
  await tapVisible(page, surface);
  await expect.poll(() => surface.getAttribute('data-controls-hidden')).toBe('false');
  await tapVisible(page, film.getByTestId('video-full-screen'));
  await expect.poll(() => active().getAttribute('data-route'), { timeout: 10_000 }).toBe('/videoFullScreen');
  const fullScreen = page.getByTestId('video-full-screen-page').getByTestId('video-surface');
  await expect.poll(() => fullScreen.count()).toBe(1);
  if ((await fullScreen.getAttribute('data-controls-hidden')) === 'true') await tapVisible(page, fullScreen);
  await expect.poll(() => fullScreen.getAttribute('data-controls-hidden')).toBe('false');
  // Play, a small icon with room around it, takes a finger's area (measured before the bars hide again).
  const play = page.getByTestId('video-full-screen-page').getByTestId('video-bottom-bar').locator('button').first();
  const area = await tapAreaSize(page, play);
  expect(Math.min(area.width, area.height)).toBeGreaterThanOrEqual(44);
  await expectSoundLayout(`${language}-full-screen`);
  // With the bars hidden again, the mute toggle stands alone.
  await expect.poll(() => fullScreen.getAttribute('data-controls-hidden'), { timeout: 10_000 }).toBe('true');
  await expectSoundLayout(`${language}-full-screen-bars-hidden`);
});

/** Opens a post of the radio column from its tile; the article's own page, in its frame. */
async function openRadioPost() {
  await page.evaluate(() => void window.__zentuNav!.push('/node', { nodeId: '126' }));
  await tapVisible(page, active().locator('[data-testid="post-tile"][data-post-id="126001"]'));
  await expect.poll(() => active().getAttribute('data-route'), { timeout: 20_000 }).toBe('/postDetail');
  return page.frameLocator('.zentu-page[data-active="true"] iframe');
}

it.each(languages)("the poster's share buttons (%s) are big enough to tap", async (language) => {
  await start(language);
  const article = await openRadioPost();
  await article.locator('#share-poster').click({ timeout: 20_000 });
  await expect.poll(() => page.getByTestId('share-image-page').count(), { timeout: 20_000 }).toBe(1);
  await expectSoundLayout(`${language}-poster`);
  // The row has room for a finger's size around each icon.
  const buttons = page.getByTestId('share-image-page').locator('nav button');
  expect(await buttons.count()).toBeGreaterThan(1);
  for (const button of await buttons.all()) expect(await tapAreaSize(page, button)).toEqual({ width: expect.toSatisfy((w: number) => w >= 44), height: expect.toSatisfy((h: number) => h >= 44) });
});

it.each(languages)('the audio mini bar (%s) hides the page under it and has buttons a finger can tap', async (language) => {
  await start(language);
  const article = await openRadioPost();
  await article.locator('#listen').click({ timeout: 20_000 });
  const bar = page.getByTestId('audio-mini-player');
  await expect.poll(() => bar.getAttribute('data-state'), { timeout: 20_000 }).toBe('PLAYING');
  const backgrounds = await bar.locator('button').first().evaluate((button) => getComputedStyle(button.parentElement!).backgroundColor);
  expect(backgrounds).toMatch(/^rgb\(/);
  await expectSoundLayout(`${language}-mini-player`);
  // Side by side at their own widths, the buttons take taps over the bar's whole height.
  for (const button of await bar.locator('button').all()) expect((await tapAreaSize(page, button)).height).toBeGreaterThanOrEqual(44);
});

it.each(languages)("the gallery's bar (%s) draws its share icon light on the black", async (language) => {
  await start(language);
  const catalog = buildCatalog({ main: hostOrigin('main'), mobileWeb: hostOrigin('mobileWeb'), ad: hostOrigin('ad') });
  const gallery = (catalog.posts.byNode.get(121) ?? [])[0];
  await page.evaluate((key) => void window.__zentuNav!.push('/gallery', { postKey: key }), gallery.key);
  const share = active().getByTestId('app-bar-share');
  await expect.poll(() => share.locator('[data-testid="app-image"]').getAttribute('data-state'), { timeout: 20_000 }).toBe('loaded');
  // The icon as drawn (its picture through its own filter): the mean brightness of its inked pixels, 0 to 255.
  const brightness = await drawnBrightness(share.locator('img'));
  expect(brightness).toBeGreaterThan(200);
  await expectSoundLayout(`${language}-gallery`);
});

it.each(languages)('the consent prompt over the main page (%s) dims the page behind it and keeps to its box', async (language) => {
  await seedBrowseOnly(page);
  if (language === 'zh') {
    await seedChinese(page);
  }
  await page.goto(appOrigin());
  // A browse-only reader is asked at start too; they go on browsing only.
  const startPrompt = page.locator('.zentu-consent-dialog');
  await expect.poll(() => startPrompt.count(), { timeout: 20_000 }).toBe(1);
  await expectSoundLayout(`${language}-consent-at-start`);
  await tapVisible(page, startPrompt.locator('button').last());
  await expect.poll(() => active().getAttribute('data-route'), { timeout: 20_000 }).toBe('/main');
  await tapVisible(page, page.getByTestId('main-bottom-bar').locator('[role="tab"]').nth(1));
  const prompt = page.getByRole('dialog');
  await expect.poll(() => prompt.count(), { timeout: 10_000 }).toBe(1);
  // What is drawn beside the card, at the screen's corner: the dimming layer, not the page.
  const corner = await page.evaluate(() => {
    const hit = document.elementFromPoint(4, 4);
    return hit === null ? 'none' : getComputedStyle(hit).backgroundColor;
  });
  expect(corner).toMatch(/^rgba\(0, 0, 0, 0\.[1-9]/);
  await expectSoundLayout(`${language}-consent-prompt`);
});
