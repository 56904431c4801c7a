// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { AppBarBackButton } from './AppBarBackButton';
import { buildAppBar } from './AppTopBar';
import { loadTextsOf, setTextLocale } from '../../core/texts/lookupText';

// The locale and the spied navigator are shared by the tests of this file. Without the reset, the
// Chinese set by the last test could reach a test that expects "Back" and "More". Unmounting comes
// first, so the locale change finds no mounted bar to draw again.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setTextLocale({ languageCode: 'en', countryCode: 'US' });
});

/**
 * A function rather than a stored element, so each use looks the bar up in the current document.
 */
const bar = () => screen.getByTestId('app-bar');
const iconOf = (testId: string) => screen.getByTestId(testId).querySelector('img')!.getAttribute('src')!;

describe('buildAppBar', () => {
  it('with no options is a white bar with the back button at the start, an empty title and no actions', () => {
    render(buildAppBar());
    // The colour is handed to the style sheet as a custom property, so the test reads that
    // property and not a computed background.
    expect(bar().style.getPropertyValue('--app-bar-background')).toBe('var(--color-surface)');
    expect(bar().dataset.statusBar).toBe('dark');
    expect(iconOf('app-bar-back')).toContain('icon_app_bar_back.png');
    expect(screen.getByTestId('app-bar-title').textContent).toBe('');
    expect(screen.queryByTestId('app-bar-more')).toBeNull();
  });

  it('dark with its own background keeps the colour but turns the icons white and the status bar light', () => {
    // A given colour wins over the one `dark` would choose, while `dark` alone still decides the
    // icons and the status bar.
    render(buildAppBar({ dark: true, backgroundColour: '#123456', showMore: true }));
    expect(bar().style.getPropertyValue('--app-bar-background')).toBe('#123456');
    expect(bar().dataset.statusBar).toBe('light');
    expect(iconOf('app-bar-back')).toContain('icon_app_bar_back_white.png');
    expect(iconOf('app-bar-more')).toContain('icon-app-bar-more-white.png');
  });

  it('puts the more button alone at the end, or after the given actions', () => {
    const { rerender } = render(buildAppBar({ showMore: true }));
    // The container of the actions has no test id of its own, so it is reached as the parent of
    // the more button.
    const endOf = () => screen.getByTestId('app-bar-more').parentElement!;
    expect([...endOf().children].map((c) => c.getAttribute('data-testid'))).toEqual(['app-bar-more']);

    // The same mounted bar gets new options. The given action needs a key because it ends up in
    // one array with the more button, whose key is "more".
    rerender(buildAppBar({ showMore: true, actions: [<button key="s" data-testid="share" />] }));
    expect([...endOf().children].map((c) => c.getAttribute('data-testid'))).toEqual(['share', 'app-bar-more']);
  });

  it('runs the more action on a tap', () => {
    const onMore = vi.fn();
    render(buildAppBar({ showMore: true, onMore }));
    fireEvent.click(screen.getByTestId('app-bar-more'));
    expect(onMore).toHaveBeenCalledTimes(1);
  });
});

describe('the back button', () => {
  it('closes the current page when it has no action of its own', () => {
    // The mock replaces the real navigation, so the tap is counted without any page being closed.
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true);
    render(buildAppBar({ title: 'Search' }));
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('runs only the given action when it has one', () => {
    // Spied here as well, so that the last expectation can show the default action did not run
    // beside the given one.
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true);
    const onTap = vi.fn();
    render(<AppBarBackButton onTap={onTap} />);
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });
});

describe('the icon buttons', () => {
  it('are named in the current language, and follow a change of it', async () => {
    render(buildAppBar({ showMore: true }));
    // Reads the attributes anew on each call, so the same helper serves before and after the
    // switch.
    const names = () => [screen.getByTestId('app-bar-back'), screen.getByTestId('app-bar-more')].map((b) => b.getAttribute('aria-label'));
    expect(names()).toEqual(['Back', 'More']);
    // The Chinese table loads when it is first needed, before the switch.
    await loadTextsOf({ languageCode: 'zh', countryCode: 'CN' });
    // `act` applies the re-render caused by the new locale before the names are read again; the
    // bar is not rendered a second time by the test.
    act(() => setTextLocale({ languageCode: 'zh', countryCode: 'CN' }));
    expect(names()).toEqual(['返回', '更多']);
  });
});
