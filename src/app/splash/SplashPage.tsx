import { useLayoutEffect } from 'react';
import { observer } from 'mobx-react-lite';
import logoSplash from '../../../assets/images/logo_splash.webp';
import { SplashAdvertView } from '../../features/feed/advert/SplashAdvertView';
import { useController } from '../../platform/registry/usePageController';
import { SplashController } from '../startup/SplashController';
import { lookupText } from '../../core/texts/lookupText';
import { removeLaunchScreen } from '../shell/launchScreen';
import styles from './SplashPage.module.css';

/** The advert over the logo, when there is one with a picture; a tap on it is the controller's. */
const AdvertLayer = observer(function AdvertLayer({ splash }: { splash: SplashController }) {
  const advert = splash.advert;
  if (!advert || !splash.hasSplashAd) return null;
  return (
    <div
      className={`zentu-splash-advert-layer ${styles.advertLayer}`}
      onClick={() => void splash.splashAdvertTap()}
    >
      <SplashAdvertView advert={advert} />
    </div>
  );
});

/** The skip badge with the seconds left ("Skip 03"); a tap ends the splash at once. */
const SkipBadge = observer(function SkipBadge({ splash }: { splash: SplashController }) {
  const countdown = splash.countdown;
  if (countdown === undefined) return null;
  return (
    <button
      type="button"
      className={`zentu-splash-skip ${styles.skip}`}
      onClick={() => splash.finishSplash()}
    >
      {`${lookupText('SKIP')} 0${countdown}`}
    </button>
  );
});

/**
 * "/splash": the first page. The logo on white, 311 units wide and a little above the middle (the
 * free height above and below it shared 550 to 687), while the start-up runs; then the splash advert
 * with its skip badge, when the server has one.
 */
export const SplashPage = observer(function SplashPage() {
  const splash = useController(SplashController);
  // The page's own launch screen showed this logo until now.
  useLayoutEffect(() => removeLaunchScreen(), []);
  return (
    <div className={`zentu-splash ${styles.splash}`}>
      <div className={styles.column}>
        <div className={styles.above} />
        <img
          src={logoSplash}
          alt={lookupText('APP_NAME')}
          draggable={false}
          className={styles.logo}
        />
        <div className={styles.below} />
      </div>
      <AdvertLayer splash={splash} />
      <SkipBadge splash={splash} />
    </div>
  );
});
