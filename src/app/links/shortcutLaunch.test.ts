import { afterEach, describe, expect, it, vi } from 'vitest';
import { openCitiesSection, openInfoZlSection, openOvraSection } from './sectionOpeners';
import { handleShortcutAction, shortcutSecondPart } from './shortcutLaunch';
import { ShortcutWeb } from '../../platform/plugins/shortcuts/ShortcutWeb';
import { rememberStartAddress, resetStartAddress } from '../../platform/navigation/startAddress';

// Vitest hoists this call above the imports, so shortcutLaunch receives these mocks too.
vi.mock('./sectionOpeners', () => ({ openCitiesSection: vi.fn(async () => {}), openInfoZlSection: vi.fn(async () => {}), openOvraSection: vi.fn(async () => {}) }));

afterEach(() => {
  vi.clearAllMocks();
  // The start address outlives a single test, so it is reset along with the mocks' call counts.
  resetStartAddress();
});

describe('handleShortcutAction', () => {
  it.each([
    ['120', { node_id: '120' }],
    ['120_9', { node_id: '120', town_id: '9' }],
    ['2011_20112', { node_id: '2011', town_id: '20112' }],
  ])('the city shortcut %s opens the cities section with %o', async (type, query) => {
    await handleShortcutAction(type);
    expect(openCitiesSection).toHaveBeenCalledWith(query);
  });

  it.each([
    ['ovra', openOvraSection],
    ['infozl', openInfoZlSection],
  ])('"%s" opens its section', async (type, opener) => {
    await handleShortcutAction(type);
    expect(opener).toHaveBeenCalledTimes(1);
    expect(openCitiesSection).not.toHaveBeenCalled();
  });
});

describe('shortcutSecondPart', () => {
  it.each([
    [['a'], undefined],
    [['a', 'b'], 'b'],
    [['a', 'b', 'c'], 'b'],
    [['a', ''], ''],
  ])('%j → %j', (parts, second) => {
    expect(shortcutSecondPart(parts)).toBe(second);
  });
});

describe('the browser\'s shortcuts', () => {
  it('read the start address\'s shortcut parameter once', async () => {
    rememberStartAddress({ search: '?shortcut=2011_20112' });
    const web = new ShortcutWeb();
    expect(await web.getLaunchAction()).toBe('2011_20112');
    // The first read uses the action up, so asking again cannot open the same shortcut twice.
    expect(await web.getLaunchAction()).toBeNull();
  });

  it('cannot be pinned: creating one fails with the code "0"', async () => {
    await expect(new ShortcutWeb().createShortcuts({ type: 'ovra', title: 'OVRA', icon: '' })).rejects.toMatchObject({ code: '0' });
  });
});
