import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin, expectConsoleErrors, failedLoad, phonePagePerTest, preferenceKey, seedConsentAgreed, seedStorage } from './harness';
import { StoredValues } from '../src/core/storage/storageKeys';

/* Nothing of the first screens is cut or unreadable, in both languages. */

let page: Page;

phonePagePerTest((opened) => {
  ({ page } = opened);
  // The home feed shows row 101008, whose cover answers 404.
  expectConsoleErrors(failedLoad(404, '/pics/missing-cover_'));
});

async function start(language: 'en' | 'zh'): Promise<void> {
  await seedConsentAgreed(page);
  if (language === 'zh') {
    await seedStorage(page, preferenceKey(StoredValues.localeLanguageCode.key), JSON.stringify({ v: 'zh' }));
    await seedStorage(page, preferenceKey(StoredValues.localeCountryCode.key), JSON.stringify({ v: 'CN' }));
  }
  await page.goto(appOrigin());
  await expect.poll(() => page.locator('[data-testid="home-feed-row"]').count(), { timeout: 20_000 }).toBeGreaterThan(3);
}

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
  for (const label of labels) {
    expect(label.lineHeight, label.text!).toBeGreaterThanOrEqual(1.15);
    expect(label.bottom, label.text!).toBeLessThanOrEqual(844);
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
