import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { HomeTabView } from '../../features/feed/home/HomeTab';
import { CitiesSection, CityNodesController, pickCity } from '../../features/local';
import { pendingCityChoice } from '../links/pendingCityChoice';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { useNavigator } from '../../platform/navigation/NavigatorView';
import { registry } from '../../platform/registry/registry';
import { useController } from '../../platform/registry/usePageController';
import { dialogStack } from '../../ui/dialog/showDialog';
import { EmptyStateView } from '../../ui/status-views/EmptyStateView';
import type { RoutePageProps } from '../../platform/navigation/RoutePageProps';
import { lookupText } from '../../core/texts/lookupText';
import { MainBottomBar, mainTabItems } from './MainBottomBar';
import { MainController, MainTab } from './MainController';
import { CitiesHeader, HomeHeader } from './MainHeaders';
import styles from './MainPage.module.css';

/** A tab whose page comes with its own section: its header and a note that it is on its way. */
function TabPlaceholder({ index }: { index: number }) {
  return <EmptyStateView image="assets/images/icon_no_data.png" message={lookupText('CODING')} key={index} />;
}

const CitiesTab = observer(function CitiesTab({ controller }: { controller: MainController }) {
  const cities = registry.findIfRegistered(CityNodesController);
  return (
    <>
      <CitiesHeader
        controller={controller}
        cityName={cities?.currentCity?.name}
        onCityTap={cities ? () => void pickCity(cities) : undefined}
      />
      <div className={styles.fill}>
        <CitiesSection pending={pendingCityChoice} />
      </div>
    </>
  );
});

const TabPage = observer(function TabPage({ controller, index }: { controller: MainController; index: number }) {
  switch (index) {
    case MainTab.home:
      return (
        <>
          <HomeHeader controller={controller} />
          <div className={styles.fill}>
            <HomeTabView controller={controller} />
          </div>
        </>
      );
    case MainTab.cities:
      return <CitiesTab controller={controller} />;
    default:
      return (
        <div className={`${styles.fill} ${styles.belowStatusBar}`}>
          <TabPlaceholder index={index} />
        </div>
      );
  }
});

/**
 * "/main": the four tab pages over the bottom bar. A tab is built the first time it is shown and keeps
 * its page afterwards. The back button here warns first and leaves the app on a second press within
 * 3 s (see `MainController.backPressed`).
 */
export const MainPage = observer(function MainPage({ route }: RoutePageProps) {
  const controller = useController(MainController);
  const navigator = useNavigator() ?? appNavigator;

  useEffect(
    () =>
      navigator.addBackInterceptor(() => {
        // Only while the frame is on top, and a dialog over it gets the press first.
        if (navigator.top?.key !== route.key || dialogStack.open.length > 0) return false;
        return !controller.backPressed();
      }),
    [navigator, route.key, controller],
  );

  return (
    <div
      className={`zentu-main ${styles.frame}${controller.dark ? ` ${styles.dark}` : ''}`}
      data-testid="main-frame"
      data-tab-index={controller.tabIndex}
    >
      <div className={styles.fill}>
        {mainTabItems.map((item, index) =>
          controller.builtTabs.includes(index) ? (
            <section
              key={item.titleKey}
              role="tabpanel"
              aria-label={lookupText(item.titleKey)}
              data-testid={`main-tab-${index}`}
              hidden={controller.tabIndex !== index}
              className={styles.tab}
            >
              <TabPage controller={controller} index={index} />
            </section>
          ) : null,
        )}
      </div>
      <MainBottomBar controller={controller} />
    </div>
  );
});
