// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { rpx, screenMetrics } from '../../platform/design/units';
import { SettingRow } from '../rows/SettingRow';
import { AvatarTile, KeyedPageDots } from './DisplayTiles';
import { FeatureTile, WideFeatureTile } from './FeatureTiles';

afterEach(cleanup);

describe('KeyedPageDots', () => {
  // In the expected widths, 16 stands for the current dot and 8 for the others, so one list checks
  // both the size and the active flag.
  it.each([
    [0, [16, 8, 8]],
    [2, [8, 8, 16]],
  ])('3 pages with page %i current: dots %j units wide, keyed by their index', (index, widths) => {
    render(<KeyedPageDots count={3} index={index} />);
    const dots = [...screen.getByTestId('keyed-page-dots').children] as HTMLElement[];
    expect(dots.map((d) => d.dataset.key)).toEqual(['pagination_0', 'pagination_1', 'pagination_2']);
    // The expected widths go through rpx as well, so the comparison does not depend on the
    // screen's scale.
    expect(dots.map((d) => d.style.width)).toEqual(widths.map((w) => `${rpx(w)}px`));
    expect(dots.map((d) => d.dataset.active)).toEqual(widths.map((w) => String(w === 16)));
  });
});

describe('SettingRow', () => {
  it('TEXT shows its value on one line; a tap anywhere on the row runs the action', () => {
    const onTap = vi.fn();
    render(<SettingRow spec={{ title: 'Nickname', kind: 'TEXT', value: 'A reader with a very long name indeed', onTap, testId: 'row' }} />);
    const row = screen.getByTestId('row');
    expect(row.textContent).toContain('A reader with a very long name indeed');
    expect(row.querySelector('img')).toBeNull();
    // The click lands on the title, not on the row itself, so the handler runs only if the event
    // bubbles up to it.
    fireEvent.click(screen.getByText('Nickname'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('IMAGE shows the picture instead of a value text', () => {
    render(<SettingRow spec={{ title: 'Avatar', kind: 'IMAGE', pictureUrl: 'https://pictures.zentu.example/a.jpg', value: 'unused', onTap: () => {} }} />);
    expect(screen.getByRole('button').textContent).not.toContain('unused');
    expect(screen.getByRole('button').querySelector('[data-testid="app-image"], img')).not.toBeNull();
  });
});

describe('AvatarTile', () => {
  it('an empty name shows the picture alone, without the name box', () => {
    const picture = 'https://pictures.zentu.example/a.jpg';
    // The named tile is drawn first to count its spans. The picture may bring spans of its own, so
    // the test compares the two counts, expecting exactly one fewer, rather than fixing a total.
    const { unmount } = render(<AvatarTile picture={picture} name="Amelia Hart" />);
    const named = screen.getByTestId('avatar-tile');
    expect(named.textContent).toBe('Amelia Hart');
    const withName = named.querySelectorAll('span').length;
    // Both tiles carry the same test id, and getByTestId throws when it finds two, so the first
    // must be gone before the second is drawn.
    unmount();
    render(<AvatarTile picture={picture} name="" />);
    const bare = screen.getByTestId('avatar-tile');
    expect(bare.textContent).toBe('');
    expect(bare.querySelectorAll('span').length).toBe(withName - 1);
  });
});

describe('feature tiles', () => {
  // The screen size is shared module state: it is set before each tile is drawn and put back to 0
  // afterwards, so it does not carry over into other tests.
  beforeEach(() => screenMetrics.record(390, 844));
  afterEach(() => screenMetrics.record(0, 0));

  it.each([
    ['the large tile shows a 60-unit icon', FeatureTile, 60],
    ['the 171-unit tile shows a 48-unit icon', WideFeatureTile, 48],
  ])('%s over its label, and a tap anywhere on it runs the action', (_name, Tile, iconUnits) => {
    const onTap = vi.fn();
    render(<Tile icon="assets/images/icon_me_history.png" label="History" onTap={onTap} testId="tile" />);
    // A string name has to match the whole accessible name, so this also fails if the icon adds
    // words of its own to the label.
    const tile = screen.getByRole('button', { name: 'History' });
    const icon = tile.querySelector<HTMLElement>('[data-testid="app-image"]')!;
    // parseFloat drops the "px" unit, and the loose comparison allows for rounding in scaled
    // sizes.
    expect(parseFloat(icon.style.width)).toBeCloseTo(rpx(iconUnits));
    expect(parseFloat(icon.style.height)).toBeCloseTo(rpx(iconUnits));
    // compareDocumentPosition returns a bit mask; the FOLLOWING bit is set when the label comes
    // after the icon in document order.
    expect(icon.compareDocumentPosition(screen.getByText('History')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    fireEvent.click(icon);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
