import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appOrigin, journal, seedConsentAgreed, setScenario, phonePagePerTest } from './harness';
import { tapVisible } from './touchKit';
import { startupPaths } from '../server/routes/startup';

let page: Page;

// No advert picture: the splash ends as soon as start-up is done.
phonePagePerTest((opened) => {
  ({ page } = opened);
}, { before: () => setScenario({ path: startupPaths.placeAd, flags: { noImg: true } }) });

const setUpOrder = [
  'DeviceInfo',
  'VideoPlayer',
  'InstallAttribution',
  'Captcha',
  'Location',
  'Push',
  'MediaAnalytics',
  'CrashReport',
  'MessagingApp',
];

const activeRoute = (p: Page) => p.locator('.zentu-page[data-active="true"]').getAttribute('data-route');
const consentDialog = (p: Page) => p.locator('.zentu-consent-dialog');
const reachMain = (p: Page) => expect.poll(() => activeRoute(p), { timeout: 15_000 }).toBe('/main');

/** The app's own device plugins, which need no consent (the home-screen shortcuts). */
const devicePlugins = ['Shortcuts'];

/** "plugin.method" of every outside-service call the page made, oldest first. */
const pluginCalls = async (p: Page) =>
  (await p.evaluate(() => window.__zentuPlugins?.names() ?? [])).filter((name) => !devicePlugins.includes(name.split('.')[0]));

/** The plugins in the order of their first call. */
async function setUpSequence(p: Page): Promise<string[]> {
  return [...new Set((await pluginCalls(p)).map((name) => name.split('.')[0]))];
}

/** The analytics events the stand-in's collector received, oldest first. */
async function uploadedEvents(): Promise<Array<Record<string, unknown>>> {
  return (await journal({ path: '/data', host: 'bi' })).map((e) => e.body as Record<string, unknown>);
}

const describeEvent = (e: Record<string, unknown>) => (e.type === 'app_launch' ? 'launch' : String(e.page_type));

describe('outside services and page views under the consent rule', () => {
  it('touches no service and uploads no event before the answer; agreeing sets the services up in order and releases the held events', async () => {
    await page.goto(appOrigin());
    await consentDialog(page).waitFor();
    expect(await pluginCalls(page)).toEqual([]);
    expect(await uploadedEvents()).toEqual([]);

    await tapVisible(page, consentDialog(page).getByRole('button', { name: 'Agree and Continue' }));
    await reachMain(page);
    await expect.poll(() => setUpSequence(page)).toEqual(setUpOrder);
    const names = await pluginCalls(page);
    // The gate and the start-up sequence both ask for the set-up; it runs once for this consent.
    expect(names.filter((n) => n === 'Captcha.setAppId')).toHaveLength(1);
    expect(names.filter((n) => n.startsWith('Location.'))).toEqual([
      'Location.updatePrivacyStatement',
      'Location.updatePrivacyStatement',
      'Location.setApiKey',
    ]);
    // Location is only prepared, never asked for a position.
    expect(names).not.toContain('Location.startLocation');

    // The launch and the splash view waited for the answer; "/main" went up directly after it.
    await expect.poll(async () => (await uploadedEvents()).map(describeEvent)).toEqual(['launch', '启动页', '首页']);
    const [launch] = await uploadedEvents();
    expect(launch).toMatchObject({ app: 'zltapp', type: 'app_launch', is_actived: false, build_num: '74' });
  });

  it('keeps at most 50 events while the question is open', async () => {
    await page.goto(appOrigin());
    await consentDialog(page).waitFor();
    // Sixty pages opened over the open question (the launch and the splash view wait already).
    await page.evaluate(async () => {
      const nav = window.__zentuNav!;
      for (let i = 0; i < 60; i += 1) void nav.push('/me/language');
      await new Promise((resolve) => setTimeout(resolve, 0));
      nav.popUntil('/splash');
    });
    await tapVisible(page, consentDialog(page).getByRole('button', { name: 'Agree and Continue' }));
    await reachMain(page);
    await expect.poll(async () => (await uploadedEvents()).length, { timeout: 15_000 }).toBe(51);
    const kinds = (await uploadedEvents()).map(describeEvent);
    expect(kinds.slice(0, 2)).toEqual(['launch', '启动页']);
    expect(kinds.slice(2, 50)).toEqual(Array(48).fill('切换语言'));
    expect(kinds[50]).toBe('首页');
  });

  it('declining sets up nothing and drops every event, also after a restart', async () => {
    for (const open of [() => page.goto(appOrigin()), () => page.reload()]) {
      await open();
      // A user who browses only is asked again at every start.
      await tapVisible(page, consentDialog(page).getByRole('button', { name: 'Browse Only' }));
      await reachMain(page);
    }
    expect(await pluginCalls(page)).toEqual([]);
    expect(await uploadedEvents()).toEqual([]);
  });

  it('a start with an earlier agreement sets up the services once and uploads its launch', async () => {
    await seedConsentAgreed(page);
    await page.goto(appOrigin());
    await reachMain(page);
    expect(await consentDialog(page).count()).toBe(0);
    await expect.poll(() => setUpSequence(page)).toEqual(setUpOrder);
    expect((await pluginCalls(page)).filter((n) => n === 'Captcha.setAppId')).toHaveLength(1);
    await expect.poll(async () => (await uploadedEvents()).map(describeEvent)).toEqual(['launch', '启动页', '首页']);
  });
});

describe('the messaging app’s answers', () => {
  const answer = (p: Page, data: Record<string, unknown>) => p.evaluate((d) => window.__zentuPlugins!.emit('MessagingApp', 'response', d), data);
  const toast = (p: Page, text: string) => p.locator('[data-testid="toast"]').filter({ hasText: text });

  it('are listened to after start-up: a refusal is told, and a message’s link opens its page', async () => {
    await seedConsentAgreed(page);
    await page.goto(appOrigin());
    await reachMain(page);
    await expect.poll(async () => (await pluginCalls(page)).includes('MessagingApp.addListener'), { timeout: 15_000 }).toBe(true);
    expect(await answer(page, { type: 'auth', errCode: -4, code: '' })).toBe(true);
    await toast(page, 'Authorization denied').waitFor({ timeout: 10_000 });
    await answer(page, { type: 'showMessageFromWX', extMsg: 'tessaly://app.com?module=settings' });
    await expect.poll(() => activeRoute(page), { timeout: 15_000 }).toBe('/me/settings');
  });
});
