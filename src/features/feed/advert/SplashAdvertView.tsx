import { useEffect, useState, type CSSProperties } from 'react';
import { rpx } from '../../../platform/design/units';
import { lookupText } from '../../../core/texts/lookupText';
import { isLargeScreen } from '../../../platform/screen/largeScreen';
import { advertShowsBadge, type AdPlaceResponse } from '../splash/AdPlaceResponse';
import styles from './SplashAdvertView.module.css';
import { shownPictureAddress } from '../../../ui/pictures/pictureSources';

function useWideScreen(): boolean {
  const measure = () => (typeof window === 'undefined' ? false : isLargeScreen(window.innerWidth, window.innerHeight));
  const [wide, setWide] = useState(measure);
  useEffect(() => {
    const update = () => setWide(measure());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return wide;
}

export interface BadgeSides {
  left: boolean;
  right: boolean;
  top: boolean;
  bottom: boolean;
}

/** The sides the badge keeps its distance from: those named in "ad_flag_pos"; bottom left without it. */
export function badgeSides(adFlagPos: string | undefined): BadgeSides {
  if (adFlagPos === undefined) return { left: true, right: false, top: false, bottom: true };
  const words = adFlagPos.toLowerCase();
  return {
    left: words.includes('left'),
    right: words.includes('right'),
    top: words.includes('top'),
    bottom: words.includes('bottom'),
  };
}

function badgePlace(sides: BadgeSides): CSSProperties {
  const gap = `${rpx(32)}px`;
  const place: CSSProperties = { position: 'absolute' };
  if (sides.left) place.left = gap;
  if (sides.right) place.right = gap;
  if (sides.top) place.top = `calc(env(safe-area-inset-top, 0px) + ${gap})`;
  if (sides.bottom) place.bottom = gap;
  // A badge with neither vertical side sits at the top, with neither horizontal side at the start.
  if (!sides.top && !sides.bottom) place.top = 0;
  if (!sides.left && !sides.right) place.left = 0;
  return place;
}

/**
 * The full-page splash advert: the picture filling the screen (whole, with bars, on a tablet-shaped
 * screen) and the advertising badge when the advert asks for one. It has no actions of its own.
 */
export function SplashAdvertView({ advert }: { advert: AdPlaceResponse }) {
  const wide = useWideScreen();
  const info = advert.data?.ext_info;
  return (
    <div className={`zentu-splash-advert ${styles.advert}`}>
      <img
        src={shownPictureAddress(info?.img) || undefined}
        alt=""
        draggable={false}
        className={wide ? `${styles.picture} ${styles.wide}` : styles.picture}
      />
      {advertShowsBadge(advert) && (
        <span
          className={`zentu-advert-badge ${styles.badge}`}
          style={badgePlace(badgeSides(info?.ad_flag_pos))}
        >
          {lookupText('ADVERTISE')}
        </span>
      )}
    </div>
  );
}
