import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { commentReaderUuid } from '../server/fixtures/comments';
import { fixtureUsers } from '../server/fixtures/users';
import { answerHandled, hostOrigin, journal, phonePagePerTest, phoneViewport, setScenario, signInAsFixtureUser, topRoute } from './harness';
import { openSignedIn, tapVisible } from './touchKit';
import { accountPaths } from '../server/routes/account';
import { savedItemsPaths } from '../server/routes/savedItems';

let page: Page;

phonePagePerTest((opened) => {
  ({ page } = opened);
});

/**
 * `evaluate` passes a single argument into the page, so route and arguments travel together as a
 * tuple.
 */
const push = (p: Page, route: string, args?: unknown) => p.evaluate(([name, a]) => void window.__zentuNav!.push(name as string, a), [route, args] as const);
const activePage = (p: Page) => p.locator('.zentu-page[data-active="true"]');

/**
 * Taps a row's "more" icon and then the menu's entry, by touch. The menu is checked to be whole on the
 * screen (not cut by the list or the screen's edge) before its entry is tapped.
 */
async function chooseFromRowMenu(p: Page, row: Locator, entry: string): Promise<void> {
  await tapVisible(p, row.getByTestId('item-more').first());
  const menu = p.getByTestId('item-menu');
  await menu.waitFor();
  // `boundingBox` gives null for an element that is not visible, which counts as not whole. On a
  // screen 400 wide, a menu at x 300 with width 120 ends at 420 and fails. The check is polled, so
  // a menu still moving into place gets time to settle.
  const whole = async () => {
    const box = await menu.boundingBox();
    return box !== null && box.x >= 0 && box.y >= 0 && box.x + box.width <= phoneViewport.width && box.y + box.height <= phoneViewport.height;
  };
  await expect.poll(whole, { message: 'the menu is whole on the screen' }).toBe(true);
  await tapVisible(p, menu.getByRole('menuitem', { name: entry }));
  // The next call looks the menu up by the same test id, so the old one has to be gone before this
  // returns.
  await menu.waitFor({ state: 'detached' });
}

describe('saved items', () => {
  it('opens on the notes tab, removes a group note by note, and searches every built list once', async () => {
    await signInAsFixtureUser(page, commentReaderUuid);
    await push(page, '/me/fav', 'NOTE');
    const groups = activePage(page).getByTestId('note-group');
    await expect.poll(() => groups.count()).toBe(3);
    // The locator is resolved anew at each use, so it stays on the third group while that group's
    // rows disappear.
    const last = groups.nth(2);
    const ids = await last.getByTestId('note-row').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-note-id')));
    // Stops with one note left. For three notes the counts awaited are 2 and 1; the final removal
    // is checked separately because it takes the whole group away.
    for (let left = ids.length; left > 1; left--) {
      await chooseFromRowMenu(page, last.getByTestId('note-row').first(), 'Remove');
      await expect.poll(() => last.getByTestId('note-row').count()).toBe(left - 1);
    }
    await chooseFromRowMenu(page, last.getByTestId('note-row').first(), 'Remove');
    await expect.poll(() => groups.count()).toBe(2);
    await activePage(page).getByRole('tab').first().click();
    // The first tab's list has to be loaded before the search, or its opening request would be
    // counted among those the search causes.
    await expect.poll(async () => (await journal({ path: accountPaths.collectList })).length).toBe(1);
    const before = (await journal({ path: savedItemsPaths.noteGroupList })).length;
    const favBefore = (await journal({ path: accountPaths.collectList })).length;
    // Started before the keyword is typed, so a quick answer cannot slip past.
    const favouritesSearched = answerHandled(page, accountPaths.collectList);
    await activePage(page).getByTestId('saved-search').fill('ferry');
    // `slice(before)` drops the requests made while the page opened, leaving the search's own.
    const searched = async () => (await journal({ path: savedItemsPaths.noteGroupList })).slice(before).map((e) => e.query.kw);
    await expect.poll(searched).toEqual(['ferry']);
    await favouritesSearched;
    // Read a second time after the favourites' answer: the poll above stops at the first match and
    // would not notice a repeated note search arriving later.
    expect(await searched()).toEqual(['ferry']);
    expect((await journal({ path: accountPaths.collectList })).length - favBefore).toBe(1);
  });

  it('keeps the note whose delete fails when a group is removed at once', async () => {
    await signInAsFixtureUser(page, commentReaderUuid);
    await push(page, '/me/fav', 'NOTE');
    const first = activePage(page).getByTestId('note-group').first();
    await expect.poll(() => first.getByTestId('note-row').count()).toBe(3);
    // The attribute is text, while the scenario flag takes a number; the final check turns it back
    // into text. The middle note is chosen, so the removal has to carry on past a failure to leave
    // just one row.
    const failing = Number(await first.getByTestId('note-row').nth(1).getAttribute('data-note-id'));
    await setScenario({ path: savedItemsPaths.noteDel, flags: { failNoteId: failing } });
    await chooseFromRowMenu(page, first.getByTestId('note-group-header'), 'Remove All');
    await expect.poll(() => activePage(page).getByTestId('note-group').first().getByTestId('note-row').count()).toBe(1);
    expect(await activePage(page).getByTestId('note-row').first().getAttribute('data-note-id')).toBe(String(failing));
  });

  it('removes a word through its menu, the last card’s menu opening on the screen', async () => {
    await openSignedIn(page, '/me/fav', fixtureUsers[0]!.user.phone as string);
    await tapVisible(page, activePage(page).getByRole('tab').nth(2));
    const cards = activePage(page).getByTestId('word-card');
    await expect.poll(() => cards.count()).toBe(3);
    await chooseFromRowMenu(page, cards.last(), 'Remove');
    await expect.poll(() => cards.count()).toBe(2);
    const removed = await journal({ path: savedItemsPaths.frontuserUncollect });
    // Comparing the full list also proves that a single request was sent.
    expect(removed.map((e) => e.query.id)).toEqual(['7003']);
  });

  it('records a web visit, lists it, and clears the history only after a question', async () => {
    await signInAsFixtureUser(page, commentReaderUuid);
    await push(page, '/webview/normal', { webviewId: 'history-visit', url: `${hostOrigin('mobileWeb')}/activities/mall/`, title: 'Points Shop' });
    // The visit has to reach the server before the page is left, as the history opened next is
    // expected to list it.
    await expect.poll(async () => (await journal({ path: savedItemsPaths.personVisitPageAdd })).length).toBeGreaterThan(0);
    expect((await journal({ path: savedItemsPaths.personVisitPageAdd }))[0].body).toMatchObject({ source: 0 });
    await page.evaluate(() => window.__zentuNav!.backPressed());
    await push(page, '/me/history');
    await expect.poll(() => activePage(page).getByTestId('history-row').count()).toBeGreaterThan(0);
    await activePage(page).getByTestId('history-clear').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    // Cancelling must send nothing. The same journal path would show the clearing request.
    expect(await journal({ path: savedItemsPaths.personVisitPageClear })).toHaveLength(0);
    await activePage(page).getByTestId('history-clear').click();
    await page.getByRole('dialog').getByRole('button', { name: 'Clear' }).click();
    await expect.poll(() => activePage(page).getByTestId('empty-state').count()).toBe(1);
    // Clearing empties the list in place and does not leave the page.
    expect(await topRoute(page)).toBe('/me/history');
  });
});
