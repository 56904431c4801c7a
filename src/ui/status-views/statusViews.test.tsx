// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { lookupText } from '../../core/texts/lookupText';
import { EmptyStateView } from './EmptyStateView';
import { LoadErrorView } from './LoadErrorView';
import styles from './statusViews.module.css';

// Unmounts the rendered view after each test, so that the lookups by test id in the next one find
// a single match.
afterEach(cleanup);

describe('EmptyStateView', () => {
  it('shows the "NO_DATA" text without a message, and extra children below it in order', () => {
    render(
      <EmptyStateView image="assets/images/icon_no_data.png">
        <button>first</button>
        <button>second</button>
      </EmptyStateView>,
    );
    const view = screen.getByTestId('empty-state');
    expect(view.querySelector('p')?.textContent).toBe(lookupText('NO_DATA'));
    // `querySelectorAll` returns matches in document order, so this one comparison proves both
    // that the children are there and that they follow the text.
    expect([...view.querySelectorAll('p, button')].map((e) => e.textContent)).toEqual([lookupText('NO_DATA'), 'first', 'second']);
    // Matches just the file name, leaving open what path `assetImageUrl` puts around it.
    expect(view.querySelector('img')?.getAttribute('src')).toMatch(/icon_no_data\.png/);
  });
});

describe('LoadErrorView', () => {
  it('runs the retry once per tap on the button or on its "click to retry" text, and not for taps elsewhere', () => {
    const onRetry = vi.fn();
    render(<LoadErrorView onRetry={onRetry} backgroundColor="#000000" textColor="#FFFFFF" />);
    expect(screen.getByText(lookupText('NETWORK_ERROR'))).toBeTruthy();
    // The click is sent to the outer container. Events bubble upwards, so the button inside never
    // sees it and no retry runs.
    fireEvent.click(screen.getByTestId('load-error'));
    expect(onRetry).not.toHaveBeenCalled();
    const button = screen.getByRole('button', { name: lookupText('RETRY') });
    fireEvent.click(button);
    fireEvent.click(button);
    // Two taps give two calls: the view neither merges quick taps nor disables the button after
    // the first.
    expect(onRetry).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByText(lookupText('NETWORK_ERROR')));
    expect(onRetry).toHaveBeenCalledTimes(3);
    // The light-grey border stays on a dark page.
    expect(button.classList).toContain(styles.retry);
  });
});
