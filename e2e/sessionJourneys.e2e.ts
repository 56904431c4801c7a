/*
 * Plays whole journeys of signing in, signing out and losing a session, by tapping through the app
 * as a person would. The helpers start from a fresh installation on the Me page and move between
 * the signed-out and signed-in states, and they rely on the route each one leaves behind. Results
 * are checked on two sides: in what the pages show, and in the journal of calls the server
 * received. Scenarios set on the server make it refuse a call or hold an answer back, and have to
 * be in place before the tap that triggers the call.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { creatorPaths } from '../server/routes/creator';
import { lookupText } from '../src/core/texts/lookupText';
import { answerHandled, appOrigin, expectConsoleErrors, failedLoad, hostOrigin, journal, phonePagePerTest, setScenario, topRoute } from './harness';
import { signInThroughLoginPage, tapVisible } from './touchKit';
import { commentsPaths } from '../server/routes/comments';
import { pointsPaths } from '../server/routes/points';
import { startupPaths } from '../server/routes/startup';
import { tokensPaths } from '../server/routes/tokens';
import { userPaths } from '../server/routes/user';

/**
 * The helpers read this variable when they are called, so assigning another tab to it redirects
 * all of them; the test with two tabs depends on that.
 */
let page: Page;
let context: BrowserContext;

phonePagePerTest((opened) => {
  ({ page, context } = opened);
});

/** An account of the stand-in under the default area code "86". */
const LI_MING = { phone: '13800138000', name: '李明', uuid: 'c4e8f1a2-3d5b-4c6e-9f70-2a8b1d3e5f47' };
/** A phone the stand-in does not know: signing in with it opens a new account. */
const NEWCOMER = { phone: '13700137000', name: 'Reader 7000' };

const active = () => page.locator('.zentu-page[data-active="true"]');
const route = () => topRoute(page);
/**
 * The total is read from an attribute: digits once it has loaded, and empty text for a signed-out
 * person.
 */
const shownTotal = () => active().getByTestId('me-points-slot').getAttribute('data-points-total');
const userName = () => active().getByTestId('me-user-name').innerText();

/** A fresh installation: the consent dialog agreed with a tap, then the Me page opened from the home header. */
async function freshStartOnMe(): Promise<void> {
  // Set ahead of the navigation, because the ad is among the startup calls.
  await setScenario({ path: startupPaths.placeAd, flags: { noImg: true } });
  await page.goto(appOrigin());
  await tapVisible(page, page.locator('.zentu-consent-dialog').getByRole('button', { name: lookupText('I_AGREE') }));
  await expect.poll(route, { timeout: 15_000 }).toBe('/main');
  // The label may match more than one button, hidden ones included, so the first visible one is
  // taken.
  await tapVisible(page, active().getByRole('button', { name: lookupText('ME'), exact: true }).filter({ visible: true }).first());
  await expect.poll(route).toBe('/me');
  await expect.poll(userName, { timeout: 10_000 }).toBe(lookupText('LGOIN_SIGN_UP'));
}

/** From the signed-out Me page: its header opens the login page, where the person signs in by SMS code. */
async function signInFromMe(account: { phone: string; name: string }): Promise<void> {
  // The person must be signed out and on the Me page: the same header leads a signed-in person to
  // the account page, where no login form would appear.
  await tapVisible(page, active().getByTestId('me-header'));
  await signInThroughLoginPage(page, account.phone);
  await expect.poll(route).toBe('/me');
  // Reaching the Me page is not enough, since the name is filled in later; the poll waits for the
  // account's own name.
  await expect.poll(userName, { timeout: 10_000 }).toBe(account.name);
}

/** Signs out from the Me page: the header, "Account Security", "Log Out". */
async function signOutFromMe(): Promise<void> {
  // Works from the Me page of a signed-in person and ends on the Me page again, so a new sign-in
  // can follow directly.
  await tapVisible(page, active().getByTestId('me-header'));
  await expect.poll(route).toBe('/me/account');
  await tapVisible(page, active().getByText(lookupText('ACCOUNT_SECURITY'), { exact: true }));
  await expect.poll(route).toBe('/me/account/security');
  await tapVisible(page, active().getByTestId('security-sign-out'));
  await expect.poll(route).toBe('/me');
  await expect.poll(userName).toBe(lookupText('LGOIN_SIGN_UP'));
}

/** Back from the page on top to the one under it, with the app bar's back button. */
async function tapBack(): Promise<void> {
  await tapVisible(page, active().getByRole('button', { name: lookupText('BACK') }).first());
}

/** The first article of the home feed, opened with a tap. */
async function openFirstArticle(): Promise<void> {
  const tile = active().locator('[data-testid="home-feed-row"] [data-testid="post-cover-tile"]').first();
  // The feed comes after the page itself, so the tile gets a longer wait than the tap alone would
  // give it.
  await tile.waitFor({ timeout: 15_000 });
  await tapVisible(page, tile);
  await expect.poll(route).toBe('/postDetail');
}

/** A small JPEG drawn by the browser. */
async function pictureFile(): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  // evaluate can hand back only serialisable values, so the picture travels as base64 text and is
  // turned into a Buffer on this side.
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(320, 240);
    const g = canvas.getContext('2d')!;
    g.fillStyle = 'hsl(200 60% 45%)';
    g.fillRect(0, 0, 320, 240);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer());
    let text = '';
    // btoa takes characters up to code 255, so each byte becomes one character: 0xFF turns into
    // the character with code 255.
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  return { name: 'harbour.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** Starts noting the text of every toast that appears from now on; the noted texts are read with `notedToasts`. */
async function noteToasts(): Promise<void> {
  await page.evaluate(() => {
    const noted: string[] = [];
    (window as { __notedToasts?: string[] }).__notedToasts = noted;
    // An observer also catches a toast that has gone again by the time the list is read. It notes
    // nodes that are themselves toasts, not ones nested in an added wrapper, and reads their text
    // on being added, so an empty entry is possible. It lives in the document, so a reload would
    // end it.
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.dataset.testid === 'toast') noted.push(node.innerText.trim());
    }).observe(document.body, { childList: true, subtree: true });
  });
}

const notedToasts = () => page.evaluate(() => (window as { __notedToasts?: string[] }).__notedToasts ?? []);


describe('a sign-in through the login prompt after a signed-out visit', () => {
  it('leaves every call of the user accepted: the points total, a comment, My Points and a creator upload', async () => {
    await freshStartOnMe();
    // The guest's visit has cached an app token of the anonymous installation.
    await expect.poll(async () => (await journal({ path: tokensPaths.login, host: 'main' })).length, { timeout: 10_000 }).toBeGreaterThan(0);
    // The sign-in waits until the guest's token call has been recorded: the journey is about a
    // token of the guest being there when the user arrives.
    await signInFromMe(LI_MING);

    // The pattern needs at least one digit, so the empty total of a signed-out page does not
    // satisfy it.
    await expect.poll(shownTotal, { timeout: 10_000 }).toMatch(/^\d+$/);
    await expect
      .poll(async () => (await journal({ path: pointsPaths.jf, host: 'main' })).map((e) => (e.body as { rule_name?: string }).rule_name), { timeout: 10_000 })
      .toContain('zlt_register');

    // My Points, from the points card.
    await tapVisible(page, active().getByTestId('points-entry'));
    await expect.poll(route).toBe('/myPoints');
    await expect.poll(() => active().getByTestId('my-points-total').innerText(), { timeout: 10_000 }).toMatch(/^\d+$/);
    // Two steps back, from My Points to Me and from there to the home page, where the feed is.
    await tapBack();
    await expect.poll(route).toBe('/me');
    await tapBack();
    await expect.poll(route).toBe('/main');

    // A comment on an article.
    await openFirstArticle();
    // Noting starts before the comment is sent, so that a failure toast cannot slip by.
    await noteToasts();
    await tapVisible(page, active().getByTestId('article-bottom-bar').getByTestId('comment-box'));
    const input = page.getByTestId('comment-input');
    await input.waitFor();
    await input.fill('The harbour walk is lovely in spring.');
    await tapVisible(page, page.getByTestId('comment-send'));
    await expect.poll(async () => (await journal({ path: commentsPaths.postComment, host: 'main' })).length).toBe(1);
    // Its points report is sent once the comment was taken.
    await expect
      .poll(async () => (await journal({ path: pointsPaths.jf, host: 'main' })).map((e) => (e.body as { rule_name?: string }).rule_name), { timeout: 10_000 })
      .toContain('zlt_comment');
    // Checked after the points report, which follows an accepted comment; checked earlier, a late
    // failure toast would be missed.
    expect(await notedToasts()).not.toContain(lookupText('ADD_COMMENT_FAILED'));
    await tapBack();
    await expect.poll(route).toBe('/main');

    // A picture in a creator submission, opened from a tapped notification of a topic.
    await page.waitForFunction(() =>
      (window.__zentuPlugins?.calls('Push') ?? []).some((c) => c.method === 'addListener' && c.args[0] === 'xgPushClickAction'),
    );
    // Emitted once the app has registered its listener, as an event sent sooner would find nobody
    // to handle it.
    await page.evaluate(() =>
      window.__zentuPlugins!.emit('Push', 'xgPushClickAction', { activityName: 'tessaly://app.com?module=zlCreatorCreate&id=902' }),
    );
    // The module named in the notification's address becomes the route: module=zlCreatorCreate
    // opens /zlCreatorCreate.
    await expect.poll(route, { timeout: 10_000 }).toBe('/zlCreatorCreate');
    await tapVisible(page, active().locator('.zentu-creator-add'));
    const picker = page.locator('.zentu-asset-picker');
    // The file is put straight into the input, so no system dialog opens. The picker then marks it
    // as chosen without a further tap.
    await picker.locator('input[type="file"]').setInputFiles([await pictureFile()]);
    await expect.poll(() => picker.locator('.zentu-picker-asset[aria-pressed="true"]').count()).toBe(1);
    await tapVisible(page, picker.locator('.zentu-picker-done'));
    await expect.poll(() => active().locator('.zentu-creator-tile').count()).toBe(1);
    await active().locator('.zentu-creator-title').fill('Gulls over the fish market');
    await tapVisible(page, active().locator('.zentu-creator-post'));
    const success = page.locator('.zentu-upload-success');
    // The journal is read after the success notice, when both calls must have been made: one
    // upload for the picture and one for the submission.
    await success.waitFor({ timeout: 15_000 });
    expect(await journal({ path: creatorPaths.uploadImage, host: 'main' })).toHaveLength(1);
    expect(await journal({ path: creatorPaths.add, host: 'main' })).toHaveLength(1);
  });
});

describe('a change of user', () => {
  it("signed out and in as another user, the Me page shows none of the first user's figures", async () => {
    // The first user has collected points before.
    const seeded = await fetch(`${hostOrigin('main')}/__points/seed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ uuid: LI_MING.uuid, records: [{ rule_name: 'zlt_clock', at: '2024-11-04T08:00:00Z', point: 500 }] }),
    });
    expect(seeded.ok).toBe(true);
    await freshStartOnMe();
    await signInFromMe(LI_MING);
    // An empty total counts as 0 here and keeps the poll going. The sign-in may add points of its
    // own, so the total is at least the seeded 500, not exactly that.
    await expect.poll(async () => Number(await shownTotal()), { timeout: 10_000 }).toBeGreaterThanOrEqual(500);
    const first = await shownTotal();

    await signOutFromMe();
    // The figure has to be gone as soon as the signed-out label shows, so this is read once and
    // not polled.
    expect(await shownTotal()).toBe('');

    await signInFromMe(NEWCOMER);
    // The newcomer's ledger holds only this sign-in's reports; never the first user's total.
    await expect.poll(shownTotal, { timeout: 10_000 }).toMatch(/^\d+$/);
    // The first total includes the 500 seeded points, so a figure below 500 cannot be that total
    // carried over.
    expect(Number(await shownTotal())).toBeLessThan(500);
    expect(await shownTotal()).not.toBe(first);
  });
});

describe('a session the server ended', () => {
  it('a refused profile leaves the Me page signed out with no total', async () => {
    await freshStartOnMe();
    await signInFromMe(LI_MING);
    // A total has to be showing first; otherwise its absence at the end would prove nothing.
    await expect.poll(shownTotal, { timeout: 10_000 }).toMatch(/^\d+$/);
    await tapBack();
    await expect.poll(route).toBe('/main');

    // The server revokes the tokens at the next profile refresh, while the points answer is held back.
    await setScenario([
      { path: userPaths.selfUserInfo, flags: { revokeTokens: true }, times: 1 },
      { path: pointsPaths.jfStatistics, delayMs: 1500, times: 1 },
    ]);
    // Waiting is set up before the tap that causes the call, or the answer could pass unnoticed.
    // The delay of 1500 ms is there to let the refused profile end the session first, so that the
    // points arrive for a user who is already signed out.
    const heldPoints = answerHandled(page, pointsPaths.jfStatistics);
    expectConsoleErrors(failedLoad(401, userPaths.selfUserInfo));
    await tapVisible(page, active().getByRole('button', { name: lookupText('ME'), exact: true }).filter({ visible: true }).first());
    await expect.poll(route).toBe('/me');
    await expect.poll(userName, { timeout: 10_000 }).toBe(lookupText('LGOIN_SIGN_UP'));
    // The held points answer comes, and writes nothing.
    await heldPoints;
    // Read once more after the late answer was handled: a total written by it would show here.
    expect(await shownTotal()).toBe('');
    expect(await userName()).toBe(lookupText('LGOIN_SIGN_UP'));
  });

  it('a like answered 401 ends the session once: one toast and the sign-in page, no like failure on top', async () => {
    await freshStartOnMe();
    await signInFromMe(LI_MING);
    await tapBack();
    await expect.poll(route).toBe('/main');
    await openFirstArticle();
    await tapVisible(page, active().getByTestId('article-bottom-bar').getByTestId('article-comments'));
    await expect.poll(route).toBe('/commentList');
    const like = active().getByTestId('comment-like').first();
    await like.waitFor({ timeout: 10_000 });

    // No number of times is given, unlike in the tests around it, so a repeated like would be
    // refused as well and would show up in the journal.
    await setScenario({ path: commentsPaths.postAddLike, flags: { revokeTokens: true } });
    expectConsoleErrors(failedLoad(401, commentsPaths.postAddLike));
    await noteToasts();
    // Set up before the tap, and awaited only after the login page is open, so that both possible
    // sources of a toast have had their turn.
    const likeAnswered = answerHandled(page, commentsPaths.postAddLike);
    await tapVisible(page, like);
    await expect.poll(route, { timeout: 10_000 }).toBe('/login');
    await expect.poll(notedToasts).toContain(lookupText('SESSION_OUTDATE'));
    // The like's own failure would show once its answer is handled.
    await likeAnswered;
    // Entries that were empty when noted are dropped. What remains must be exactly one text, so a
    // second session toast fails the test just as a like failure would.
    expect((await notedToasts()).filter((text) => text !== '')).toEqual([lookupText('SESSION_OUTDATE')]);
    // One call in the journal means that the refused like was not sent again.
    expect(await journal({ path: commentsPaths.postAddLike, host: 'main' })).toHaveLength(1);
  });

  it('a comment answered 401 is kept for its article through the sign-in that follows, and sent from there', async () => {
    const draft = 'The ferry timetable changes on Monday.';
    await freshStartOnMe();
    await signInFromMe(LI_MING);
    await tapBack();
    await expect.poll(route).toBe('/main');
    await openFirstArticle();
    const box = () => active().getByTestId('article-bottom-bar').getByTestId('comment-box');
    await tapVisible(page, box());
    const input = page.getByTestId('comment-input');
    await input.waitFor();
    // Types key by key, so the input reports the draft as it grows instead of receiving it in one
    // piece.
    await input.pressSequentially(draft);

    // Refuses a single call, so the second sending, after the new sign-in, goes through.
    await setScenario({ path: commentsPaths.postComment, flags: { revokeTokens: true }, times: 1 });
    expectConsoleErrors(failedLoad(401, commentsPaths.postComment));
    await tapVisible(page, page.getByTestId('comment-send'));
    // Nothing is tapped to get here: the refused comment itself has to open the login page.
    await signInThroughLoginPage(page, LI_MING.phone);
    await expect.poll(route).toBe('/postDetail');
    // Still one call: signing in brings the person back to the article but does not send the
    // comment on its own.
    expect(await journal({ path: commentsPaths.postComment, host: 'main' })).toHaveLength(1);

    // The draft belongs to the article, not to one opening of its page.
    await tapBack();
    await expect.poll(route).toBe('/main');
    await openFirstArticle();
    await tapVisible(page, box());
    await expect.poll(() => page.getByTestId('comment-input').inputValue()).toBe(draft);
    await tapVisible(page, page.getByTestId('comment-send'));
    // The refused call and the accepted one both carry the full draft, which shows that nothing
    // was lost or added in between.
    await expect.poll(async () => (await journal({ path: commentsPaths.postComment, host: 'main' })).map((e) => (e.body as { comment?: string }).comment)).toEqual([draft, draft]);
    // Sent, the draft is gone.
    await expect.poll(() => page.getByTestId('comment-input').count()).toBe(0);
    // The box is opened again only after the old input has closed, so the empty value read next
    // belongs to a new opening.
    await tapVisible(page, box());
    await expect.poll(() => page.getByTestId('comment-input').inputValue()).toBe('');
  });
});

describe('two tabs of the app', () => {
  it('a sign-out in one shows the other signed out: Saved asks for a sign-in, and no network failure is left', async () => {
    await freshStartOnMe();
    await signInFromMe(LI_MING);
    const first = page;
    // A second page of the same context shares cookies and local storage with the first, which is
    // how it comes up signed in without a login.
    const second = await context.newPage();
    page = second;
    await page.goto(appOrigin());
    await expect.poll(route, { timeout: 15_000 }).toBe('/main');
    await tapVisible(page, active().getByRole('button', { name: lookupText('ME'), exact: true }).filter({ visible: true }).first());
    await expect.poll(route).toBe('/me');
    await expect.poll(userName, { timeout: 10_000 }).toBe(LI_MING.name);

    // The helpers are pointed back at the first tab; the second stays open on its Me page.
    page = first;
    await signOutFromMe();

    page = second;
    // The second tab is neither reloaded nor tapped before this, so it has to learn of the
    // sign-out by itself.
    await expect.poll(userName, { timeout: 10_000 }).toBe(lookupText('LGOIN_SIGN_UP'));
    expect(await shownTotal()).toBe('');
    // Saved needs a user, so a tab that still believed in the old session would not open the login
    // page here.
    await tapVisible(page, active().getByText(lookupText('ME_SAVED'), { exact: true }));
    await expect.poll(route).toBe('/login');
    await tapVisible(page, active().getByTestId('form-close'));
    await expect.poll(route).toBe('/me');
    expect(await userName()).toBe(lookupText('LGOIN_SIGN_UP'));
    expect(await page.getByText(lookupText('NETWORK_ERROR')).count()).toBe(0);
    // Signing out on purpose is not an expired session, so that notice must be missing as well.
    expect(await page.getByText(lookupText('SESSION_OUTDATE')).count()).toBe(0);
  });
});
