// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, type ReactNode } from 'react';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { lookupText } from '../../core/texts/lookupText';
import { EmptyStateView } from './EmptyStateView';
import { LoadErrorView } from './LoadErrorView';
import { retryableLazy } from './retryableLazy';
import styles from './statusViews.module.css';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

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
    // querySelectorAll answers in document order, so this one list proves both that the children
    // follow the message and that they keep their own order.
    expect([...view.querySelectorAll('p, button')].map((e) => e.textContent)).toEqual([lookupText('NO_DATA'), 'first', 'second']);
    expect(view.querySelector('img')?.getAttribute('src')).toMatch(/icon_no_data\.png/);
  });
});

describe('LoadErrorView', () => {
  it('runs the retry once per tap on the button or on its "click to retry" text, and not for taps elsewhere', () => {
    const onRetry = vi.fn();
    render(<LoadErrorView onRetry={onRetry} backgroundColor="#000000" textColor="#FFFFFF" />);
    expect(screen.getByText(lookupText('NETWORK_ERROR'))).toBeTruthy();
    // A click sent to the outer box bubbles upwards only, so the handlers on the text and the
    // button inside it must stay silent.
    fireEvent.click(screen.getByTestId('load-error'));
    expect(onRetry).not.toHaveBeenCalled();
    const button = screen.getByRole('button', { name: lookupText('RETRY') });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByText(lookupText('NETWORK_ERROR')));
    // The mock's count runs on from the two button clicks, so 3 means the text added exactly one.
    expect(onRetry).toHaveBeenCalledTimes(3);
    // The light-grey border stays on a dark page.
    expect(button.classList).toContain(styles.retry);
  });
});

describe('retryableLazy', () => {
  // The label shows that props given to the lazy wrapper reach the fetched component.
  const Shown = ({ label }: { label: string }) => <p data-testid="shown">{label}</p>;

  it('shows the error view while its code cannot come; retry fetches it again and shows the view', async () => {
    // Only the first call rejects; every later one gives the module, so the outcome depends on the
    // retry really calling load again.
    const load = vi.fn<() => Promise<{ Shown: typeof Shown }>>().mockRejectedValueOnce(new Error('Unable to preload CSS for http://h/assets/a.css')).mockResolvedValue({ Shown });
    const View = retryableLazy(load, (m) => m.Shown);
    render(<View label="weather" />);
    const failed = await screen.findByTestId('load-error');
    fireEvent.click(within(failed).getByRole('button', { name: lookupText('RETRY') }));
    expect((await screen.findByTestId('shown')).textContent).toBe('weather');
    // One call failed and one came from the retry. The second attempt inside the retry's own fetch
    // is not used, because its first attempt already succeeds.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches nothing offline, and fetches once the connection is back', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const load = vi.fn(async () => ({ Shown }));
    const View = retryableLazy(load, (m) => m.Shown);
    render(<View label="weather" />);
    const failed = await screen.findByTestId('load-error');
    // load is handed over wrapped in a function, which lets the fetch be refused before load is
    // ever called; the error view still appears.
    expect(load).not.toHaveBeenCalled();
    // The connection must be back before the click, since the retry swaps in a new lazy view that
    // fetches as soon as it renders.
    onLine.mockReturnValue(true);
    fireEvent.click(within(failed).getByRole('button', { name: lookupText('RETRY') }));
    await screen.findByTestId('shown');
    expect(load).toHaveBeenCalledTimes(1);
    onLine.mockRestore();
  });

  it('leaves a view that came but fails to build to the error handling around it', async () => {
    // The module arrives normally and the throw comes at render time, so the error is not a
    // CodeFetchFailed and the inner boundary throws it on to the next one up.
    const Broken = () => {
      throw new Error('broken view');
    };
    const View = retryableLazy(async () => ({ Broken }), (m) => m.Broken);
    const seen: unknown[] = [];
    // React reports errors caught by a boundary through console.error; silencing it keeps the
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Outer onError={(e) => seen.push(e)}>
        <View />
      </Outer>,
    );
    await screen.findByTestId('outer-failed');
    expect(screen.queryByTestId('load-error')).toBeNull();
    expect(seen).toEqual([new Error('broken view')]);
  });
});

/**
 * An error boundary around the lazy view: it swaps its children for a marker and passes the caught
 * error to the test. Being declared below its use is fine, because test bodies run only after the
 * whole module has been evaluated.
 */
class Outer extends Component<{ children: ReactNode; onError: (error: unknown) => void }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? <p data-testid="outer-failed" /> : this.props.children;
  }
}
