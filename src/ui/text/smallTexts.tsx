import { observer } from 'mobx-react-lite';
import { screenMetrics } from '../../platform/design/units';
import { AppImage } from '../image/AppImage';
import styles from './smallTexts.module.css';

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

