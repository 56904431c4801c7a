import { observer } from 'mobx-react-lite';
import { rpx, screenMetrics } from '../../platform/design/units';
import { AppImage } from '../image/AppImage';
import styles from './DisplayTiles.module.css';

export interface IconTileProps {
  picture: string;
  title: string;
  subtitle?: string;
  onTap: () => void;
  /** Design units above and below; 20 each when absent. */
  spacing?: { top: number; bottom: number };
}

/** Half the content width: a 68-unit picture beside its title and, when given, a subtitle. */
export const IconTile = observer(function IconTile({ picture, title, subtitle, onTap, spacing = { top: 20, bottom: 20 } }: IconTileProps) {
  const width = (screenMetrics.width - rpx(64)) / 2;
  return (
    <button
      type="button"
      className={styles.iconTile}
      data-testid="icon-tile"
      onClick={onTap}
      style={{ width, marginTop: rpx(spacing.top), marginBottom: rpx(spacing.bottom) }}
    >
      <AppImage source={picture} width={rpx(68)} height={rpx(68)} fit="contain" />
      <span className={styles.iconTexts}>
        <span className={styles.iconTitle}>{title}</span>
        {subtitle ? <span className={styles.iconSubtitle}>{subtitle}</span> : null}
      </span>
    </button>
  );
});

export interface AvatarTileProps {
  picture: string;
  name: string;
  /** Lines of the name before it is cut; 2 when absent. */
  maxLines?: number;
  onTap?: () => void;
}

/** A round 88-unit picture with its name below; an empty name shows the picture alone. */
export const AvatarTile = observer(function AvatarTile({ picture, name, maxLines = 2, onTap }: AvatarTileProps) {
  return (
    <button type="button" className={styles.avatarTile} data-testid="avatar-tile" onClick={onTap}>
      <AppImage source={picture} width={rpx(88)} height={rpx(88)} borderRadius={rpx(44)} fit="cover" />
      {name !== '' && (
        <span className={styles.avatarName} style={{ WebkitLineClamp: maxLines, lineClamp: maxLines }}>
          {name}
        </span>
      )}
    </button>
  );
});

/** One dot per page, the current one long and blue; each dot keyed "pagination_" + its index. */
export const KeyedPageDots = observer(function KeyedPageDots({ count, index }: { count: number; index: number }) {
  return (
    <div className={styles.dots} data-testid="keyed-page-dots" aria-hidden="true">
      {Array.from({ length: Math.max(0, count) }, (_, i) => (
        <span
          key={`pagination_${i}`}
          data-key={`pagination_${i}`}
          data-active={i === index ? 'true' : 'false'}
          className={i === index ? `${styles.dot} ${styles.current}` : styles.dot}
          style={{ width: rpx(i === index ? 16 : 8) }}
        />
      ))}
    </div>
  );
});
