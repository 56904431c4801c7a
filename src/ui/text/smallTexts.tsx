import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { screenMetrics } from '../../platform/design/units';
import { AppImage } from '../image/AppImage';
import { FitLinesText } from './FitLinesText';
import { headlineTextStyle } from './textStyles';
import styles from './smallTexts.module.css';

/** A page's own big title: 80 units above, 128 below, 48 units scaled by the screen width. */
export const PageTitleText = observer(function PageTitleText({ text }: { text: string }) {
  return (
    <h1 data-testid="page-title-text" className={styles.pageTitle}>
      {text}
    </h1>
  );
});

/** A square box with the circular progress spinner (stroke 4) inside. */
export const SpinnerView = observer(function SpinnerView({ size, colour }: { size: number; colour?: string }) {
  const stroke = 4;
  const r = (size - stroke) / 2;
  return (
    <div data-testid="spinner" role="progressbar" style={{ width: size, height: size }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} className={styles.spinnerRing}>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          className={styles.spinnerArc}
          style={{ '--spinner-colour': colour }}
          strokeWidth={stroke}
          strokeDasharray={`${Math.PI * r * 1.4} ${Math.PI * r * 2}`}
          strokeLinecap="round"
        />
      </svg>
    </div>
  );
});

/** The title of a full-screen flip card: nothing when empty, else as many headline lines as fit. */
export const FlipCardTitle = observer(function FlipCardTitle({ title }: { title: string }) {
  if (title === '') return null;
  return <FitLinesText text={title} style={headlineTextStyle()} />;
});

/**
 * The cover of a full-screen flip card: nothing when there is none, else the picture at the full
 * width and 9 / 16 of it high, contained, over a blurred copy of itself so bars around a picture of
 * another shape show its colours.
 */
export const FlipCardCover = observer(function FlipCardCover({ cover }: { cover: string }) {
  if (cover === '') return null;
  const width = screenMetrics.width;
  return <AppImage source={cover} width={width} height={(width * 9) / 16} fit="contain" backgroundSource={cover} blurBackground />;
});

/**
 * Gives the views below it the app's scroll behaviour: momentum scrolling that does not chain to
 * the page behind and no scroll bars.
 */
export function ScrollBehaviourWrapper({ children }: { children: ReactNode }) {
  return (
    <div className={`zentu-scroll-behaviour ${styles.scrollBehaviour}`}>{children}</div>
  );
}
