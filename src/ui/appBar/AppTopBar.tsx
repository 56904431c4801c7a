import type { ReactElement, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { rpx, spx } from '../../platform/design/units';
import { headlineFontFamilies } from '../text/textStyles';
import { AppBarBackButton } from './AppBarBackButton';
import { AppBarMoreButton, defaultMorePadding, type AppBarPadding } from './AppBarMoreButton';

/** The toolbar's own height in pixels (the bottom view adds its height below it). */
export const toolbarHeight = 56;

/** Titles use the serif families of the headlines. */
export const appBarTitleFonts = headlineFontFamilies;

export interface AppBarOptions {
  /** Text of the default title view. */
  title?: string;
  /** Replaces the default title view. */
  titleView?: ReactNode;
  /** Black background, white icons, light status-bar content. */
  dark?: boolean;
  /** Black when dark, else white. */
  backgroundColour?: string;
  /** The view at the start; the back button in the bar's style by default. Give `null` for none. */
  leading?: ReactNode;
  /** Design units reserved for `leading`; 88 by default. */
  leadingWidth?: number;
  /** Views at the end, in order. */
  actions?: ReactNode[];
  /** Appends the more button after `actions`. */
  showMore?: boolean;
  onMore?: () => void;
  morePadding?: AppBarPadding;
  /** A soft shadow under the bar. */
  shadow?: boolean;
  /** A view under the toolbar (a tab bar, for instance). */
  bottom?: ReactNode;
}

/** The app's top bar; every page with a top bar builds it with `buildAppBar`. */
export const AppTopBar = observer(function AppTopBar({
  title = '',
  titleView,
  dark = false,
  backgroundColour,
  leading,
  leadingWidth = 88,
  actions = [],
  showMore = false,
  onMore,
  morePadding = defaultMorePadding,
  shadow = false,
  bottom,
}: AppBarOptions) {
  const background = backgroundColour ?? (dark ? '#000000' : '#FFFFFF');
  const start = leading === undefined ? <AppBarBackButton dark={dark} /> : leading;
  const end = showMore ? [...actions, <AppBarMoreButton key="more" onTap={onMore} padding={morePadding} dark={dark} />] : actions;
  return (
    <header
      data-testid="app-bar"
      // The status-bar content asked for: dark icons on the light bar, light icons on the dark one.
      data-status-bar={dark ? 'light' : 'dark'}
      style={{
        flex: 'none',
        backgroundColor: background,
        boxShadow: shadow ? `0 ${rpx(20) / 2}px ${rpx(20)}px rgba(237, 237, 237, 0.15)` : 'none',
        position: 'relative',
        zIndex: 1,
      }}
    >
      <div style={{ position: 'relative', height: toolbarHeight, display: 'flex', alignItems: 'stretch' }}>
        <div style={{ flex: 'none', width: rpx(leadingWidth), display: 'flex', alignItems: 'stretch' }}>{start}</div>
        <div
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: rpx(leadingWidth),
            right: rpx(leadingWidth),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <div style={{ pointerEvents: 'auto', maxWidth: '100%', overflow: 'hidden' }}>
            {titleView ?? <AppBarTitle text={title} />}
          </div>
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ flex: 'none', display: 'flex', alignItems: 'stretch', position: 'relative' }}>{end}</div>
      </div>
      {bottom}
    </header>
  );
});

/** The default title view: the serif headline look, in #1A1A1A in both styles. */
export const AppBarTitle = observer(function AppBarTitle({ text }: { text: string }) {
  return (
    <h1
      data-testid="app-bar-title"
      style={{
        margin: 0,
        fontFamily: appBarTitleFonts,
        fontWeight: 800,
        fontSize: spx(72),
        color: '#1A1A1A',
        fontVariantNumeric: 'tabular-nums',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </h1>
  );
});

/** The app bar with the app's defaults; see `AppBarOptions`. */
export function buildAppBar(options: AppBarOptions = {}): ReactElement {
  return <AppTopBar {...options} />;
}
