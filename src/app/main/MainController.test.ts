/*
 * Exercises the main frame's controller without rendering anything. Each test gets a new
 * controller whose clock is a plain variable, so gaps between back presses are made by adding to
 * it instead of waiting. The search and me tests look at the stack of the shared navigator, which
 * is put back to "/main" before each test. Tab tests read the controller's own fields after a
 * selection or a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ensureConsent } from '../consent/ensureConsent';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { showToast } from '../../ui/toast/ToastService';
import { MainController, MainTab, selectMainTab } from './MainController';

vi.mock('../consent/ensureConsent', () => ({ ensureConsent: vi.fn(async () => true) }));
vi.mock('../../ui/toast/ToastService', () => ({ showToast: vi.fn() }));

/**
 * The controller is given a function that reads this variable, so a change made in the middle of a
 * test takes effect at the next press.
 */
let now = 0;
let main: MainController;

beforeEach(() => {
  // Must lie more than 3000 ms after zero, because the controller's last press starts at 0. With a
  // clock starting at 0 the very first press would count as the second and let the app close.
  now = 1_700_000_000_000;
  main = new MainController(() => now);
  appNavigator.setRoutes((['/main', '/search', '/me'] as const).map((name) => ({ name, page: () => null })));
  void appNavigator.offAll('/main');
});

afterEach(() => {
  vi.mocked(ensureConsent).mockReset().mockResolvedValue(true);
  vi.mocked(showToast).mockClear();
});

describe('the back button on the main frame', () => {
  // The window includes its end: a gap of 3000 still closes, while 3100 counts as a new first
  // press and shows a second toast.
  it.each([
    [2900, [false, true], 1],
    [3000, [false, true], 1],
    [3100, [false, false], 2],
  ])('two presses %i ms apart: may close %j, with %i warning toast(s)', (gap, expected, toasts) => {
    const first = main.backPressed();
    now += gap;
    const second = main.backPressed();
    expect([first, second]).toEqual(expected);
    expect(showToast).toHaveBeenCalledTimes(toasts);
    expect(showToast).toHaveBeenCalledWith('Press again to exit Zentu', expect.objectContaining({ position: 'center' }));
  });

  it('the first press after a long pause only warns', () => {
    main.backPressed();
    // Far outside the window, so this press warns again and starts a new window; the one 1000 ms
    // later falls inside it.
    now += 10_000;
    expect(main.backPressed()).toBe(false);
    now += 1000;
    expect(main.backPressed()).toBe(true);
  });

  it('on the traditional-Chinese home the press switches back, without a toast and without closing', () => {
    main.setShowTraditionalHome(true);
    expect(main.backPressed()).toBe(false);
    expect(main.showTraditionalHome).toBe(false);
    expect(showToast).not.toHaveBeenCalled();
    // Leaving the traditional-Chinese home does not record a press time. The next press, though
    // only 500 ms later, is therefore a first press and warns.
    now += 500;
    expect(main.backPressed()).toBe(false);
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});

describe('tabs', () => {
  it('the home tab opens without asking, the others after consent', async () => {
    // Starts away from home, since a new controller is already on tab 0 and the tap would
    // otherwise prove nothing.
    main.selectTab(MainTab.cities);
    await main.tapTab(MainTab.home);
    expect(ensureConsent).not.toHaveBeenCalled();
    expect(main.tabIndex).toBe(MainTab.home);
    for (const tab of [MainTab.visual, MainTab.service, MainTab.cities]) {
      await main.tapTab(tab);
      expect(main.tabIndex).toBe(tab);
    }
    expect(ensureConsent).toHaveBeenCalledTimes(3);
  });

  it('a refused consent keeps the tab', async () => {
    vi.mocked(ensureConsent).mockResolvedValue(false);
    await main.tapTab(MainTab.cities);
    expect(main.tabIndex).toBe(MainTab.home);
    expect(main.builtTabs).toEqual([MainTab.home]);
  });

  it.each([
    [MainTab.visual, true],
    [MainTab.home, false],
    [MainTab.service, false],
    [MainTab.cities, false],
  ])('selecting tab %i keeps the dark look: %s', (tab, dark) => {
    // Set before the selection, because selecting any tab but the visual one clears it.
    main.setDark(true);
    selectMainTab(main, tab);
    expect(main.dark).toBe(dark);
  });

  // Indexes 7 and -1 fail the range check and leave both fields alone. Tab 0 is in the built list
  // from the start, so selecting 2 and then 0 gives [0, 2] without a repeat.
  it('a tab keeps its page once built; an index outside the bar is ignored', () => {
    selectMainTab(main, 2);
    selectMainTab(main, 0);
    selectMainTab(main, 7);
    selectMainTab(main, -1);
    expect(main.tabIndex).toBe(0);
    expect(main.builtTabs).toEqual([0, 2]);
  });
});

describe('search and me', () => {
  it.each([
    ['tapSearch', '/search'],
    ['tapMe', '/me'],
  ] as const)('%s opens %s after consent, not twice', async (tap, route) => {
    await main[tap]();
    // The second tap finds the route already open, and the push with preventDuplicates adds
    // nothing to the stack.
    await main[tap]();
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/main', route]);
  });

  it.each(['tapSearch', 'tapMe'] as const)('%s with consent refused opens nothing', async (tap) => {
    vi.mocked(ensureConsent).mockResolvedValue(false);
    await main[tap]();
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/main']);
  });
});
