import { useRef, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { rpx } from '../../platform/design/units';
import { AppBarBackButton } from './AppBarBackButton';
import { AppBarMoreButton, defaultMorePadding, type AppBarPadding } from './AppBarMoreButton';
import styles from './AppTopBar.module.css';
import { useFitTextWidth } from './useFitTextWidth';

/** The toolbar's own height in pixels (the bottom view adds its height below it). */
const toolbarHeight = 56;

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
  const background = backgroundColour ?? (dark ? 'var(--color-surface-dark)' : 'var(--color-surface)');
  const start = leading === undefined ? <AppBarBackButton dark={dark} /> : leading;
  const end = showMore ? [...actions, <AppBarMoreButton key="more" onTap={onMore} padding={morePadding} dark={dark} />] : actions;
  return (
    <header
      data-testid="app-bar"
      // The status-bar content asked for: dark icons on the light bar, light icons on the dark one.
      data-status-bar={dark ? 'light' : 'dark'}
      className={shadow ? `${styles.bar} ${styles.shadow}` : styles.bar}
      style={{ '--app-bar-background': background }}
    >
      <div className={styles.toolbar} style={{ height: toolbarHeight }}>
        <div className={styles.leading} style={{ width: rpx(leadingWidth) }}>
          {start}
        </div>
        <div className={styles.titleArea}>
          <div className={styles.titleBox}>{titleView ?? <AppBarTitle text={title} />}</div>
        </div>
        <div className={styles.spacer} />
        <div className={styles.actions}>{end}</div>
      </div>
      {bottom}
    </header>
  );
});

/**
 * The default title view: the serif headline look, in the primary text colour in both styles. A title
 * too long for the bar at that size is drawn smaller, whole.
 */
const AppBarTitle = observer(function AppBarTitle({ text }: { text: string }) {
  const title = useRef<HTMLHeadingElement>(null);
  useFitTextWidth(title, text);
  return (
    <h1 ref={title} data-testid="app-bar-title" className={styles.title}>
      {text}
    </h1>
  );
});

/** The app bar with the app's defaults; see `AppBarOptions`. */
export function buildAppBar(options: AppBarOptions = {}): ReactElement {
  return <AppTopBar {...options} />;
}
