import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { eleanor } from '../server/fixtures/follows';
import { expectConsoleErrors, failedLoad, journal, phonePagePerTest, setScenario, signInAsFixtureUser, topRoute } from './harness';

let page: Page;
phonePagePerTest((opened) => {
  ({ page } = opened);
});

const activePage = (p: Page) => p.locator('.zentu-page[data-active="true"]');
const push = (p: Page, route: string) => p.evaluate((name) => void window.__zentuNav!.push(name), route);

/** Pages of the signed-in reader whose first load is one request; `scope` names the part of the page that holds the list. */
const pages = [
  { route: '/me/activities', path: '/app/form/userEditorpollList', host: 'main' },
  { route: '/me/comments', path: '/api/app/person/personComment', host: 'main' },
  { route: '/me/subscription', path: '/app/subscribe/list', host: 'userCentre', scope: 'sections-tab' },
  { route: '/me/zlCreator', path: '/api/app/pk/front/material/query', host: 'main' },
] as const;

async function open(route: string): Promise<ReturnType<typeof activePage>> {
  await signInAsFixtureUser(page, eleanor);
  await push(page, route);
  await expect.poll(() => topRoute(page)).toBe(route);
  return activePage(page);
}

describe.each(pages)('$route', (row) => {
  const scope = (p: ReturnType<typeof activePage>) => ('scope' in row ? p.getByTestId(row.scope) : p);

  it('a failing first load shows the error view; its retry, the failure cleared, shows the content', async () => {
    await setScenario({ path: row.path, status: 500, times: 1 });
    expectConsoleErrors(failedLoad(500, row.path));
    const screen = scope(await open(row.route));
    await screen.getByTestId('load-error').waitFor({ timeout: 10_000 });
    await screen.getByTestId('load-error-text').click();
    await expect.poll(async () => (await journal({ path: row.path, host: row.host })).length, { timeout: 10_000 }).toBe(2);
    await expect.poll(() => screen.getByTestId('loading').count(), { timeout: 10_000 }).toBe(0);
    expect(await screen.getByTestId('load-error').count()).toBe(0);
    expect(await screen.getByTestId('empty-state').count()).toBe(0);
  });

  it('an empty answer shows its empty view', async () => {
    await setScenario({ path: row.path, flags: { empty: true } });
    const screen = scope(await open(row.route));
    await screen.getByTestId('empty-state').first().waitFor({ timeout: 10_000 });
    expect(await screen.getByTestId('load-error').count()).toBe(0);
  });
});
