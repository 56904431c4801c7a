import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { rpx, spx } from '../../platform/design/units';
import { assetImageUrl } from '../../ui/status-views/assetImages';
import { appConfigController } from '../../core/config/AppConfigController';
import { lookupText } from '../../core/texts/lookupText';
import { appBarTitleFonts } from '../../ui/appBar/AppTopBar';
import type { MainController } from './MainController';

/** Height of the headers over the home and cities tabs: the app bar's. */
const headerHeight = 88;

function IconButton({
  label,
  icon,
  size,
  padLeft,
  padRight,
  onTap,
}: {
  label: string;
  icon: string;
  size: number;
  padLeft: number;
  padRight: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        height: '100%',
        padding: `0 ${rpx(padRight)}px 0 ${rpx(padLeft)}px`,
        border: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <img src={assetImageUrl(icon)} alt="" style={{ width: rpx(size), height: rpx(size), display: 'block' }} />
    </button>
  );
}

/** Opens the Me page (after consent). */
export function MeButton({ controller }: { controller: MainController }) {
  return (
    <IconButton
      label={lookupText('ME')}
      icon="assets/images/icon_me.png"
      size={40}
      padLeft={32}
      padRight={32}
      onTap={() => void controller.tapMe()}
    />
  );
}

/** Opens the search page (after consent). */
export function SearchButton({ controller, padRight = 30 }: { controller: MainController; padRight?: number }) {
  return (
    <IconButton
      label={lookupText('SEARCH')}
      icon="assets/images/icon_search.png"
      size={40}
      padLeft={30}
      padRight={padRight}
      onTap={() => void controller.tapSearch()}
    />
  );
}

function HeaderBar({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <header
      data-testid={testId}
      style={{ flex: 'none', background: '#FFFFFF', paddingTop: 'env(safe-area-inset-top)', position: 'relative', zIndex: 1 }}
    >
      <div style={{ height: rpx(headerHeight), display: 'flex', alignItems: 'stretch' }}>{children}</div>
    </header>
  );
}

/** Whether the configuration offers the traditional-Chinese home. */
function hasTraditionalHome(): boolean {
  return (appConfigController().appConfig?.home?.zh_hant?.length ?? 0) > 0;
}

/** The header over the home tab: me, the logo, search and (when offered) the traditional-Chinese switch. */
export const HomeHeader = observer(function HomeHeader({ controller }: { controller: MainController }) {
  const withSwitch = hasTraditionalHome();
  const traditional = controller.showTraditionalHome;
  return (
    <HeaderBar testId="home-header">
      <MeButton controller={controller} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img
          src={assetImageUrl('assets/images/icon_logo.png')}
          alt={lookupText('APP_NAME')}
          style={{ width: rpx(182), height: rpx(52), display: 'block' }}
        />
      </div>
      <SearchButton controller={controller} padRight={withSwitch ? 14 : 30} />
      {withSwitch && (
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ width: 1, height: rpx(28), background: '#DDDDDD' }} />
          <button
            type="button"
            data-testid="traditional-home-switch"
            aria-label={lookupText(traditional ? 'ENGLISH' : 'CHINESE')}
            aria-pressed={traditional}
            onClick={() => controller.setShowTraditionalHome(!traditional)}
            style={{
              height: '100%',
              padding: `0 ${rpx(30)}px 0 ${rpx(14)}px`,
              border: 0,
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <img
              src={assetImageUrl(traditional ? 'assets/images/icon_home_en.png' : 'assets/images/icon_home_zh_hant.png')}
              alt=""
              style={{ width: rpx(traditional ? 36 : 40), height: rpx(traditional ? 36 : 40), display: 'block' }}
            />
          </button>
        </div>
      )}
    </HeaderBar>
  );
});

/**
 * The header over the cities tab: me, the name of the current city with its drop arrow (nothing while
 * no city is chosen) and search.
 */
export const CitiesHeader = observer(function CitiesHeader({
  controller,
  cityName,
}: {
  controller: MainController;
  cityName: string | undefined;
}) {
  return (
    <HeaderBar testId="cities-header">
      <MeButton controller={controller} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
        {cityName ? (
          <>
            <span
              style={{
                fontSize: spx(36),
                fontWeight: 700,
                fontFamily: appBarTitleFonts,
                color: '#1A1A1A',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {cityName}
            </span>
            <img
              src={assetImageUrl('assets/images/icon_cities_drop_arrow.png')}
              alt=""
              style={{ width: rpx(20), height: rpx(11), marginLeft: rpx(10), display: 'block' }}
            />
          </>
        ) : null}
      </div>
      <SearchButton controller={controller} />
    </HeaderBar>
  );
});
