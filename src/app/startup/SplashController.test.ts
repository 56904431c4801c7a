import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdPlaceResponse } from '../../features/feed/splash/AdPlaceResponse';
import { SplashController, openTappedSplashAd, type StartupSteps } from './SplashController';
import { setSplashLinkHandlers, splashLinkHandlers } from './splashLinks';
import { logger } from '../../platform/logger/logger';
import type { AppVersionInfo } from '../../core/version/AppVersionInfo';
import { openedRoutes, resetLinkNavigator } from '../../test-support/linkTestKit';
import { dialogStack } from '../../ui/dialog/showDialog';
import { ConfirmDialog } from '../../ui/dialog/AppDialog';
import { replaceUrlLauncher } from '../../platform/launcher/urlLauncher';

const advert = (img: string | undefined, jump = 'https://m.example/post/?k=a'): AdPlaceResponse => ({
  data: { ext_info: { img }, jump_url: jump, click_url: 'https://ad.example/click' },
  at: 'now',
});
const rawGet = vi.hoisted(() => vi.fn<(url: string) => Promise<unknown>>());
vi.mock('../../core/net/api', async (load) => ({ ...(await load<typeof import('../../core/net/api')>()), rawGet }));

const consent = vi.hoisted(() => ({ state: 'unknown' as 'agreed' | 'unknown' }));
vi.mock('../../core/consent/consentState', async (load) => ({
  ...(await load<typeof import('../../core/consent/consentState')>()),
  readConsentState: () => consent.state,
}));

const version = (build: number): AppVersionInfo => ({ build, version: '3.9.0', update_log: 'Fixes' });

/** A sequence whose steps only record that they ran; the loads answer the given version and advert. */
function sequence(newest: AppVersionInfo, ad: AdPlaceResponse | undefined, overrides: (calls: string[]) => Partial<StartupSteps> = () => ({})) {
  const calls: string[] = [];
  const step = (name: string) => () => {
    calls.push(name);
  };
  const steps: StartupSteps = {
    waitForWindowSize: async () => step('window')(),
    initStorage: async () => step('storage')(),
    restoreUserAgent: step('userAgent'),
    applyLocale: step('locale'),
    attachPointsHooks: step('pointsHooks'),
    startFirstScreen: step('firstLists'),
    loads: () => [
      { name: 'consent', load: async () => step('loads')() },
      { name: 'newestVersion', load: async () => newest },
      { name: 'splashAdvert', load: async () => ad },
    ],
    askUpgrade: async () => step('upgrade')(),
    startMedia: step('media'),
    setRefererHeaders: step('referer'),
    setUpOutsideServices: async () => step('services')(),
    setUpUserAgents: async () => step('userAgents')(),
    requestNotificationPermission: async () => step('permission')(),
    openMain: step('main'),
    afterMainShown: step('afterMain'),
    subscribeMessagingAppAnswers: async () => step('messagingAppAnswers')(),
    ...overrides(calls),
  };
  return { calls, splash: new SplashController(steps) };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  consent.state = 'unknown';
});

describe('runStartup', () => {
  it('runs the steps in order and opens "/main" at once when the advert has no picture', async () => {
    const { calls, splash } = sequence(version(74), advert(''));
    await splash.runStartup();
    expect(calls).toEqual([
      'window', 'storage', 'userAgent', 'locale', 'pointsHooks', 'firstLists', 'loads', 'media', 'referer', 'services',
      'userAgents', 'main', 'afterMain', 'messagingAppAnswers',
    ]);
    expect(splash.countdown).toBeUndefined();
  });

  it.each([
    ['is never answered', () => new Promise<never>(() => {})],
    ['fails', () => Promise.reject(new Error('no prompt'))],
  ])('with consent agreed, asks for the notification permission and goes on to "/main" when the request %s', async (_what, request) => {
    consent.state = 'agreed';
    const { calls, splash } = sequence(version(74), advert(''), (calls) => ({
      requestNotificationPermission: () => (calls.push('permission'), request()),
    }));
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    await splash.runStartup();
    warn.mockRestore();
    expect(calls.slice(calls.indexOf('userAgents'))).toEqual(['userAgents', 'permission', 'main', 'afterMain', 'messagingAppAnswers']);
  });

  it('offers the upgrade of a newer build before the media start, and waits for it', async () => {
    const { calls, splash } = sequence(version(75), undefined);
    await splash.runStartup();
    expect(calls.slice(calls.indexOf('loads'), calls.indexOf('media') + 1)).toEqual(['loads', 'upgrade', 'media']);
  });

  it('sets the outside services up beside the steps after them; only the messaging app answers wait for them', async () => {
    let setUp!: () => void;
    const { calls, splash } = sequence(version(74), advert(''), (calls) => ({
      setUpOutsideServices: () => (calls.push('services'), new Promise<void>((resolve) => (setUp = resolve))),
    }));
    const run = splash.runStartup();
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.slice(calls.indexOf('media'))).toEqual(['media', 'referer', 'services', 'userAgents', 'main', 'afterMain']);
    setUp();
    await run;
    expect(calls.at(-1)).toBe('messagingAppAnswers');
  });

  it('asks for the first lists before the loads, so they go out beside them', async () => {
    const { calls, splash } = sequence(version(74), advert(''));
    await splash.runStartup();
    expect(calls.slice(calls.indexOf('pointsHooks'), calls.indexOf('loads') + 1)).toEqual(['pointsHooks', 'firstLists', 'loads']);
  });

  it('counts the advert down from 3 in steps of a second, then opens "/main"', async () => {
    const { calls, splash } = sequence(version(74), advert('https://img.example/a.jpg'));
    const run = splash.runStartup();
    await vi.advanceTimersByTimeAsync(0);
    const seen = [splash.countdown];
    for (let i = 0; i < 2; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(splash.countdown);
    }
    expect(seen).toEqual([3, 2, 1]);
    expect(calls).not.toContain('main');
    await vi.advanceTimersByTimeAsync(1000);
    await run;
    expect(calls.filter((c) => c === 'main')).toHaveLength(1);
    expect(splash.advert).toBeUndefined();
  });

  it('opens "/main" once when the badge is tapped early, however often', async () => {
    const { calls, splash } = sequence(version(74), advert('https://img.example/a.jpg'));
    const run = splash.runStartup();
    await vi.advanceTimersByTimeAsync(1000);
    splash.finishSplash();
    splash.finishSplash();
    await run;
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls.filter((c) => c === 'main')).toHaveLength(1);
    expect(splash.countdown).toBe(2);
  });
});

describe('splashAdvertTap', () => {
  it('does nothing without a target, and the countdown goes on', async () => {
    const { splash } = sequence(version(74), undefined);
    splash.startSplashAd(advert('https://img.example/a.jpg', ''));
    await splash.splashAdvertTap();
    expect(splash.advertTapped).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(splash.countdown).toBe(2);
  });

  it('marks an advert that opens in the app and ends the splash', async () => {
    const { splash } = sequence(version(74), undefined);
    splash.startSplashAd(advert('https://img.example/a.jpg'));
    await splash.splashAdvertTap();
    expect(splash.advertTapped).toBe(true);
    expect(splash.advert).toBeUndefined();
    await vi.advanceTimersByTimeAsync(3000);
    expect(splash.countdown).toBe(3);
  });
});

describe('an advert that opens outside the app', () => {
  const outside: AdPlaceResponse = {
    data: { ext_info: { img: 'https://img.example/a.jpg', outside: '1' }, jump_url: 'https://ad.example/offer', click_url: 'https://ad.example/click' },
  };
  let launched: string[];
  let restoreLauncher: () => void;
  beforeEach(() => {
    launched = [];
    restoreLauncher = replaceUrlLauncher({ launch: async (url) => (launched.push(url), true) });
  });
  afterEach(() => {
    restoreLauncher();
    while (dialogStack.open.length > 0) dialogStack.open[0]!.close();
  });

  it.each([
    ['declining', false, []],
    ['closing the question without an answer', undefined, []],
    ['agreeing', true, ['https://ad.example/click']],
  ])('asks before it opens; %s (answer %j) launches %j', async (_case, answer, expected) => {
    resetLinkNavigator();
    const { splash } = sequence(version(74), undefined);
    splash.startSplashAd(outside);
    const tap = splash.splashAdvertTap();
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogStack.open).toHaveLength(1);
    expect(dialogStack.open[0]!.content).toBeInstanceOf(ConfirmDialog);
    // The countdown waits for the answer.
    await vi.advanceTimersByTimeAsync(5000);
    expect(splash.countdown).toBe(3);
    dialogStack.open[0]!.close(answer);
    await tap;
    expect(splash.advertTapped).toBe(answer === true);
    openTappedSplashAd(splash);
    await vi.advanceTimersByTimeAsync(0);
    expect(launched).toEqual(expected);
    expect(openedRoutes()).toEqual([]);
  });
});

describe('openTappedSplashAd', () => {
  const tapped = (clickUrl: string): SplashController => {
    const { splash } = sequence(version(74), undefined);
    splash.shownAdvert = { data: { ext_info: { img: 'https://img.example/a.jpg' }, jump_url: 'https://ad.example/offer', click_url: clickUrl } };
    splash.advertTapped = true;
    return splash;
  };

  it.each([
    ['a web address', 'https://ad.example/offer?x=1', ['/webview/normal']],
    ['a script', 'javascript:alert(1)', []],
    ['a data address', 'data:text/html,<p>hi</p>', []],
    ['a local file', 'file:///etc/passwd', []],
  ])('opens the web page of %s only when it is http or https', async (_name, clickUrl, routes) => {
    resetLinkNavigator();
    openTappedSplashAd(tapped(clickUrl));
    await vi.advanceTimersByTimeAsync(0);
    expect(openedRoutes().map((r) => r.name)).toEqual(routes);
  });

  describe('the click report', () => {
    const appLink = 'tessaly://app.example/node?nodeId=12';
    let opened: string[];
    let restoreHandlers: () => void;
    beforeEach(() => {
      opened = [];
      const before = splashLinkHandlers();
      setSplashLinkHandlers({ toAppLink: (url) => (url === appLink ? url : undefined), openAppLink: (link) => opened.push(link) });
      restoreHandlers = () => setSplashLinkHandlers(before);
    });
    afterEach(() => {
      restoreHandlers();
      rawGet.mockReset();
    });

    it.each([
      ['hangs', () => new Promise<unknown>(() => {}), []],
      ['fails', () => Promise.reject(new Error('offline')), ['advert click not counted']],
    ])('opens the app link at once and counts the click beside it; a click report that %s stops nothing', async (_what, answer, logged) => {
      rawGet.mockImplementation(answer);
      const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {});
      const { splash } = sequence(version(74), undefined);
      splash.shownAdvert = advert('https://img.example/a.jpg', appLink);
      splash.advertTapped = true;
      openTappedSplashAd(splash);
      expect(opened).toEqual([appLink]);
      expect(rawGet.mock.calls).toEqual([['https://ad.example/click']]);
      // A failed report is caught and only makes a log line.
      await vi.advanceTimersByTimeAsync(0);
      expect(warn.mock.calls.map(([text]) => text)).toEqual(logged);
      warn.mockRestore();
    });
  });
});
