import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { rpx } from '../../platform/design/units';
import { assetImageUrl } from '../../ui/statusViews/assetImages';
import { appConfigController } from '../../core/config/AppConfigController';
import { lookupText } from '../../core/texts/lookupText';
import type { MainController } from './MainController';
import styles from './MainHeaders.module.css';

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
      className={styles.iconButton}
      style={{ padding: `0 ${rpx(padRight)}px 0 ${rpx(padLeft)}px` }}
    >
      <img src={assetImageUrl(icon)} alt="" className={styles.block} style={{ width: rpx(size), height: rpx(size) }} />
    </button>
  );
}

/** Opens the Me page (after consent). */
function MeButton({ controller }: { controller: MainController }) {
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
function SearchButton({ controller, padRight = 30 }: { controller: MainController; padRight?: number }) {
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
    <header data-testid={testId} className={styles.header}>
      <div className={styles.bar} style={{ height: rpx(headerHeight) }}>
        {children}
      </div>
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
      <div className={styles.middle}>
        <img src={assetImageUrl('assets/images/icon_logo.png')} alt={lookupText('APP_NAME')} className={styles.logo} />
      </div>
      <SearchButton controller={controller} padRight={withSwitch ? 14 : 30} />
      {withSwitch && (
        <div className={styles.switchBox}>
          <div className={styles.switchDivider} />
          <button
            type="button"
            data-testid="traditional-home-switch"
            aria-label={lookupText(traditional ? 'ENGLISH' : 'CHINESE')}
            aria-pressed={traditional}
            onClick={() => controller.setShowTraditionalHome(!traditional)}
            className={`${styles.iconButton} ${styles.switch}`}
          >
            <img
              src={assetImageUrl(traditional ? 'assets/images/icon_home_en.png' : 'assets/images/icon_home_zh_hant.png')}
              alt=""
              className={styles.block}
              style={{ width: rpx(traditional ? 36 : 40), height: rpx(traditional ? 36 : 40) }}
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
  onCityTap,
}: {
  controller: MainController;
  cityName: string | undefined;
  /** Opens the city picker. */
  onCityTap?: () => void;
}) {
  return (
    <HeaderBar testId="cities-header">
      <MeButton controller={controller} />
      <div className={`${styles.middle} ${styles.cityMiddle}`}>
        {cityName ? (
          <button
            type="button"
            data-testid="cities-header-city"
            aria-haspopup="dialog"
            aria-label={`${cityName}, ${lookupText('SELECT_A_CITY')}`}
            onClick={onCityTap}
            className={styles.cityButton}
          >
            <span className={styles.cityName}>{cityName}</span>
            <img src={assetImageUrl('assets/images/icon_cities_drop_arrow.png')} alt="" className={styles.dropArrow} />
          </button>
        ) : null}
      </div>
      <SearchButton controller={controller} />
    </HeaderBar>
  );
});

/**
 * The bar over the VISUAL and SERVICE tabs: me, the section's title in the middle, and the button that
 * pins the section to the home screen.
 */
export const RegionHeader = observer(function RegionHeader({
  controller,
  titleKey,
  testId,
  onAddShortcut,
}: {
  controller: MainController;
  titleKey: 'OVRA' | 'INFO_ZL';
  testId: string;
  onAddShortcut: () => void;
}) {
  return (
    <HeaderBar testId={testId}>
      <MeButton controller={controller} />
      <div className={styles.middle}>
        <h1 className={styles.regionTitle}>{lookupText(titleKey)}</h1>
      </div>
      <IconButton label={lookupText('ADD_TO_DESKTOP')} icon="assets/images/icon_city_add_desktop.png" size={40} padLeft={32} padRight={32} onTap={onAddShortcut} />
    </HeaderBar>
  );
});
