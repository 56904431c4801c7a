/*
 * Walks through the creators channel in a browser: the card list, the detail pager with its
 * sheets, and the start of a submission. openCreatorsChannel prepares server and user and returns
 * once the first 20 cards are shown; tapCard, closeGuide and swipeTo lead on from there. Many
 * expectations are taken from the list answers that recordListAnswers catches on their way to the
 * page, so a test that needs them calls it before opening the channel. Others are checked against
 * the server's journal of requests.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { creatorPaths } from '../server/routes/creator';
import { fixtureUsers } from '../server/fixtures/users';
import { StoredValues } from '../src/core/storage/storageKeys';
import {
  answerHandled,
  appOrigin,
  expectConsoleErrors,
  failedLoad,
  framesDrawn,
  journal,
  phonePagePerTest,
  preferenceKey,
  pullDown,
  seedBrowseOnly,
  seedConsentAgreed,
  signInAsFixtureUser,
  topRoute,
  setScenario,
} from './harness';
import { swipeToEnd, swipeVertically, tapVisible } from './touchKit';
import { accountPaths } from '../server/routes/account';
import { commentsPaths } from '../server/routes/comments';
import { pointsPaths } from '../server/routes/points';
import { savedItemsPaths } from '../server/routes/savedItems';
import { sharePaths } from '../server/routes/share';
import { startupPaths } from '../server/routes/startup';

/*
 * The creators channel (8) is in the bar only when the stand-in's configuration is asked for it: with
 * its banner node ("full") or without banner and entry picture ("plain"). The public list holds 45
 * passed submissions, 20 a page, newest first.
 */
let page: Page;
let context: BrowserContext;

// New York is 12 or 13 hours behind UTC+8, so a time formatted in the browser's own zone cannot
// pass for the expected one.
phonePagePerTest(
  (opened) => {
    ({ page, context } = opened);
  },
  { timezoneId: 'America/New_York' },
);

const configPath = startupPaths.tessalyConfig;
/**
 * These locators are functions because page is set anew for each test; a constant would be built
 * at module load, when page is still undefined.
 */
const channel = () => page.locator('[data-testid="channel-page"][data-current="true"] [data-testid="creator-channel"]');
const list = () => channel().locator('[data-testid="refresh-list"]');
const cards = () => channel().locator('[data-testid="creator-card"]');
const cardIds = () => cards().evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-id'))));
/**
 * The number of these bodies serves as the number of list pages the app has asked for.
 */
const materialCalls = async () => (await journal({ path: creatorPaths.list, host: 'main' })).map((e) => e.body as Record<string, unknown>);

const eleanor = fixtureUsers[0]!.user.uuid as string;
const route = () => topRoute(page);
const consentDialog = () => page.locator('.zentu-consent-dialog');
const detail = () => page.locator('.zentu-page[data-active="true"] [data-testid="creator-detail-page"]');
const pager = () => detail().locator('[data-testid="refresh-list"]');
/**
 * Neighbouring pages can be in the DOM as well; aria-current singles out the one being shown.
 */
const currentItem = () => detail().locator('[data-testid="creator-page"][aria-current="page"] [data-testid="creator-flip-item"]');
const currentIndex = async () => Number(await detail().locator('[data-testid="creator-page"][aria-current="page"]').getAttribute('data-index'));
const pointsCalls = async () => (await journal({ path: pointsPaths.jf })).map((e) => e.body as { rule_name?: string; job_id?: string });
const visits = async () => (await journal({ path: savedItemsPaths.personVisitPageAdd })).map((e) => e.body as Record<string, unknown>);

/**
 * Starts the app with the creators channel in the bar and shows that channel: past consent (or as a
 * user who browses only), signed in as the first fixture user when `signedIn`.
 */
async function openCreatorsChannel(variant: true | 'plain' = true, user: 'agreed' | 'browseOnly' | 'signedIn' = 'agreed'): Promise<void> {
  // Set before the app starts, as the channel bar depends on this configuration.
  await setScenario({ path: configPath, flags: { creatorChannel: variant } });
  // This branch has no goto of its own: signing in has to leave the page at the running app, since
  // the channel tab is awaited next.
  if (user === 'signedIn') await signInAsFixtureUser(page, eleanor);
  else if (user === 'browseOnly') {
    await seedBrowseOnly(page);
    await page.goto(appOrigin());
    await consentDialog().waitFor({ timeout: 20_000 });
    // The dialog's last button is the refusal, so the user goes on browsing only and is asked
    // again at the first action that needs consent.
    await tapVisible(page, consentDialog().locator('button').last());
  } else {
    await seedConsentAgreed(page);
    await page.goto(appOrigin());
  }
  const tab = page.locator('[data-testid="home-channel-bar"] [role="tab"]').filter({ hasText: 'Creators' });
  await tab.waitFor({ timeout: 20_000 });
  await tapVisible(page, tab);
  // A full first page is shown on return, so tests may use list indexes 0 to 19.
  await expect.poll(() => cards().count(), { timeout: 15_000 }).toBe(20);
}

describe('the creators channel', () => {
  it('shows the banner with dots, the entry picture, the activity banner and 20 cards; pull-up pages by "time" to the end', async () => {
    // Recording starts before the channel opens; the first answer would be missed otherwise.
    const answers = recordListAnswers();
    await openCreatorsChannel();
    const banner = channel().locator('[data-testid="creator-banner"]');
    expect(await banner.locator('[data-testid="creator-banner-page"]').count()).toBe(3);
    expect(await banner.locator('[data-testid="creator-banner-dots"] [data-testid="dot"]').count()).toBe(3);
    expect(await channel().locator('[data-testid="creator-entry"]').isVisible()).toBe(true);
    expect(await channel().locator('[data-testid="creator-activity"] [data-testid="banner-page"]').count()).toBeGreaterThan(0);

    const first = await materialCalls();
    expect(first).toHaveLength(1);
    // The first page is asked for without a cursor; later pages send material_time.
    expect(first[0]).not.toHaveProperty('material_time');

    // The cards stand in two columns: the page's order is column by column.
    expect((await cardIds()).sort()).toEqual((await listAnswer(answers, 0)).map((s) => s.id).sort());
    await swipeToEnd(context, page, list(), cards());
    await expect.poll(() => cards().count(), { timeout: 10_000 }).toBe(40);
    // A swipe that glides on past the new end may have asked for the third page already; each page is asked for once.
    const calls = await materialCalls();
    expect(calls.length).toBeGreaterThanOrEqual(2);
    // The cursor is the time of the last submission of the page before, index 19 of 20.
    expect(Number(calls[1]!.material_time)).toBe((await listAnswer(answers, 0))[19]!.time);
    if (calls.length > 2) expect(calls.slice(2).map((c) => Number(c.material_time))).toEqual([(await listAnswer(answers, 1))[19]!.time]);

    await swipeToEnd(context, page, list(), cards());
    // The third page is short: 20 + 20 + 5 = 45.
    await expect.poll(() => cards().count(), { timeout: 10_000 }).toBe(45);
    // One more swipe at the end of the full list brings up the line that there is no more.
    await swipeToEnd(context, page, list(), cards());
    await expect.poll(() => list().locator('[data-testid="no-more-data"]').isVisible(), { timeout: 10_000 }).toBe(true);
  });

  it('a failing pull-down keeps the cards', async () => {
    await openCreatorsChannel('plain');
    expect(await channel().locator('[data-testid="creator-banner"]').count()).toBe(0);
    expect(await channel().locator('[data-testid="creator-entry"]').count()).toBe(0);
    const before = await cardIds();
    expectConsoleErrors(failedLoad(500, creatorPaths.list));
    await setScenario({ path: creatorPaths.list, status: 500, times: 1 });
    // The wait is set up before the pull and awaited after it, so that a quick answer cannot slip
    // by unnoticed.
    const failed = answerHandled(page, creatorPaths.list);
    await pullDown(context, page, list(), 420);
    await failed;
    // One request from opening the channel and one from the pull-down.
    expect(await materialCalls()).toHaveLength(2);
    // Here the ids are compared unsorted, so the cards must keep their order as well.
    expect(await cardIds()).toEqual(before);
    expect(await channel().locator('[data-testid="load-error"]').count()).toBe(0);
  });
});

/** Taps the card of the submission at `index` of the channel's list. */
async function tapCard(answers: ListAnswers, index: number): Promise<number> {
  // The index refers to the server's order. Because the cards are laid out in columns, the card is
  // found by its id and not by its place on the screen.
  const id = (await listAnswer(answers, 0))[index]!.id;
  await tapVisible(page, channel().locator(`[data-testid="creator-card"][data-id="${id}"]`));
  await expect.poll(route, { timeout: 10_000 }).toBe('/zlCreatorDetail');
  return id;
}

/** Swipes the pager with a finger on the page shown, a page a swipe, until the page at `index` shows. */
async function swipeTo(index: number): Promise<void> {
  // The position is read again after each swipe, and the poll accepts a move of exactly one page:
  // from 16 towards 19 the next stop has to be 17. If the pager already stands at the index,
  // nothing is swiped.
  for (let at = await currentIndex(); at !== index; at = await currentIndex()) {
    await swipeVertically(context, page, pager(), at < index ? 'up' : 'down', currentItem());
    await expect.poll(currentIndex, { timeout: 5_000 }).toBe(at < index ? at + 1 : at - 1);
  }
}

/** Closes the swipe guide when it shows. */
async function closeGuide(): Promise<void> {
  const guide = page.locator('[data-testid="swipe-guide"]');
  // The test fails if no guide comes within 10 seconds, so this belongs after a pager opening at
  // which the guide is due.
  await guide.waitFor({ timeout: 10_000 });
  await tapVisible(page, guide);
  await expect.poll(() => guide.count()).toBe(0);
}

/**
 * Returns the raw stored text, or null if nothing is stored; the caller unwraps it.
 */
const guideFlag = () => page.evaluate((key) => window.localStorage.getItem(key), preferenceKey(StoredValues.pkDetailGuide.key));

/** A submission as the public list answers it. */
interface ListedSubmission {
  id: number;
  time: number;
  title?: string;
  nickname?: string;
  topics: Array<{ name: string }>;
}

/**
 * The submissions of every public-list answer the page gets, in arrival order; an answer whose body
 * could not be read is kept as its error, which fails the test that reads it (`listAnswer`).
 */
type ListAnswers = Array<ListedSubmission[] | Error>;

function recordListAnswers(): ListAnswers {
  const answers: ListAnswers = [];
  page.on('response', (response) => {
    if (!response.url().includes(creatorPaths.list)) return;
    // The body is read asynchronously and the listener cannot be awaited. A failed read is
    // therefore put into the list as an error; a rejection would belong to no test step.
    void response.json().then(
      (body: { data?: { list?: ListedSubmission[] } }) => answers.push(body.data?.list ?? []),
      (error: unknown) => answers.push(new Error(`the list answer ${answers.length + 1} did not read: ${String(error)}`)),
    );
  });
  return answers;
}

/** The submissions of the list answer at `index`, once it came. */
async function listAnswer(answers: ListAnswers, index: number): Promise<ListedSubmission[]> {
  // Index 0 needs a length of at least 1. The poll lets a test ask for an answer that is still on
  // its way.
  await expect.poll(() => answers.length).toBeGreaterThan(index);
  const answer = answers[index]!;
  if (answer instanceof Error) throw answer;
  return answer;
}

describe('starting a submission from the channel', () => {
  it('a browse-only user is asked for consent (refused: nothing), then for sign-in (closed: nothing)', async () => {
    await openCreatorsChannel('plain', 'browseOnly');
    const create = channel().locator('[data-testid="creator-create"]');
    await tapVisible(page, create);
    await consentDialog().waitFor();
    await tapVisible(page, consentDialog().locator('button').last());
    await expect.poll(() => consentDialog().count()).toBe(0);
    // Gives the page time to draw. Without it, the zero below could be read before a wrongly
    // opened sheet appeared.
    await framesDrawn(page);
    expect(await route()).toBe('/main');
    expect(await page.locator('.zentu-creator-entry').count()).toBe(0);

    await tapVisible(page, create);
    await consentDialog().waitFor();
    // The exact match matters, as a name otherwise also matches longer labels that contain the
    // word.
    await tapVisible(page, consentDialog().getByRole('button', { name: 'Agree', exact: true }));
    await expect.poll(route, { timeout: 10_000 }).toBe('/login');
    // Going back closes the sign-in page without signing in; the submission that was begun must
    // not go on after that.
    await page.goBack();
    await expect.poll(route).toBe('/main');
    await framesDrawn(page);
    expect(await page.locator('.zentu-creator-entry').count()).toBe(0);
  });

  it('a signed-in user: the entry picture opens the sheet (Cancel: nothing), then Photo, the picker and the create page', async () => {
    await openCreatorsChannel(true, 'signedIn');
    const entry = channel().locator('[data-testid="creator-entry"]');
    await tapVisible(page, entry);
    // The entry picture and the create button open the same sheet. The locator is resolved at each
    // use, so it also serves for the second opening.
    const sheet = page.locator('.zentu-creator-entry');
    await sheet.waitFor();
    await tapVisible(page, sheet.getByRole('button', { name: 'Cancel' }));
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await route()).toBe('/main');

    await tapVisible(page, channel().locator('[data-testid="creator-create"]'));
    await tapVisible(page, sheet.locator('.zentu-entry-photo'));
    const picker = page.locator('.zentu-asset-picker');
    await picker.waitFor();
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    await picker.locator('input[type="file"]').setInputFiles([{ name: 'dot.png', mimeType: 'image/png', buffer: png }]);
    // The added file is selected at once, so the picker can be finished without tapping it.
    await expect.poll(() => picker.locator('.zentu-picker-asset[aria-pressed="true"]').count()).toBe(1);
    await tapVisible(page, picker.locator('.zentu-picker-done'));
    await expect.poll(route, { timeout: 10_000 }).toBe('/zlCreatorCreate');
    await expect.poll(() => page.locator('.zentu-page[data-active="true"] .zentu-creator-tile').count()).toBe(1);
  });
});

describe('the pager from the channel', () => {
  it('card 3 opens the pager at 3; the guide once, stored before it shows; then the visit and "zlt_browse"; n−3 loads once; back shows the last seen', async () => {
    const answers = recordListAnswers();
    await openCreatorsChannel(true, 'signedIn');
    const id = await tapCard(answers, 3);
    await expect.poll(currentIndex, { timeout: 10_000 }).toBe(3);
    expect(await currentItem().getAttribute('data-id')).toBe(String(id));

    await page.locator('[data-testid="swipe-guide"]').waitFor({ timeout: 10_000 });
    // Two layers have to be parsed: the stored object, and its field v, which is JSON text again.
    // The guide is still open at this point.
    expect(JSON.parse(JSON.parse((await guideFlag())!).v as string)).toBe(false);
    // The submission's points come once the guide is closed, not while it shows.
    const guideClosing = Date.now();
    await closeGuide();
    // Filtering by the submission's job id and comparing the whole list shows that the points were
    // asked for exactly once.
    await expect.poll(async () => (await pointsCalls()).filter((c) => c.job_id === `pk_${id}`)).toEqual([{ rule_name: 'zlt_browse', job_id: `pk_${id}` }]);
    const points = (await journal({ path: pointsPaths.jf })).filter((e) => (e.body as { job_id?: string }).job_id === `pk_${id}`);
    expect(points[0]!.time).toBeGreaterThanOrEqual(guideClosing);
    await expect.poll(async () => (await visits()).filter((v) => v.id_in_source === String(id))).toHaveLength(1);
    expect((await visits()).find((v) => v.id_in_source === String(id))).toMatchObject({ source: 11 });

    // With 20 submissions loaded, the next page is due at index 20 − 3 = 17. Up to 16 there must
    // still be a single request.
    for (let i = 4; i <= 16; i++) await swipeTo(i);
    expect(await materialCalls()).toHaveLength(1);
    const nextPage = answerHandled(page, creatorPaths.list);
    await swipeTo(17);
    await swipeTo(18);
    // Swiping on to 18 and 19 stays within the last three pages, where a careless check would ask
    // again; the count must still be 2 afterwards.
    await swipeTo(19);
    await expect.poll(async () => (await materialCalls()).length, { timeout: 10_000 }).toBe(2);
    expect(Number((await materialCalls())[1]!.material_time)).toBe((await listAnswer(answers, 0))[19]!.time);
    await nextPage;
    await expect.poll(() => detail().locator('[data-testid="creator-page"]').evaluateAll((els) => els.length)).toBeGreaterThan(0);
    expect(await materialCalls()).toHaveLength(2);
    // Index 19 was the last page shown, so the channel has to come back at that card and not at
    // card 3, where the pager was opened.
    const seen = (await listAnswer(answers, 0))[19]!.id;

    await tapVisible(page, detail().getByTestId('app-bar-back'));
    await expect.poll(route).toBe('/main');
    const card = channel().locator(`[data-testid="creator-card"][data-id="${seen}"]`);
    await expect.poll(() => card.evaluate((el) => {
      const r = el.getBoundingClientRect();
      // Partly visible is enough: the card must overlap the window's height.
      return r.bottom > 0 && r.top < window.innerHeight;
    })).toBe(true);

    // The guide shows once per installation.
    const first = await tapCard(answers, 0);
    await expect.poll(currentIndex).toBe(0);
    // The visit is sent once the guide is past (here: not due).
    await expect.poll(async () => (await visits()).filter((v) => v.id_in_source === String(first))).toHaveLength(1);
    expect(await page.locator('[data-testid="swipe-guide"]').count()).toBe(0);
  });

  it('a video plays with its progress strip on its page only; collapse hides texts and buttons', async () => {
    const answers = recordListAnswers();
    await openCreatorsChannel();
    // The test relies on the order of the list: index 2 is a video with a progress strip, and
    // index 3 has no strip.
    await tapCard(answers, 2);
    await closeGuide();
    const video = currentItem().locator('video');
    // A video can be unpaused while it is still loading, so its time has to have moved as well.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0), { timeout: 15_000 }).toBe(true);
    expect(await currentItem().locator('[data-testid="flip-progress"]').count()).toBe(1);
    await swipeTo(3);
    expect(await currentItem().locator('[data-testid="flip-progress"]').count()).toBe(0);
    await swipeTo(2);

    const toggle = currentItem().locator('[data-testid="creator-expand-toggle"]');
    await tapVisible(page, toggle);
    // Collapsing takes these elements out of the page; merely hidden ones would still be counted.
    for (const hidden of ['creator-flip-info', 'creator-like', 'creator-favourite', 'creator-share']) {
      expect(await currentItem().locator(`[data-testid="${hidden}"]`).count()).toBe(0);
    }
    await tapVisible(page, toggle);
    expect(await currentItem().locator('[data-testid="creator-flip-info"]').count()).toBe(1);
  });

  it('the info tap asks for consent and opens the details in UTC+8 while the browser is in New York; a chip opens the create page', async () => {
    const answers = recordListAnswers();
    await openCreatorsChannel(true, 'browseOnly');
    await tapCard(answers, 1);
    await closeGuide();
    const submission = (await listAnswer(answers, 0))[1]!;
    await tapVisible(page, currentItem().locator('[data-testid="creator-flip-info"]'));
    await consentDialog().waitFor();
    // After agreeing, the sheet opens without a second tap on the info.
    await tapVisible(page, consentDialog().getByRole('button', { name: 'Agree', exact: true }));
    const sheet = page.locator('[data-testid="creator-details-sheet"]');
    await sheet.waitFor({ timeout: 10_000 });
    expect(await sheet.locator('[data-testid="creator-details-title"]').innerText()).toBe(submission.title);
    expect(await sheet.locator('[data-testid="creator-details-creator"]').innerText()).toBe(`Creator: ${submission.nickname}`);
    // In the Etc zones the sign is reversed, so "Etc/GMT-8" is UTC+8. Submission times are in
    // seconds, hence the factor 1000; h23 counts hours from 00 to 23.
    const utc8 = new Intl.DateTimeFormat('en-US', { timeZone: 'Etc/GMT-8', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).format(submission.time * 1000);
    const day = new Intl.DateTimeFormat('en-US', { timeZone: 'Etc/GMT-8', day: 'numeric' }).format(submission.time * 1000);
    // The year is printed when it is not this year in UTC+8: a stand-in time from yesterday has one
    // once the publisher's new year has begun.
    const yearOf = (ms: number) => new Intl.DateTimeFormat('en-US', { timeZone: 'Etc/GMT-8', year: 'numeric' }).format(ms);
    const year = yearOf(submission.time * 1000) === yearOf(Date.now()) ? '' : `, ${yearOf(submission.time * 1000)}`;
    const date = await sheet.locator('[data-testid="creator-details-date"]').innerText();
    // Matches for example "Mar. 5 (UTC+8),14:30", or "Mar. 5, 2023 (UTC+8),14:30" when the year is
    // printed. Day and time are computed above; of the month only the form is checked.
    expect(date).toMatch(new RegExp(`^[A-Z][a-z]{2,3}\\. ${day}${year} \\(UTC\\+8\\),${utc8}$`));
    // Confirms the premise of the test: had the browser run in UTC+8, the date check would prove
    // nothing.
    expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe('America/New_York');

    const chip = sheet.locator('[data-testid="creator-topic-chip"]');
    expect(await chip.allInnerTexts()).toEqual(submission.topics.map((t) => t.name));
    await tapVisible(page, chip.first());
    await expect.poll(route, { timeout: 10_000 }).toBe('/zlCreatorCreate');
    // The route is set before the lazily loaded page has drawn its form.
    await expect.poll(() => page.locator('.zentu-page[data-active="true"]').innerText(), { timeout: 10_000 }).toContain(submission.topics[0]!.name);
  });

  it('like sends one pk like and shows "First"; favourite toggles; share opens the sheet of the creator title', async () => {
    const answers = recordListAnswers();
    await openCreatorsChannel(true, 'signedIn');
    const id = await tapCard(answers, 0);
    await closeGuide();
    const like = currentItem().locator('[data-testid="creator-like"]');
    await like.waitFor({ timeout: 10_000 });
    await tapVisible(page, like);
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true');
    expect(await like.locator('[data-testid="creator-like-label"]').innerText()).toBe('First');
    const likes = await journal({ path: commentsPaths.pkLike });
    // A list with one entry is expected, so a second like request would fail here.
    expect(likes.map((e) => e.body)).toEqual([expect.objectContaining({ id, status: 1 })]);

    const favourite = currentItem().locator('[data-testid="creator-favourite"]');
    await tapVisible(page, favourite);
    await expect.poll(() => favourite.getAttribute('aria-pressed')).toBe('true');
    await tapVisible(page, favourite);
    await expect.poll(() => favourite.getAttribute('aria-pressed')).toBe('false');
    // The two taps on favourite must produce one request to add and one to remove.
    expect((await journal({ path: accountPaths.collectAdd })).length).toBe(1);
    expect((await journal({ path: accountPaths.collectDel })).length).toBe(1);

    // Blocks the share target before the tap, so the test does not depend on an outside site.
    await context.route((u) => u.hostname === 'twitter.com', (r) => r.abort());
    await tapVisible(page, currentItem().locator('[data-testid="creator-share"]'));
    const shareSheet = page.locator('[data-testid="share-sheet"]');
    await tapVisible(page, shareSheet.locator('[data-entry="shareTwitter"]'));
    // The share is reported by a request of its own, which may arrive after the tap has returned.
    await expect.poll(async () => (await journal({ path: sharePaths.tessalySetShare })).length, { timeout: 10_000 }).toBe(1);
    const [shared] = await journal({ path: sharePaths.tessalySetShare });
    expect(shared!.body).toMatchObject({ title: `Co-Creators | ${(await listAnswer(answers, 0))[0]!.title!} | Zentu`, url: expect.stringMatching(new RegExp(`/zlCreator/\\?id=${id}`)) });
  });

  it('without "nickname" there is no creator line in card, item or sheet', async () => {
    const answers = recordListAnswers();
    await openCreatorsChannel();
    await expect.poll(() => answers.length).toBeGreaterThan(0);
    // Looks for a submission that lacks the field altogether. If each had one, the index would be
    // -1 and the next line would throw.
    const index = (await listAnswer(answers, 0)).findIndex((s) => !('nickname' in s));
    const id = (await listAnswer(answers, 0))[index]!.id;
    const card = channel().locator(`[data-testid="creator-card"][data-id="${id}"]`);
    expect(await card.locator('[data-testid="creator-card-nickname"]').count()).toBe(0);
    await tapCard(answers, index);
    await closeGuide();
    expect(await currentItem().locator('[data-testid="creator-flip-nickname"]').count()).toBe(0);
    await tapVisible(page, currentItem().locator('[data-testid="creator-flip-info"]'));
    const sheet = page.locator('[data-testid="creator-details-sheet"]');
    await sheet.waitFor();
    expect(await sheet.locator('[data-testid="creator-details-creator"]').count()).toBe(0);
    // A missing name put into a text template would show up as the word "undefined", even where no
    // creator line is marked.
    expect(await sheet.innerText()).not.toContain('undefined');
  });
});
