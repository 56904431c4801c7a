/*
 * Checks two list pages of a signed-in user, the subscriptions and the user's own comments, both
 * by what the rows show and by the requests the app made. A test signs in as a fixture user,
 * pushes the route and waits until it is on top; the user chosen decides what the lists hold. The
 * lists load a further page when their end is reached and keep only rows near the screen in the
 * document, so helpers scroll and count rather than look rows up directly. Journal checks often
 * compare the whole list of requests, which makes order, paging and repeats part of the test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { eleanor, tomas } from '../server/fixtures/follows';
import { fixtureUsers } from '../server/fixtures/users';
import { lookupText } from '../src/core/texts/lookupText';
import { expectConsoleErrors, expectNoSeriousA11yViolations, failedLoad, framesDrawn, journal, listRowCount, phonePagePerTest, setScenario, showListRow, signInAsFixtureUser, topRoute, walkList, wheelToEnd } from './harness';
import { commentsPaths } from '../server/routes/comments';
import { followsPaths } from '../server/routes/follows';
import { myCommentsPaths } from '../server/routes/myComments';
import { savedItemsPaths } from '../server/routes/savedItems';
import { startupPaths } from '../server/routes/startup';

let page: Page;
phonePagePerTest((opened) => {
  ({ page } = opened);
});

/**
 * Picked by position, so reordering the fixture users changes the account. The last test needs
 * this one to have a single comment, "one-01".
 */
const liMing = fixtureUsers[2]!.user.uuid as string;
/**
 * The route is passed as an argument because the callback runs in the browser, without access to
 * this module's variables.
 */
const push = (p: Page, route: string) => p.evaluate((name) => void window.__zentuNav!.push(name), route);
const activePage = (p: Page) => p.locator('.zentu-page[data-active="true"]');
const topArgs = (p: Page) => p.evaluate(() => window.__zentuNav!.top?.arguments);
/**
 * Matches a toast only in its "shown" phase, so one in another phase is not read.
 */
const shownToast = (p: Page) => p.locator('[data-testid="toast"][data-phase="shown"]');

/** Scrolls a long list on until it holds `count` rows (each end reached loads one more page). */
async function scrollUntilRows(list: ReturnType<typeof activePage>, count: number): Promise<void> {
  // Ten turns bound the loop if a list stops growing. With pages of 20 and a count of 45, the rows
  // go 20, 40, 45: two turns scroll and the third finds enough and leaves.
  for (let turn = 0; turn < 10; turn++) {
    const rows = await listRowCount(list);
    if (rows >= count) break;
    await wheelToEnd(page, list);
    // Waiting for growth before the next turn keeps one page load from being taken for two.
    await expect.poll(() => listRowCount(list), { timeout: 10_000 }).toBeGreaterThan(rows);
  }
  // The loop ends at "at least" the count, so this exact check is what catches a list with too
  // many rows.
  await expect.poll(() => listRowCount(list), { timeout: 10_000 }).toBe(count);
}

async function openSubscriptions(uuid: string): Promise<void> {
  // Signing in comes first on every call, which lets a test open the page again for another user.
  await signInAsFixtureUser(page, uuid);
  await push(page, '/me/subscription');
  await expect.poll(() => topRoute(page)).toBe('/me/subscription');
}

describe('"/me/subscription"', () => {
  it('lists the sections with their latest posts; a header opens its section; the second tab lists the followed users', async () => {
    await openSubscriptions(eleanor);
    const screen = activePage(page);
    const cards = screen.getByTestId('section-card');
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(3);
    const postsOf = (id: number) => screen.locator(`[data-testid="section-card"][data-section-id="${id}"] [data-testid="section-card-post"]`).count();
    await expect.poll(() => postsOf(12)).toBe(3);
    await expect.poll(() => postsOf(26)).toBe(2);
    // Read only after the other two sections have their posts; before that a zero would merely
    // mean that nothing had loaded.
    expect(await postsOf(25)).toBe(0);
    expect(await screen.getByRole('tab').allInnerTexts()).toEqual([lookupText('SECTION'), 'Media Hub']);
    await expectNoSeriousA11yViolations(page, 'the subscriptions page');

    await screen.getByRole('tab').nth(1).click();
    const users = screen.getByTestId('follows-tab').getByTestId('refresh-list');
    await expect.poll(() => listRowCount(users), { timeout: 10_000 }).toBe(20);
    await scrollUntilRows(users, 45);
    // The 45 users come as 20, 20 and 5. The list must stop there: a fourth request at offset 60
    // would fail the comparison.
    expect((await journal({ path: followsPaths.followList, host: 'userCentre' })).map((e) => e.query)).toEqual([
      { offset: '0', limit: '20' },
      { offset: '20', limit: '20' },
      { offset: '40', limit: '20' },
    ]);

    await screen.getByRole('tab').nth(0).click();
    // The header is clicked on section 26 rather than the first card, so the arguments below show
    // that the card's own id was passed on.
    await screen.locator('[data-testid="section-card"][data-section-id="26"] [data-testid="section-card-header"]').click();
    await expect.poll(() => topRoute(page)).toBe('/section');
    expect(await topArgs(page)).toEqual({ sectionId: '26' });
  });

  it('shows only the sections without a media-hub channel', async () => {
    // The flag changes the start-up configuration, so it is set before the app is opened with it.
    await setScenario({ path: startupPaths.tessalyConfig, flags: { noMediaHub: true } });
    await openSubscriptions(eleanor);
    await expect.poll(() => activePage(page).getByTestId('section-card').count(), { timeout: 10_000 }).toBe(3);
    // The cards are already there at this point, so the absence of tabs is not just that of a page
    // still loading.
    expect(await activePage(page).getByRole('tab').count()).toBe(0);
    // Without the second tab the followed users must not be fetched either.
    expect(await journal({ path: followsPaths.followList, host: 'userCentre' })).toEqual([]);
  });

  it('a failed first page shows the error view, whose retry loads the sections; no sections show the empty view', async () => {
    // times: 1 spends the failure on the first request, so the retry gets the normal answer.
    await setScenario({ path: followsPaths.subscribeList, status: 500, times: 1 });
    // The failed request also logs an error in the browser's console, which is announced here
    // before it happens.
    expectConsoleErrors(failedLoad(500, followsPaths.subscribeList));
    await openSubscriptions(eleanor);
    const tab = activePage(page).getByTestId('sections-tab');
    await tab.getByTestId('load-error').waitFor({ timeout: 10_000 });
    await tab.getByTestId('load-error-text').click();
    await expect.poll(() => tab.getByTestId('section-card').count(), { timeout: 10_000 }).toBe(3);

    // A second account in the same test: this user follows neither sections nor users, so both
    // tabs end in their empty view.
    await openSubscriptions(tomas);
    await activePage(page).getByTestId('sections-tab').getByTestId('empty-state').waitFor({ timeout: 10_000 });
    await activePage(page).getByRole('tab').nth(1).click();
    await activePage(page).getByTestId('follows-tab').getByTestId('empty-state').waitFor({ timeout: 10_000 });
  });
});

describe('"/me/comments"', () => {
  // Looks the row up without scrolling; it matches nothing while the row is too far from the
  // screen to be drawn.
  const rowIn = (id: string) => activePage(page).locator(`[data-testid="my-comment"][data-comment-id="${id}"]`);
  /** The row of a comment, brought onto the screen (rows far from it are not in the page). */
  const row = (id: string) => rowIn(id);
  async function shown(id: string) {
    const list = activePage(page).getByTestId('refresh-list');
    // Walks the list until the row is drawn. If the walk ends without it, the locator is returned
    // all the same, and the caller's next action on it fails by timing out.
    await walkList(list, async () => (await rowIn(id).count()) > 0);
    if ((await rowIn(id).count()) > 0) await rowIn(id).scrollIntoViewIfNeeded();
    return rowIn(id);
  }
  // Pairs of page number and page size, as the strings they were sent as.
  const personPages = async () => (await journal({ path: myCommentsPaths.personComment })).map((e) => [e.query.page, e.query.page_num]);

  async function openComments(uuid: string): Promise<void> {
    await signInAsFixtureUser(page, uuid);
    await push(page, '/me/comments');
    await expect.poll(() => topRoute(page)).toBe('/me/comments');
  }

  it('shows each comment with its content; what cannot be found does not react; each kind opens its content', async () => {
    await openComments(eleanor);
    // The texts below are read once, without retrying, so the list must have arrived first.
    await row('me-01').waitFor({ timeout: 10_000 });
    expect(await row('me-01').getByTestId('my-comment-card').innerText()).not.toBe(lookupText('VIEW_DETAILS'));
    expect(await row('me-03').getByTestId('my-comment-card').innerText()).toBe('Our street party on Chapel Row');
    // For this comment no text of its content is shown, only the general label, yet its card still
    // opens the content further down.
    expect(await row('me-04').getByTestId('my-comment-card').innerText()).toBe(lookupText('VIEW_DETAILS'));
    expect(await row('me-05').getByTestId('my-comment-card').innerText()).toBe('Night ferry, long exposure');
    await expectNoSeriousA11yViolations(page, 'my comments');
    for (const id of ['me-06', 'me-07', 'me-08', 'me-09']) {
      const card = (await shown(id)).getByTestId('my-comment-card');
      // Both values are compared in one array, so a failure prints the flag and the text together.
      expect([await card.getAttribute('data-offline'), await card.innerText()]).toEqual(['true', lookupText('CONTENT_OFFLINE')]);
    }
    // Removed comments never show: the ninth shown row is followed by the thirteenth comment.
    const list = activePage(page).getByTestId('refresh-list');
    // Rows count from zero here: rows 0 to 8 hold "me-01" to "me-09", and "me-10" to "me-12" take
    // no row.
    expect(await (await showListRow(list, 9)).getByTestId('my-comment').getAttribute('data-comment-id')).toBe('me-13');
    const firstPost = await (await shown('me-01')).getByTestId('my-comment-card').innerText();
    // Two comments on the same post show the same text, though the post is asked for once, as the
    // check of the ids below shows.
    expect(await (await shown('me-02')).getByTestId('my-comment-card').innerText()).toBe(firstPost);
    const posted = (await journal({ path: savedItemsPaths.nodePostGetByIds }))[0]!;
    // The ids are sent as JSON text inside the body and need a second parse. A set drops repeats,
    // so equal sizes mean no id was asked for twice.
    const ids = JSON.parse((posted.body as { ids: string }).ids) as string[];
    expect(ids.length).toBe(new Set(ids).size);
    // One request covers all of them. The ids must stay strings on the way: as a number "015"
    // would lose its leading zero.
    expect((await journal({ path: savedItemsPaths.dynamicGetByIds })).map((e) => e.query.ids)).toEqual(['8801,8802,015']);

    await (await shown('me-06')).getByTestId('my-comment-card').click();
    // There is no event to wait for when nothing should happen, so a few drawn frames give a wrong
    // navigation the time to show.
    await framesDrawn(page);
    expect(await topRoute(page)).toBe('/me/comments');

    await (await shown('me-04')).getByTestId('my-comment-card').click();
    await expect.poll(() => topRoute(page)).toBe('/dynamicDetail');
    // Going back before the next card matters, since rows are looked up in the active page.
    await page.evaluate(() => window.__zentuNav!.backPressed());
    await expect.poll(() => topRoute(page)).toBe('/me/comments');
    await (await shown('me-05')).getByTestId('my-comment-card').click();
    await expect.poll(() => topRoute(page)).toBe('/zlCreatorDetail');
    expect(await topArgs(page)).toEqual({ id: '501' });
    await page.evaluate(() => window.__zentuNav!.backPressed());
    await expect.poll(() => topRoute(page)).toBe('/me/comments');
    await (await shown('me-01')).getByTestId('my-comment-card').click();
    await expect.poll(() => topRoute(page)).toBe('/postDetail');
  });

  it('deletes a confirmed comment, keeps a creator-post one, and load-more after a delete skips no comment', async () => {
    await openComments(eleanor);
    await row('me-01').waitFor({ timeout: 10_000 });
    await row('me-03').getByTestId('my-comment-delete').click();
    // The button is looked up inside the dialog because the rows behind it have delete controls
    // too.
    await page.getByTestId('dialog-barrier').getByRole('button', { name: lookupText('DELETE') }).click();
    await expect.poll(() => row('me-03').count()).toBe(0);
    await expect.poll(() => shownToast(page).innerText()).toBe(lookupText('DELETED'));
    // The request names both the content, "8801", and the comment on it.
    expect((await journal({ path: commentsPaths.dynamicDelcomment })).map((e) => e.body)).toEqual([{ id: '8801', comment_id: 'me-03' }]);

    await (await shown('me-05')).getByTestId('my-comment-delete').click();
    await page.getByTestId('dialog-barrier').getByRole('button', { name: lookupText('DELETE') }).click();
    // The toast of the first deletion may still be up, so this polls until its text has changed.
    await expect.poll(() => shownToast(page).innerText()).toBe(lookupText('DELETE_COMMENT_FAILED'));
    // A refused deletion leaves the row where it was.
    expect(await row('me-05').count()).toBe(1);

    const list = activePage(page).getByTestId('refresh-list');
    // Of the 45 comments three are removed ones without a row, which leaves 42, and the one
    // deleted above makes it 41.
    await scrollUntilRows(list, 41);
    // Page 1 is asked a second time before page 2. With one comment gone the rest move up a place,
    // so the former 21st is now the 20th; going straight on to page 2 would pass over it.
    expect(await personPages()).toEqual([
      ['1', '20'],
      ['1', '20'],
      ['2', '20'],
      ['3', '20'],
    ]);
  });

  it('asks page 2 as page 2 of 45, looking up only posts for a page of post comments', async () => {
    await openComments(eleanor);
    await row('me-01').waitFor({ timeout: 10_000 });
    // The journal's length marks this moment, so the lookups made for the first page can be cut
    // off below.
    const before = (await journal()).length;
    const list = activePage(page).getByTestId('refresh-list');
    await scrollUntilRows(list, 42);
    expect(await personPages()).toEqual([
      ['1', '20'],
      ['2', '20'],
      ['3', '20'],
    ]);
    // Matches the lookups of the different kinds of content, so a needless one for another kind
    // would show up in the set.
    const lookups = (await journal()).slice(before).filter((e) => /getByIds|material\/lists/.test(e.path));
    // Sets ignore how often the posts were looked up, but not a lookup of another kind, nor the
    // lack of any.
    expect(new Set(lookups.map((e) => e.path))).toEqual(new Set([savedItemsPaths.nodePostGetByIds]));
  });

  it('deleting the last comment shows the empty view; an account without comments shows it at once', async () => {
    await openComments(liMing);
    await row('one-01').waitFor({ timeout: 10_000 });
    await row('one-01').getByTestId('my-comment-delete').click();
    await page.getByTestId('dialog-barrier').getByRole('button', { name: lookupText('DELETE') }).click();
    await activePage(page).getByTestId('empty-state').waitFor({ timeout: 10_000 });
    expect(await activePage(page).getByTestId('empty-state').innerText()).toContain(lookupText('NO_COMMENT'));
    // Emptying the list by a deletion must show the empty view without asking for the page again.
    expect(await personPages()).toEqual([['1', '20']]);

    await openComments(tomas);
    await activePage(page).getByTestId('empty-state').waitFor({ timeout: 10_000 });
  });
});
