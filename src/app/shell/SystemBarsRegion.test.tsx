// @vitest-environment happy-dom
import { afterEach, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { SystemBarsRegion } from './SystemBarsRegion';

afterEach(cleanup);

const themeColour = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

it('colours the browser bar for the newest region and restores the one before when it goes', () => {
  const page = render(<SystemBarsRegion lightStatusContent={false} />);
  expect(themeColour()).toBe('#ffffff');
  const video = render(<SystemBarsRegion lightStatusContent darkNavigationBar />);
  expect(themeColour()).toBe('#000000');
  video.unmount();
  expect(themeColour()).toBe('#ffffff');
  page.unmount();
});
