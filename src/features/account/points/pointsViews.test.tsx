// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setTextLocale } from '../../../core/texts/lookupText';
import { PointsBalanceCard, PointsEntryCard } from './PointsCards';
import { pointsConfigController } from './PointsConfigController';
import { headerOpacity } from './MyPointsPage';
import { amountText, totalText } from './pointsTexts';

vi.mock('../../../core/texts/lookupText', async (actual) => ({
  ...(await actual<typeof import('../../../core/texts/lookupText')>()),
  lookupText: (key: string) => key,
}));

afterEach(() => {
  cleanup();
  pointsConfigController().setPointsConfig(undefined);
  setTextLocale({ languageCode: 'en', countryCode: 'US' });
});

describe('points cards', () => {
  it('the Me card shows its title without a total, the number with one', () => {
    const { rerender } = render(<PointsEntryCard total={undefined} onOpen={() => {}} onOpenStore={() => {}} />);
    expect(screen.getByTestId('points-entry').textContent).toContain('TESSALY_REWARDS');
    rerender(<PointsEntryCard total={0} onOpen={() => {}} onOpenStore={() => {}} />);
    expect(screen.getByTestId('points-entry-total').textContent).toBe('0');
  });

  it('the balance shows "-" for none and offers the introduction only while the language has an id', () => {
    const open = vi.fn();
    pointsConfigController().setPointsConfig({ intro_post_id: '12', intro_post_id_cn: '' });
    render(<PointsBalanceCard total={undefined} onOpenIntro={open} />);
    expect(screen.getByTestId('points-balance-total').textContent).toBe('-');
    fireEvent.click(screen.getByTestId('points-intro'));
    expect(open).toHaveBeenCalledOnce();
    cleanup();
    setTextLocale({ languageCode: 'zh', countryCode: 'CN' });
    render(<PointsBalanceCard total={7} onOpenIntro={open} />);
    expect(screen.queryByTestId('points-intro')).toBeNull();
  });
});

describe('small texts and the header bar', () => {
  it.each([
    [5, '+5'],
    [-3, '-3'],
    [0, ''],
    [undefined, ''],
  ])('amount %s reads %j', (point, text) => {
    expect(amountText(point)).toBe(text);
  });

  it('a total of none reads "-"', () => {
    expect([totalText(undefined), totalText(0)]).toEqual(['-', '0']);
  });

  it.each([
    [0, 0],
    [44, 0.5],
    [88, 1],
    [200, 1],
  ])('scrolled %d units the bar is %d opaque', (units, opacity) => {
    expect(headerOpacity(units, (u) => u)).toBe(opacity);
  });
});
