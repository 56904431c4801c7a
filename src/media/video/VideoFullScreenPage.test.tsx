// @vitest-environment happy-dom
import { lazy } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import type { RouteEntry } from '../../platform/navigation/Navigator';
import { lookupText } from '../../core/texts/lookupText';
import { VideoFullScreenPage } from './VideoFullScreenPage';

// The player's views never finish loading here: what stands in meanwhile is what is looked at.
vi.mock('../videoLib', async (original) => ({
  ...(await original<typeof import('../videoLib')>()),
  FullScreenVideoPage: lazy(() => new Promise<never>(() => {})),
  readFullScreenArgs: (args: unknown) => args,
}));

afterEach(cleanup);

describe('the full-screen video page', () => {
  it('shows the dark loading view while the player loads, not the page under construction', () => {
    render(<VideoFullScreenPage route={{ name: '/videoFullScreen', arguments: { media: {} } } as unknown as RouteEntry} />);
    const loading = screen.getByTestId('loading');
    expect(loading.style.background).toBe('var(--color-surface-dark)');
    expect(screen.queryByTestId('empty-page')).toBeNull();
    expect(screen.queryByText(lookupText('CODING'))).toBeNull();
  });

  it('opened without a film says there is nothing to show, with its back button, not the page under construction', () => {
    render(<VideoFullScreenPage route={{ name: '/videoFullScreen', arguments: undefined } as unknown as RouteEntry} />);
    expect(screen.getByTestId('empty-page').textContent).toContain(lookupText('NO_DATA'));
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    expect(screen.queryByText(lookupText('CODING'))).toBeNull();
  });
});
