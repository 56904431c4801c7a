/*
 * Opens two Me tabs side by side, closes one, and checks that a points notice and a locale change
 * still reach the other. The loads are stubbed while the menu builder is merely watched, so calls
 * can be counted without requests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocaleController } from '../../../core/locale/LocaleController';
import { notifyPointsListeners } from '../../../core/points/reportPointsTask';
import { registry } from '../../../platform/registry/registry';
import { MeTabController } from './MeTabController';

/** A Me tab whose loads ask nothing of the network; counts its points reloads and menu builds. */
function openedTab() {
  const tab = new MeTabController();
  vi.spyOn(tab, 'loadMeTab').mockResolvedValue(true);
  const points = vi.spyOn(tab, 'loadPointsTotal').mockResolvedValue();
  const menus = vi.spyOn(tab, 'buildMeMenu');
  tab.onInit();
  // Drops menu builds made while opening, so the 1 expected later stands for the locale change
  // alone.
  menus.mockClear();
  return { tab, points, menus };
}

describe('the Me tab closing', () => {
  afterEach(() => {
    registry.delete(LocaleController);
    vi.restoreAllMocks();
  });

  it('leaves the points listeners and the locale callbacks to the tab still open', () => {
    const locale = registry.put(LocaleController, new LocaleController());
    const closed = openedTab();
    const open = openedTab();
    closed.tab.onClose();

    notifyPointsListeners();
    locale.notifyChange();
    expect([closed.points.mock.calls.length, closed.menus.mock.calls.length]).toEqual([0, 0]);
    expect([open.points.mock.calls.length, open.menus.mock.calls.length]).toEqual([1, 1]);

    open.tab.onClose();
    notifyPointsListeners();
    locale.notifyChange();
    // The counts stay at 1 from the earlier round, so the second notices reached neither callback.
    expect([open.points.mock.calls.length, open.menus.mock.calls.length]).toEqual([1, 1]);
  });
});
