// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { lookupText } from '../../core/texts/lookupText';
import { ExpandableText } from './ExpandableText';

afterEach(() => {
  cleanup();
  // The layout getters are replaced on the shared prototype, so without restoring them one test's
  // heights would leak into the next.
  vi.restoreAllMocks();
});

/** Lays the text out as a browser would: `fullHeight` px of text in a box that shows `shownHeight`. */
function layOut(fullHeight: number, shownHeight: number) {
  // happy-dom computes no layout, so the heights the component compares have to be supplied, and
  // before rendering, because it measures in a layout effect.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(fullHeight);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(shownHeight);
}

const text = 'Harbour ferries run every half hour from the north pier; tickets are sold on board and at the kiosk.';

describe('ExpandableText', () => {
  it('a cut text offers "Show more"; a tap shows it whole with "Collapse" and the arrow turned over, and cuts it again', () => {
    // 120 is more than 60 + 1, so the text counts as cut.
    layOut(120, 60);
    render(<ExpandableText text={text} />);
    const more = screen.getByRole('button', { name: `… ${lookupText('SHOW_MORE')}` });
    expect(more.getAttribute('aria-expanded')).toBe('false');
    expect(more.querySelector('img')?.getAttribute('src')).toMatch(/icon_service_guide_more/);
    fireEvent.click(more);
    const collapse = screen.getByRole('button', { name: lookupText('COLLAPSE') });
    expect(collapse.getAttribute('aria-expanded')).toBe('true');
    // Expanding moves the toggle into the text's own span, which mounts a new button; the old one
    // is detached but keeps its class, so the two can still be compared.
    expect(collapse.querySelector('img')?.className).not.toBe(more.querySelector('img')?.className);
    expect(screen.getByTestId('expandable-text').textContent).toContain(text);
    fireEvent.click(collapse);
    expect(screen.getByRole('button', { name: `… ${lookupText('SHOW_MORE')}` })).toBeTruthy();
  });

  it('a text that fits shows whole, without either', () => {
    // 60 is not more than 60 + 1, so no toggle is rendered.
    layOut(60, 60);
    render(<ExpandableText text="Ferries run hourly." />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByTestId('expandable-text').textContent).toBe('Ferries run hourly.');
  });
});
