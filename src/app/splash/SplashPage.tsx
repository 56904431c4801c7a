import { observer } from 'mobx-react-lite';
import logoSplash from '../../../assets/images/logo_splash.png';
import { SplashAdvertView } from '../../features/feed/advert/SplashAdvertView';
import { rpx, spx } from '../../platform/design/units';
import { useController } from '../../platform/registry/usePageController';
import { SplashController } from '../startup/SplashController';
import { lookupText } from '../../core/texts/lookupText';

/** The advert over the logo, when there is one with a picture; a tap on it is the controller's. */
const AdvertLayer = observer(function AdvertLayer({ splash }: { splash: SplashController }) {
  const advert = splash.advert;
  if (!advert || !splash.hasSplashAd) return null;
  return (
    <div
      className="zentu-splash-advert-layer"
      onClick={() => void splash.splashAdvertTap()}
      style={{ position: 'absolute', inset: 0, cursor: 'pointer' }}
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
      className="zentu-splash-skip"
      onClick={() => splash.finishSplash()}
      style={{
        position: 'absolute',
        top: `calc(env(safe-area-inset-top, 0px) + ${rpx(20)}px)`,
        right: rpx(32),
        width: rpx(120),
        height: rpx(52),
        borderRadius: rpx(26),
        border: 'none',
        padding: 0,
        background: 'rgba(0, 0, 0, 0.4)',
        color: '#fff',
        fontSize: spx(24),
        fontFamily: 'inherit',
        cursor: 'pointer',
      }}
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
  return (
    <div className="zentu-splash" style={{ position: 'absolute', inset: 0, background: '#fff' }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 550 }} />
        <img
          src={logoSplash}
          alt={lookupText('APP_NAME')}
          draggable={false}
          style={{ width: rpx(311), alignSelf: 'center', display: 'block' }}
        />
        <div style={{ flex: 687 }} />
      </div>
      <AdvertLayer splash={splash} />
      <SkipBadge splash={splash} />
    </div>
  );
});
