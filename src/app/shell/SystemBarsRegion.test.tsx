// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { cleanup, render } from '@testing-library/react';
import { SystemBarsRegion } from './SystemBarsRegion';

// Unmounting takes a region's request out of the list that all regions share, so a test that stops
// halfway leaves none behind.
afterEach(cleanup);

// The bar colours come from the app's theme, as the page has it.
const theme = document.createElement('style');
theme.textContent = readFileSync(join(import.meta.dirname, '../../ui/theme/theme.css'), 'utf8');
document.head.appendChild(theme);

/**
 * Looked up afresh on each call, because the meta element may not exist until a region first
 * applies its colour.
 */
const themeColour = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

it('colours the browser bar for the newest region and restores the one before when it goes', () => {
  const page = render(<SystemBarsRegion lightStatusContent={false} />);
  expect(themeColour()).toBe('#ffffff');
  // This request is pushed after the page's, so it is last in the list and decides the colour.
  const video = render(<SystemBarsRegion lightStatusContent darkNavigationBar />);
  expect(themeColour()).toBe('#000000');
  video.unmount();
  expect(themeColour()).toBe('#ffffff');
  page.unmount();
});
