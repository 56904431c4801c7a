// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component, type ReactNode } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { lazyPage } from './lazyPage';

function Greeting({ name }: { name: string }) {
  return <p data-testid="greeting">{name}</p>;
}

/** Shows a retry button in place of a page that failed, as the navigator's page error view does. */
class Retry extends Component<{ children: ReactNode }, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render(): ReactNode {
    if (this.state.failed) {
      return <button onClick={() => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }))}>retry</button>;
    }
    return <div key={this.state.attempt}>{this.props.children}</div>;
  }
}

afterEach(cleanup);

describe('a page loaded on first open', () => {
  it('shows the loading frame until its module arrives, then the page with its props', async () => {
    let arrive!: () => void;
    const load = vi.fn(() => new Promise<typeof Greeting>((resolve) => (arrive = () => resolve(Greeting))));
    const Page = lazyPage(load, { dark: true });
    render(<Page name="Ann" />);
    expect(screen.getByTestId('page-loading').style.background).toBe('var(--color-surface-dark)');
    expect(screen.queryByTestId('greeting')).toBeNull();
    arrive();
    expect((await screen.findByTestId('greeting')).textContent).toBe('Ann');
    expect(screen.queryByTestId('page-loading')).toBeNull();

    // Loaded once: a second page of the same kind builds at once, without fetching again.
    cleanup();
    render(<Page name="Bo" />);
    expect(screen.getByTestId('greeting').textContent).toBe('Bo');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches the module again when the page is built again after a failed load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const Page = lazyPage<{ name: string }>(load);
    render(
      <Retry>
        <Page name="Ann" />
      </Retry>,
    );
    fireEvent.click(await screen.findByText('retry'));
    expect((await screen.findByTestId('greeting')).textContent).toBe('Ann');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
