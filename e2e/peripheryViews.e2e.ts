/*
 * Checks three pages for what they do around their main content: whether a section asks for its
 * subscription state again when it is uncovered, what a think-tank member's title shows while its
 * data loads, and when the creator detail puts its swipe guide on screen. The tests steer the app
 * by taps and through the navigation object it exposes, then compare the screen with the server's
 * request journal. Counts in the journal are taken before and after a step, so the order of
 * reading and acting matters throughout.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { eleanor } from '../server/fixtures/follows';
import { lookupText } from '../src/core/texts/lookupText';
import { appOrigin, journal, phonePagePerTest, seedConsentAgreed, setScenario, signInAsFixtureUser, topRoute } from './harness';
import { followsPaths } from '../server/routes/follows';
import { nodesPaths } from '../server/routes/nodes';
import { savedItemsPaths } from '../server/routes/savedItems';

let page: Page;
phonePagePerTest((opened) => {
  ({ page } = opened);
});

const activePage = (p: Page) => p.locator('.zentu-page[data-active="true"]');
const homeChannel = (p: Page) => p.locator('[data-testid="channel-page"][data-current="true"]');
/**
 * `void` discards what the navigation returns, so the call does not wait for the page change;
 * callers poll the top route afterwards.
 */
const back = (p: Page) => p.evaluate(() => void window.__zentuNav!.backPressed());

async function startApp(): Promise<void> {
  await seedConsentAgreed(page);
  await page.goto(appOrigin());
  await page.waitForFunction(() => window.__zentuNav?.top !== undefined && window.__zentuAppConfig?.get() !== undefined);
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('/main');
}

describe('the section page', () => {
  it('covered by a post and shown again, asks for its subscription state again', async () => {
    await signInAsFixtureUser(page, eleanor);
    const tag = homeChannel(page).getByTestId('tile-category').first();
    await tag.waitFor({ timeout: 15_000 });
    await tag.click();
    await expect.poll(() => topRoute(page)).toBe('/section');
    const asked = async () => (await journal({ path: followsPaths.subscribeIsSubscribed, host: 'userCentre' })).length;
    // The first request must be in before the post is opened. Otherwise it could arrive while the
    // section is covered and be mistaken for a repeated one.
    await expect.poll(asked, { timeout: 10_000 }).toBe(1);
    const post = activePage(page).getByTestId('post-tile').first();
    await post.waitFor({ timeout: 10_000 });
    await post.click();
    await expect.poll(() => topRoute(page)).toBe('/postDetail');
    // The article's answer comes after the section would have asked again.
    await activePage(page).getByTestId('article-bottom-bar').waitFor({ timeout: 15_000 });
    expect(await asked()).toBe(1);
    await back(page);
    await expect.poll(() => topRoute(page)).toBe('/section');
    // The second request has to come from the return: the count was still 1 with the article fully
    // shown on top.
    await expect.poll(asked, { timeout: 10_000 }).toBe(2);
  });
});

describe('a think-tank member', () => {
  it('is titled with nothing while its node loads, then with its name, on the same page', async () => {
    await startApp();
    await page.locator('[data-testid="home-channel-menu"]').click();
    await page.locator('[data-testid="more-channel-tile"][data-channel-id="9"]').click();
    await page.locator('[data-testid="my-channel-tile"][data-channel-id="9"]').click();
    const member = page.getByTestId('think-tank-channel').locator('[data-testid="think-tank-member"][data-node-id="2401"]');
    await member.waitFor({ timeout: 20_000 });
    // The delay of 1500 ms keeps the node's answer back long enough to read the title before the
    // name arrives. It applies to one answer and has to be set before the tap that asks for it.
    await setScenario({ path: nodesPaths.nodeOne, delayMs: 1500, times: 1 });
    await member.click();
    await expect.poll(() => topRoute(page)).toBe('/thinkTankNode');
    const screen = activePage(page);
    // The key is remembered so that it can be compared after the name has arrived; a different key
    // would mean the page had been replaced, not updated.
    const key = await screen.getAttribute('data-route-key');
    // Read once, without polling, because the title must be empty now; a poll could not tell an
    // early empty title from a late one.
    expect(await screen.getByTestId('app-bar-title').innerText()).toBe('');
    await expect.poll(() => screen.getByTestId('app-bar-title').innerText(), { timeout: 10_000 }).toBe('Amara Quill');
    expect(await activePage(page).getAttribute('data-route-key')).toBe(key);
    // Comparing the whole stack also rules out a second copy of the member page lying underneath.
    expect(await page.evaluate(() => window.__zentuNav!.stack.map((r) => r.name))).toEqual(['/main', '/thinkTankNode']);
  });
});

describe('the swipe guide of the creator detail', () => {
  it('shows over the first opening only: black at 60 %, a swinging hand and the hint; any tap closes it', async () => {
    await signInAsFixtureUser(page, eleanor);
    await page.evaluate(() => void window.__zentuNav!.push('/me/zlCreator'));
    const row = activePage(page).locator('[data-testid="creator-row"][data-status="1"] [role="button"]').first();
    await row.waitFor({ timeout: 15_000 });
    await row.click();
    await expect.poll(() => topRoute(page)).toBe('/zlCreatorDetail');
    const guide = page.getByTestId('swipe-guide');
    await guide.waitFor({ timeout: 10_000 });
    expect(await guide.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.6)');
    expect(await guide.innerText()).toBe(lookupText('SWIPE_TO_SEE_MORE'));
    const hand = guide.getByTestId('swipe-guide-hand');
    const angle = () => hand.evaluate((el) => getComputedStyle(el).transform);
    // The list must hold exactly one running animation. The transform is then read until it
    // differs from its first value, which shows that the animation really moves the hand.
    expect(await hand.evaluate((el) => el.getAnimations().map((a) => a.playState))).toEqual(['running']);
    const first = await angle();
    await expect.poll(angle).not.toBe(first);
    // A tap off the hand and the hint closes it too.
    const box = (await guide.boundingBox())!;
    // Aims 20 px in from the left and 20 px up from the bottom edge. For a guide 360 wide and 740
    // high at the origin, that is the point (20, 720).
    await page.mouse.click(box.x + 20, box.y + box.height - 20);
    await expect.poll(() => guide.count()).toBe(0);

    await back(page);
    await expect.poll(() => topRoute(page)).toBe('/me/zlCreator');
    // The submission's visit is sent once the guide is past (here: not due).
    const visitsBefore = (await journal({ path: savedItemsPaths.personVisitPageAdd })).length;
    // The row is resolved again from the active page, which is the creator list once more after
    // going back.
    await row.click();
    await expect.poll(() => topRoute(page)).toBe('/zlCreatorDetail');
    await activePage(page).locator('[data-testid="creator-page"]').first().waitFor({ timeout: 10_000 });
    await expect.poll(async () => (await journal({ path: savedItemsPaths.personVisitPageAdd })).length, { timeout: 10_000 }).toBeGreaterThan(visitsBefore);
    // Looked at after the visit was reported, since that report waits for the guide; checked
    // earlier, the guide could be missing merely because it had not come up yet.
    expect(await guide.count()).toBe(0);
  });
});
