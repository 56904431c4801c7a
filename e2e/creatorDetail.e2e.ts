/*
 * Drives the app on a phone page to check the view of one creator submission and the signed-in
 * user's own list. Each test signs in a fixture user, gets to a page through an emitted push event
 * or a navigation call, then compares what the active page shows with the requests found in the
 * journal. The locator helpers are functions over the shared `page`, so they work only after the
 * setup callback has assigned it. Scenarios and blocked routes have to be in place before the
 * request they affect goes out.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { fixtureUsers } from '../server/fixtures/users';
import { creatorPaths } from '../server/routes/creator';
import { expectConsoleErrors, failedLoad, framesDrawn, journal, phonePagePerTest, setScenario, signInAsFixtureUser, topRoute } from './harness';
import { pinchOut, restingScale, shownScale, swipeToNext } from './pictureGestures';
import { comeToRest, holdVisible, swipeVertically, tapVisible } from './touchKit';
import { pointsPaths } from '../server/routes/points';

/*
 * A creator submission opened by id (pushes, links), and "/me/zlCreator": the first fixture user has
 * 25 submissions of their own, pending (0), passed (1) and rejected (2) with a reason; the fourth
 * fixture user has 11, all passed.
 */
let page: Page;
/**
 * Touch gestures and request blocking go through the context, so it is kept beside the page.
 */
let context: BrowserContext;

phonePagePerTest(
  (opened) => {
    // The outer parentheses are required: without them the brace would open a block instead of a
    // destructuring assignment to the two variables above.
    ({ page, context } = opened);
  },
  { timezoneId: 'America/New_York' },
);

const eleanor = fixtureUsers[0]!.user.uuid as string;
const fourth = fixtureUsers[3]!.user.uuid as string;
const route = () => topRoute(page);
/**
 * Narrowing to the page marked active keeps the same test id on another page in the document from
 * matching.
 */
const active = () => page.locator('.zentu-page[data-active="true"]');
const detail = () => active().locator('[data-testid="creator-detail-page"]');
const pages = () => detail().locator('[data-testid="creator-page"]');
const rows = () => active().locator('[data-testid="creator-row"]');
const row = (id: number) => active().locator(`[data-testid="creator-row"][data-id="${id}"]`);
/**
 * More than one dialog can match, for example a menu and the question that follows it, so callers
 * take the last one.
 */
const dialog = () => page.getByRole('dialog');
/**
 * Keeps just the bodies, in journal order. The cast checks nothing at run time; the assertions do
 * that.
 */
const pointsCalls = async () => (await journal({ path: pointsPaths.jf })).map((e) => e.body as { rule_name?: string; job_id?: string });

/** Opens a creator link as a tapped notification brings it. */
async function openPushLink(link: string): Promise<void> {
  // An event emitted before the app has registered its listener would reach nobody, so this waits
  // for the registration. The fallback to an empty list covers the time before the plugins object
  // exists.
  await page.waitForFunction(() =>
    (window.__zentuPlugins?.calls('Push') ?? []).some((c) => c.method === 'addListener' && c.args[0] === 'xgPushClickAction'),
  );
  // The function runs in the browser and cannot see the test's variables, so the link is handed
  // over as an argument.
  await page.evaluate((activityName) => window.__zentuPlugins!.emit('Push', 'xgPushClickAction', { activityName }), link);
}

/**
 * The guide has to appear within ten seconds or the calling test fails, so this suits only
 * openings that show it. Waiting for its removal keeps the next gesture from landing on it.
 */
async function closeGuide(): Promise<void> {
  const guide = page.locator('[data-testid="swipe-guide"]');
  await guide.waitFor({ timeout: 10_000 });
  await tapVisible(page, guide);
  await expect.poll(() => guide.count()).toBe(0);
}

describe('a creator submission opened by id', () => {
  it('a push link shows the one submission without pull-up and reports "zlt_open_push"', async () => {
    await signInAsFixtureUser(page, eleanor);
    await openPushLink('tessaly://app.com?module=zlCreator&id=5000&from=push');
    await expect.poll(route, { timeout: 10_000 }).toBe('/zlCreatorDetail');
    await closeGuide();
    await expect.poll(() => pages().count()).toBe(1);
    expect(await pages().first().locator('[data-testid="creator-flip-item"]').getAttribute('data-id')).toBe('5000');
    await expect.poll(pointsCalls).toContainEqual({ rule_name: 'zlt_open_push', job_id: 'pk_5000' });
    // Read after the push report has arrived, so an empty result is not just a matter of reading
    // too early.
    expect((await pointsCalls()).filter((c) => c.rule_name === 'zlt_browse')).toEqual([]);

    // A swipe up on the one submission: there is no next one to pull up.
    await swipeVertically(context, page, detail().locator('[data-testid="refresh-list"]'), 'up', pages().first());
    // A pull-up would have asked for more by the time the pager rests.
    await comeToRest(detail().locator('[data-testid="refresh-list"]'));
    await framesDrawn(page);
    // No list request at all means that the swipe did not ask for further submissions.
    expect(await journal({ path: creatorPaths.list })).toEqual([]);
    expect(await detail().locator('[data-testid="load-more-footer"][data-status="loading"]').count()).toBe(0);
    // Exactly one detail request is allowed, and its id is the text from the link, not a number.
    expect((await journal({ path: creatorPaths.detail })).map((e) => e.body)).toEqual([expect.objectContaining({ id: '5000' })]);
    expect(await detail().getByTestId('app-bar-share').count()).toBe(1);
  });

  it('opened offline: the error view, and its retry online shows the submission', async () => {
    await signInAsFixtureUser(page, eleanor);
    // Has to be declared before the request fails, as the browser logs the failure itself.
    expectConsoleErrors(/ERR_INTERNET_DISCONNECTED/);
    // The app's code is already on the phone; only the publisher's API is out of reach.
    const offline = (u: URL) => u.pathname === creatorPaths.detail;
    // The predicate compares the path alone, so every request but the detail one still passes.
    await context.route(offline, (r) => r.abort('internetdisconnected'));
    await openPushLink('tessaly://app.com?module=zlCreator&id=5001');
    await expect.poll(route, { timeout: 10_000 }).toBe('/zlCreatorDetail');
    await detail().locator('[data-testid="load-error"]').waitFor({ timeout: 20_000 });
    expect(await detail().getByTestId('app-bar-share').count()).toBe(0);
    // The block is removed by the same function object that set it, which is why the predicate has
    // a name.
    await context.unroute(offline);
    await tapVisible(page, detail().locator('[data-testid="load-error-text"]'));
    await expect.poll(() => pages().count(), { timeout: 10_000 }).toBe(1);
    expect(await pages().first().locator('[data-testid="creator-flip-item"]').getAttribute('data-id')).toBe('5001');
  });

  it('share in the bar is hidden while the submission loads', async () => {
    await signInAsFixtureUser(page, eleanor);
    // One answer is held back for 1.5 seconds, which leaves time to see the loading view and the
    // bar without its share button.
    await setScenario({ path: creatorPaths.detail, delayMs: 1500, times: 1 });
    await openPushLink('tessaly://app.com?module=zlCreator&id=5001');
    await expect.poll(route, { timeout: 10_000 }).toBe('/zlCreatorDetail');
    await detail().locator('[data-testid="loading"]').waitFor();
    expect(await detail().getByTestId('app-bar-share').count()).toBe(0);
    await expect.poll(() => detail().getByTestId('app-bar-share').count(), { timeout: 10_000 }).toBe(1);
  });

  // Each row gives the title, the id, the test id of the expected view and the console errors to
  // allow. The submission without attachments loads normally, so its list is empty; the unknown id
  // is answered with 404, which the browser logs.
  it.each([
    ['a submission without attachments shows the empty view', 5010, 'empty-state', []],
    ['an unknown submission shows the error view', 999_999, 'load-error', [failedLoad(404, creatorPaths.detail)]],
  ])('%s', async (_name, id, view, errors) => {
    expectConsoleErrors(...errors);
    await signInAsFixtureUser(page, eleanor);
    await openPushLink(`tessaly://app.com?module=zlCreator&id=${id}`);
    await expect.poll(route, { timeout: 10_000 }).toBe('/zlCreatorDetail');
    await detail().locator(`[data-testid="${view}"]`).waitFor({ timeout: 10_000 });
    expect(await pages().count()).toBe(0);
  });
});

describe('the pictures of a creator submission', () => {
  it('swipe sideways under the counter, zoom with a pinch up to twice the covering scale, and a long press opens the picture sheet', async () => {
    await signInAsFixtureUser(page, eleanor);
    // 5005 holds six pictures.
    await openPushLink('tessaly://app.com?module=zlCreator&id=5005');
    await expect.poll(route, { timeout: 10_000 }).toBe('/zlCreatorDetail');
    await closeGuide();
    const item = pages().first().locator('[data-testid="creator-flip-item"]');
    const gallery = item.locator('[data-testid="picture-gallery"]');
    const counter = () => item.locator('[data-testid="creator-picture-counter"]').innerText();
    await expect.poll(counter, { timeout: 10_000 }).toBe('1/6');
    await swipeToNext(context, page, gallery);
    await expect.poll(counter).toBe('2/6');
    // The locator is resolved again at each use, so after a swipe it points at the picture that is
    // current by then.
    const picture = item.locator('[aria-current="true"] [data-testid="zoomable-picture"]');
    await picture.waitFor({ timeout: 10_000 });
    // Read after the swipe, so that it is the second picture's address the recognition call is
    // compared with.
    const address = await picture.getAttribute('src');

    // A long press reads the second picture's code and opens its sheet, favourite included.
    const sheet = page.locator('[data-testid="picture-sheet"]');
    await holdVisible(context, page, gallery, sheet);
    for (const entry of ['picture-save', 'picture-share', 'picture-favourite', 'picture-cancel']) expect(await sheet.getByTestId(entry).count()).toBe(1);
    const qrCalls = () => page.evaluate(() => window.__zentuPlugins!.calls('recognition_qrcode').map((c) => (c.args[0] as { url?: string }).url));
    // Equality with a one-element list also shows that the press asked for recognition once.
    await expect.poll(qrCalls).toEqual([address]);
    await tapVisible(page, sheet.getByTestId('picture-cancel'));
    await expect.poll(() => sheet.count()).toBe(0);
    await expect.poll(counter).toBe('2/6');

    const max = Number(await picture.getAttribute('data-max-scale'));
    await pinchOut(context, page, gallery);
    await expect.poll(() => shownScale(picture), { timeout: 5000 }).toBeGreaterThan(1.2);
    // The earlier poll proves that the zoom took effect; this one looks at the scale after it has
    // settled. The 0.01 leaves room for rounding, so a maximum of 2 accepts up to 2.01.
    expect(await restingScale(picture)).toBeLessThanOrEqual(max + 0.01);
    // The pinch neither turned the picture nor left the submission.
    expect(await counter()).toBe('2/6');
    expect(await item.getAttribute('data-id')).toBe('5005');
  });
});

/** Opens My works as the signed-in user. */
async function openMyWorks(uuid = eleanor): Promise<void> {
  await signInAsFixtureUser(page, uuid);
  // `void` drops the returned value, so the evaluation does not wait for the navigation; the poll
  // on the route does.
  await page.evaluate(() => void window.__zentuNav!.push('/me/zlCreator'));
  await expect.poll(route).toBe('/me/zlCreator');
  await expect.poll(() => rows().count(), { timeout: 10_000 }).toBeGreaterThan(0);
}

/** The options of the more menu of a row. */
async function menuOf(id: number): Promise<string[]> {
  await tapVisible(page, row(id).locator('[data-testid="creator-row-more"]'));
  const sheet = dialog().last();
  await sheet.waitFor();
  const options = (await sheet.locator('button').allInnerTexts()).map((t) => t.trim());
  // The menu is still open on return, so the caller has to choose an option or cancel before using
  // the page again.
  return options;
}

/**
 * Taps Delete in the menu and then the confirming button. It does not wait for the row to go,
 * because one caller expects the deletion to fail and the row to stay.
 */
async function deleteRow(id: number): Promise<void> {
  expect(await menuOf(id)).toContain('Delete');
  await tapVisible(page, dialog().last().getByRole('button', { name: 'Delete', exact: true }));
  await tapVisible(page, dialog().last().getByRole('button', { name: /OK|Confirm|Delete/ }).last());
}

describe('my works', () => {
  it('pending and rejected rows open nothing; a passed one opens by id', async () => {
    await openMyWorks();
    // The user has 25 submissions, so 20 rows are the first page of the list.
    expect(await rows().count()).toBe(20);
    for (const id of [5101, 5103]) {
      await tapVisible(page, row(id).locator('h3'));
      // A mistaken navigation needs a moment to show; reading the route straight after the tap
      // could pass too soon.
      await framesDrawn(page);
      expect(await route()).toBe('/me/zlCreator');
    }
    await tapVisible(page, row(5000).locator('h3'));
    await expect.poll(route).toBe('/zlCreatorDetail');
    // A single request for 5000 also shows that the taps on 5101 and 5103 fetched no detail.
    await expect.poll(async () => (await journal({ path: creatorPaths.detail })).map((e) => e.body)).toEqual([expect.objectContaining({ id: '5000' })]);
    await expect.poll(() => pages().count(), { timeout: 10_000 }).toBe(1);
  });

  it('a rejected row: its reason, Edit, the saved edit turns it Pending with Delete only', async () => {
    await openMyWorks();
    expect(await menuOf(5103)).toEqual(['Edit', 'Delete', 'Cancel']);
    await tapVisible(page, dialog().last().getByRole('button', { name: 'Cancel' }));

    await tapVisible(page, row(5103).locator('[data-testid="creator-row-status"]'));
    const reason = dialog().last();
    // Until the reason dialog is up, the last dialog may still be the closing menu, so its text is
    // polled.
    await expect.poll(() => reason.innerText()).toContain('The picture is too blurred to publish.');
    expect(await reason.innerText()).toContain('Reason for rejection');
    await tapVisible(page, reason.getByRole('button', { name: 'Edit' }));
    await expect.poll(route).toBe('/zlCreatorCreate');
    // Posts without touching a field, so the form must have come filled from the rejected
    // submission.
    await tapVisible(page, active().locator('.zentu-creator-post'));
    const success = page.locator('.zentu-upload-success');
    await success.waitFor({ timeout: 15_000 });
    await tapVisible(page, success.getByRole('button', { name: 'OK' }));
    await expect.poll(route).toBe('/me/zlCreator');
    const edits = await journal({ path: creatorPaths.edit });
    expect(edits.map((e) => (e.body as Record<string, unknown>).id)).toEqual(['5103']);
    await expect.poll(() => row(5103).getAttribute('data-status')).toBe('0');
    expect(await row(5103).locator('[data-testid="creator-row-status"]').innerText()).toBe('Pending');
    expect(await menuOf(5103)).toEqual(['Delete', 'Cancel']);
  });

  it('delete sends the id as an integer; a failing delete toasts "Delete failed" and keeps the row', async () => {
    await openMyWorks();
    expectConsoleErrors(failedLoad(500, creatorPaths.del));
    // Only the first deletion fails; the second one below goes through to the normal answer.
    await setScenario({ path: creatorPaths.del, status: 500, times: 1 });
    await deleteRow(5101);
    await page.locator('[data-testid="toast"]').filter({ hasText: 'Delete failed' }).waitFor({ timeout: 10_000 });
    expect(await row(5101).count()).toBe(1);

    await deleteRow(5101);
    await expect.poll(() => row(5101).count(), { timeout: 10_000 }).toBe(0);
    const deletes = await journal({ path: creatorPaths.del });
    // Strict equality tells the number 5101 from the text "5101". The failed attempt is in the
    // journal too, hence two entries.
    expect(deletes.map((e) => e.body)).toEqual([{ id: 5101 }, { id: 5101 }]);
    expect(await rows().count()).toBe(19);
  });

  it('deleting the last row loads the list again', async () => {
    await openMyWorks(fourth);
    // The ids are collected before the loop because each deletion removes a row from the page.
    const ids = await rows().evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-id'))));
    expect(ids).toHaveLength(11);
    // With 11 rows, k runs from 0 to 10: after rows 0 to 9 the journal still holds just the first
    // list request, and after row 10 it holds two.
    for (const [k, id] of ids.entries()) {
      await deleteRow(id);
      await expect.poll(() => row(id).count(), { timeout: 10_000 }).toBe(0);
      // The reload after the last row goes out once that row has gone: wait for its request.
      await expect.poll(async () => (await journal({ path: creatorPaths.query })).length, { timeout: 10_000 }).toBe(k === ids.length - 1 ? 2 : 1);
    }
    await active().locator('[data-testid="empty-state"]').waitFor({ timeout: 10_000 });
  });
});
