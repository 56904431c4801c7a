/*
 * Puts the main frame together: one panel for each tab built so far, with the bottom bar beneath.
 * The controller holds the selected tab, the list of built tabs and the dark look; the page reads
 * them and redraws as they change. The home tab's code comes with the page, while the other three
 * bodies are fetched when first rendered, with a fallback in the meantime. The page also registers
 * with the navigator to have a say in back presses while it is mounted.
 */
import { lazy, Suspense, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { HomeTabView } from '../../features/feed/home/HomeTab';
import { LoadingView } from '../../ui/statusViews/LoadingView';
import { pendingCityChoice } from '../links/pendingCityChoice';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { useNavigator } from '../../platform/navigation/routeContext';
import { useController } from '../../platform/registry/usePageController';
import { dialogStack } from '../../ui/dialog/showDialog';
import type { RoutePageProps } from '../../platform/navigation/RoutePageProps';
import { lookupText } from '../../core/texts/lookupText';
import { MainBottomBar, mainTabItems } from './MainBottomBar';
import { MainController, MainTab } from './MainController';
import { CitiesHeader, HomeHeader, RegionHeader } from './MainHeaders';
import styles from './MainPage.module.css';

// The bodies of the VISUAL, SERVICE and CITIES tabs load with their first showing: the home tab
// needs none of them.
const local = () => import('../../features/local');
/**
 * Calling this again is cheap: a module that has been imported is not loaded a second time, so the
 * two lazy bodies and the shortcut buttons share one load.
 */
const feed = () => import('../../features/feed');
/**
 * React's lazy expects a module with a default export, so the named export is wrapped as one.
 */
const CitiesSection = lazy(() => local().then((m) => ({ default: m.CitiesSection })));
const OvraTabBody = lazy(() => feed().then((m) => ({ default: m.OvraTabBody })));
const InfoZlTabBody = lazy(() => feed().then((m) => ({ default: m.InfoZlTabBody })));

/**
 * The cities header needs the current city, which the section itself supplies through titleBar.
 * Until the section has loaded, the fallback shows the same header without a name, so the me and
 * search buttons are already there.
 */
const CitiesTab = observer(function CitiesTab({ controller }: { controller: MainController }) {
  return (
    <Suspense fallback={<CitiesHeader controller={controller} cityName={undefined} />}>
      <CitiesSection
        pending={pendingCityChoice}
        titleBar={(cities, pickCity) => <CitiesHeader controller={controller} cityName={cities.currentCity?.name} onCityTap={pickCity} />}
      />
    </Suspense>
  );
});

/**
 * Maps a tab's index to its page. In the visual and service cases the header stands outside the
 * Suspense, so it stays in place while the body below it loads.
 */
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
    case MainTab.visual:
      return (
        <>
          <RegionHeader controller={controller} titleKey="OVRA" testId="ovra-header" onAddShortcut={() => void feed().then((m) => m.addOvraShortcut())} />
          <div className={styles.fill}>
            <Suspense fallback={<LoadingView />}>
              <OvraTabBody />
            </Suspense>
          </div>
        </>
      );
    case MainTab.service:
      return (
        <>
          <RegionHeader controller={controller} titleKey="INFO_ZL" testId="info-zl-header" onAddShortcut={() => void feed().then((m) => m.addInfoZlShortcut())} />
          <div className={styles.fill}>
            <Suspense fallback={<LoadingView />}>
              <InfoZlTabBody />
            </Suspense>
          </div>
        </>
      );
    default:
      return null;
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

  // The value returned by addBackInterceptor becomes the effect's cleanup. The effect runs again
  // when the navigator, the route's key or the controller changes, so the interceptor does not go
  // on using old ones.
  useEffect(
    () =>
      navigator.addBackInterceptor(() => {
        // Only while the frame is on top, and a dialog over it gets the press first.
        if (navigator.top?.key !== route.key || dialogStack.open.length > 0) return false;
        // The two answers are opposites: backPressed says true when the frame may close, while the
        // interceptor says true when it has dealt with the press. A first press warns, so
        // backPressed gives false and the interceptor true; a second press within the window gives
        // true and false, and the press goes on.
        return !controller.backPressed();
      }),
    [navigator, route.key, controller],
  );

  // Built tabs stay mounted and are merely hidden, which is how they keep their state. At the
  // start builtTabs is [0] and there is one panel; after CITIES is opened it is [0, 3], and the
  // home panel remains in the tree, hidden.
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
