/*
 * Checks the rules behind the VISUAL and SERVICE tabs: which configured entries are shown, how
 * selecting keeps the controller and its tab bar on the same index, which address the SERVICE page
 * takes, and what the two shortcuts pin. Pinning is replaced by a mock, so the tests see its
 * arguments and touch no home screen.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VisualEntryConfig } from '../../../core/config/AppConfig';
import { mobileWebHost } from '../../../core/net/hosts';
import { lookupText } from '../../../core/texts/lookupText';
import { addInfoZlShortcut, addOvraShortcut, InfoZlWebController, OvraTabController, shownVisualEntries } from './regionTabs';

/**
 * `vi.mock` is moved above the imports, so the mock its factory uses has to be hoisted as well; a
 * plain constant would not be initialised yet.
 */
const pin = vi.hoisted(() => vi.fn(async (_icon: string, _title: string, _type: string) => {}));
vi.mock('../../../ui/shortcuts/addDesktopShortcut', () => ({ addDesktopShortcut: pin }));

describe('the VISUAL entries', () => {
  it('keep a web page with an address and a feed with a node, in order; others are dropped', () => {
    const visual: VisualEntryConfig[] = [
      { name: 'Video', node_id: 120, type: 2 },
      { name: 'No node', type: 1 },
      { name: 'Pictures', node_id: 121, type: 1, url: '' },
      { name: 'Empty page', url: '', type: 0 },
      { name: 'Tides', url: 'https://m.example/tides/', type: 0 },
      { name: 'Podcasts', node_id: 111, type: 3 },
      { name: 'No type', node_id: 5 },
    ];
    // A feed is judged by its node and a web page by its address. "Podcasts" has a node but type
    // 3, which is not a shown kind, and "No type" fails for the same reason.
    expect(shownVisualEntries({ visual }).map((e) => e.name)).toEqual(['Video', 'Pictures', 'Tides']);
    expect(shownVisualEntries(undefined)).toEqual([]);
  });

  it('are chosen by the tab bar, within their count', () => {
    const tab = new OvraTabController({ visual: [{ url: 'https://a.example/', type: 0 }, { node_id: 1, type: 1 }] });
    tab.select(1);
    expect([tab.selectedIndex, tab.tabs.index]).toEqual([1, 1]);
    // With two entries the valid indexes are 0 and 1, so 5 is ignored and the earlier choice
    // stays.
    tab.select(5);
    expect(tab.tabs.index).toBe(1);
  });
});

describe('the SERVICE page', () => {
  it('loads the configured address, and none without one', () => {
    expect(InfoZlWebController.of({ info_zl: { url: 'https://m.example/info/' } }).address).toBe('https://m.example/info/');
    expect(InfoZlWebController.of({}).address).toBe('');
  });
});

describe('the shortcuts of the two tabs', () => {
  it.each([
    ['VISUAL', addOvraShortcut, `${mobileWebHost}/asset/share-logo-ovra.png`, 'OVRA_SHORTCUTS', 'ovra'],
    ['SERVICE', addInfoZlShortcut, `${mobileWebHost}/asset/share-logo-info-zl.png`, 'INFO_ZL_SHORTCUTS', 'infozl'],
  ])('%s pins its logo, its title and its type', async (_name, add, icon, titleKey, type) => {
    // The mock is shared by both rows, and a call left from the first could satisfy or confuse the
    // check of the second.
    pin.mockClear();
    await add();
    expect(pin).toHaveBeenCalledWith(icon, lookupText(titleKey), type);
  });
});
