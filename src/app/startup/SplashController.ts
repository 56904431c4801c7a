import { action, makeObservable, observable, observableRef } from 'mobx';
import { logger } from '../../platform/logger/logger';
import { markStartupStep } from '../../platform/timing/startupMarks';
import { restoreStoredUserAgent, setUpUserAgents } from '../../core/net/deviceIdentity';
import { initAppStorage } from '../../core/storage/appStorage';
import { fetchSplashAdvert, reportAdvertClick } from '../../features/feed/advert/fetchSplashAdvert';
import {
  advertOpensOutside,
  advertShareable,
  type AdPlaceResponse,
} from '../../features/feed/splash/AdPlaceResponse';
import { setUpAudioNotification, startMediaLifecycleObserver } from '../../media/audio/setUpAudioNotification';
import { waitForWindowSize } from '../../media/screen/waitForWindowSize';
import { startVideoLibrary } from '../../media/videoLib/startVideoLibrary';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { registry } from '../../platform/registry/registry';
import { ConfirmDialog } from '../../ui/dialog/AppDialog';
import { showDialog } from '../../ui/dialog/showDialog';
import type { SettledResult } from '../../core/net/settleAll';
import { requestStartupPermission } from '../../ui/permissions/requestStartupPermission';
import { PageStatusController } from '../../ui/status/PageStatusController';
import { appConfigController } from '../../core/config/AppConfigController';
import { loadUserCentreConfig } from '../../core/config/userCentreConfig';
import { ConsentGateController } from '../consent/ConsentGateController';
import { readConsentState } from '../../core/consent/consentState';
import { handleUncaughtError } from '../errorZone';
import { LocaleController, applySavedLocale, registerLocaleController } from '../../core/locale/LocaleController';
import { lookupText } from '../../core/texts/lookupText';
import { launchOutsideUrl } from '../../platform/launcher/urlLauncher';
import { loadStartupConfig, outcomesByName, type StartupLoad } from './loadStartupConfig';
import type { AppConfig } from '../../core/config/AppConfig';
import type { PointsConfig } from '../../features/account/points/PointsConfig';
import { setUpOutsideServices } from './outsideServices';
import { subscribeMessagingAppAnswers } from './messagingAppAnswerStream';
import { setRefererHeaders } from './refererHeaders';
import { splashLinkHandlers } from './splashLinks';
import { loadPointsConfig, loadTextConfig } from './startupFileLoads';
import { attachPointsHooks } from '../../features/account/points/pointsService';
import { isNewerThanApp, type AppVersionInfo } from '../../core/version/AppVersionInfo';
import { VersionController } from './version/VersionController';
import { openWebLinkPage } from '../links/webLinkPage';
import { startHomeFeedEarly } from '../../features/feed/homeFeed/homeFeedHeadStart';

/** Seconds the splash advert stays, counted down on its skip badge. */
const SPLASH_COUNTDOWN_SECONDS = 3;
const COUNTDOWN_TICK_MS = 1000;

/** The route that replaces the splash once start-up is done. */
const MAIN_ROUTE = '/main';

/** What each start-up load gives when it succeeds, under the load's name. */
interface StartupLoadValues {
  consent: void;
  newestVersion: AppVersionInfo;
  splashAdvert: AdPlaceResponse | undefined;
  appConfig: AppConfig;
  textConfig: boolean;
  userCentreConfig: void;
  pointsConfig: PointsConfig;
}

/** The steps of the start-up that the sequence calls; replaceable for tests. */
export interface StartupSteps {
  waitForWindowSize: () => Promise<void>;
  initStorage: () => Promise<unknown>;
  restoreUserAgent: () => void;
  applyLocale: () => void | Promise<void>;
  attachPointsHooks: () => void;
  /** Asks for the first screen's lists when they can be asked for now. */
  startFirstScreen: () => void;
  loads: (splash: SplashController) => readonly StartupLoad<StartupLoadValues>[];
  askUpgrade: (info: AppVersionInfo) => Promise<void>;
  startMedia: () => void;
  setRefererHeaders: () => void;
  setUpOutsideServices: () => Promise<void>;
  setUpUserAgents: () => Promise<void>;
  requestNotificationPermission: () => Promise<unknown>;
  openMain: () => void;
  afterMainShown: (splash: SplashController) => void;
  subscribeMessagingAppAnswers: () => Promise<void>;
}

function localeController(): LocaleController {
  return registry.findIfRegistered(LocaleController) ?? registerLocaleController();
}

/** The seven start-up loads in their fixed slot order. */
function startupLoads(): StartupLoad<StartupLoadValues>[] {
  return [
    { name: 'consent', load: () => registry.find(ConsentGateController).runConsentGate(), runsOnce: true },
    { name: 'newestVersion', load: () => registry.find(VersionController).fetchNewestVersion() },
    { name: 'splashAdvert', load: fetchSplashAdvert },
    { name: 'appConfig', load: () => appConfigController().loadAppConfig() },
    { name: 'textConfig', load: () => loadTextConfig() },
    { name: 'userCentreConfig', load: () => loadUserCentreConfig() },
    { name: 'pointsConfig', load: () => loadPointsConfig() },
  ];
}

/** Runs once after the next frame of "/main": what start-up leaves to the main page. */
function afterMainShown(splash: SplashController): void {
  const run = () => openTappedSplashAd(splash);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

/**
 * With consent and a configuration stored, the home feed's first lists need nothing the remaining
 * loads give: the stored configuration is put in force and they are asked for at once. A fresh start
 * (or a stored configuration that does not read) starts none; the feed asks once "/main" is up.
 */
function startFirstScreen(): void {
  if (readConsentState() !== 'agreed') return;
  try {
    if (appConfigController().publishStoredConfig()) void startHomeFeedEarly();
  } catch (error) {
    // The feed then asks for its lists when it opens.
    logger.warn('the first lists were not asked for during the splash', error);
  }
}

const defaultSteps: StartupSteps = {
  waitForWindowSize: () => waitForWindowSize(),
  initStorage: initAppStorage,
  restoreUserAgent: restoreStoredUserAgent,
  applyLocale: () => applySavedLocale(localeController()),
  attachPointsHooks: () => void attachPointsHooks(),
  startFirstScreen,
  loads: () => startupLoads(),
  // The dialog's view loads only when there is an upgrade to offer; if it cannot load, start-up goes on.
  askUpgrade: (info) =>
    import('./version/UpgradeDialogView').then(
      (view) => view.showUpgradeDialog(info),
      (error: unknown) => handleUncaughtError(error),
    ),
  startMedia: () => {
    for (const start of [startVideoLibrary, setUpAudioNotification, startMediaLifecycleObserver]) {
      try {
        start();
      } catch (error) {
        handleUncaughtError(error);
      }
    }
  },
  setRefererHeaders,
  setUpOutsideServices,
  setUpUserAgents,
  requestNotificationPermission: () => requestStartupPermission('notification'),
  openMain: () => void appNavigator.offAll(MAIN_ROUTE),
  afterMainShown,
  subscribeMessagingAppAnswers: () => subscribeMessagingAppAnswers(),
};

/**
 * Owns what happens between the first frame of "/splash" and "/main": waits for a usable window,
 * opens the store, restores the language, asks for the home feed's first lists when consent and a
 * configuration are stored, runs the start-up loads beside them, offers an upgrade, starts the media
 * machinery, sets up the outside services when consent allows (beside the steps that follow), lets
 * the splash advert run, then replaces every route with "/main" and, once the services are set up,
 * listens to the messaging app's answers. The splash page only shows `advert` and `countdown`.
 */
export class SplashController extends PageStatusController {
  /** The advert on show; empty hides it. */
  advert: AdPlaceResponse | undefined = undefined;
  /** Seconds left on the skip badge; empty hides the badge. */
  countdown: number | undefined = undefined;
  /** The user tapped the advert; it is opened after "/main" is shown. */
  advertTapped = false;
  /** The advert as it was shown; it stays for the tap after the splash is gone. */
  shownAdvert: AdPlaceResponse | undefined = undefined;

  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private released = false;
  private release!: () => void;
  /** Completed by `finishSplash`; the sequence waits on it before it opens "/main". */
  readonly releaseSignal: Promise<void>;
  private readonly steps: StartupSteps;

  constructor(steps: Partial<StartupSteps> = {}) {
    super();
    this.steps = { ...defaultSteps, ...steps };
    this.releaseSignal = new Promise<void>((resolve) => {
      this.release = resolve;
    });
    makeObservable<SplashController, 'tick'>(this, {
      advert: observableRef,
      countdown: observable,
      startSplashAd: action,
      finishSplash: action,
      tick: action,
    });
  }

  onInit(): void {
    this.runStartup().catch((error: unknown) => handleUncaughtError(error));
  }

  onClose(): void {
    this.cancelCountdown();
  }

  /** The start-up sequence; an error stops it where it happened and leaves the splash on screen. */
  async runStartup(): Promise<void> {
    const steps = this.steps;
    markStartupStep('begin');
    await steps.waitForWindowSize();
    await steps.initStorage();
    markStartupStep('storage');
    steps.restoreUserAgent();
    await steps.applyLocale();
    markStartupStep('locale');
    steps.attachPointsHooks();
    steps.startFirstScreen();
    const loads = steps.loads(this);
    const results = outcomesByName<StartupLoadValues>(loads, await loadStartupConfig(loads));
    markStartupStep('loads');
    const newest = results.newestVersion?.ok ? results.newestVersion.value : undefined;
    if (newest && typeof newest.build === 'number' && isNewerThanApp(newest)) await steps.askUpgrade(newest);
    steps.startMedia();
    markStartupStep('media');
    steps.setRefererHeaders();
    // The outside services need nothing of what follows, nor it of them: they are set up beside it,
    // and only the messaging app's answers wait for them.
    const services = steps.setUpOutsideServices().then(() => markStartupStep('outsideServices'));
    services.catch(() => undefined);
    await steps.setUpUserAgents();
    markStartupStep('userAgents');
    // Asked, not waited on: the browser's prompt stays up as long as the reader leaves it, and the
    // start-up uses no answer; whatever it is, it is taken when it comes.
    if (readConsentState() === 'agreed') {
      steps.requestNotificationPermission().catch((e: unknown) => logger.warn('the notification permission request failed', e));
    }
    this.startSplashAd(advertOf(results.splashAdvert));
    await this.releaseSignal;
    markStartupStep('splashEnded');
    steps.openMain();
    markStartupStep('mainOpened');
    steps.afterMainShown(this);
    await services;
    await steps.subscribeMessagingAppAnswers();
  }

  /** True while the advert observable holds an advert with a picture. */
  get hasSplashAd(): boolean {
    return hasSplashAd(this.advert);
  }

  /** Shows the advert with its countdown, or ends the splash at once when there is none to show. */
  startSplashAd(advert: AdPlaceResponse | undefined): void {
    try {
      this.advert = advert;
      this.shownAdvert = advert;
      if (!this.hasSplashAd) {
        this.finishSplash();
        return;
      }
      if (this.countdown === undefined) this.countdown = SPLASH_COUNTDOWN_SECONDS;
      this.cancelCountdown();
      this.countdownTimer = setInterval(() => this.tick(), COUNTDOWN_TICK_MS);
    } catch (error) {
      logger.warn('splash advert not shown', error);
      this.finishSplash();
    }
  }

  private tick(): void {
    const left = (this.countdown ?? 1) - 1;
    this.countdown = left;
    if (left <= 0) this.finishSplash();
  }

  /** Ends the splash: the advert goes, the countdown stops and the sequence moves on to "/main" (once). */
  finishSplash(): void {
    this.advert = undefined;
    this.cancelCountdown();
    if (!this.released) {
      this.released = true;
      this.release();
    }
  }

  /**
   * A tap on the advert, acted on only when it has both addresses: the countdown stops; an advert
   * that opens outside the app asks first; the splash ends and the advert opens after "/main".
   */
  async splashAdvertTap(): Promise<void> {
    const data = this.advert?.data;
    if (!data?.click_url || !data.jump_url) return;
    this.cancelCountdown();
    if (advertOpensOutside(this.advert)) {
      const dialog = new ConfirmDialog(lookupText('CONTINUE'), lookupText('OPEN_URL_IN_BROWSER'), {
        cancelText: lookupText('CANCEL'),
      });
      this.advertTapped = (await showDialog(dialog, { barrierDismissible: false })) === true;
    } else {
      this.advertTapped = true;
    }
    this.finishSplash();
  }

  private cancelCountdown(): void {
    if (this.countdownTimer !== undefined) clearInterval(this.countdownTimer);
    this.countdownTimer = undefined;
  }
}

function advertOf(result: SettledResult<AdPlaceResponse | undefined> | undefined): AdPlaceResponse | undefined {
  return result?.ok ? result.value : undefined;
}

/** An advert is shown only when it has a picture. */
function hasSplashAd(advert: AdPlaceResponse | undefined): boolean {
  const img = advert?.data?.ext_info?.img;
  return typeof img === 'string' && img !== '';
}

/**
 * After "/main" is shown, a tapped advert opens: outside the app, in the browser; an app link (or an
 * own web address that stands for one) after its click is counted; anything else in the web page,
 * which shows web addresses only, as for every other web link. A failure here only makes a log line.
 */
export function openTappedSplashAd(splash: SplashController): void {
  if (!splash.advertTapped) return;
  try {
    const advert = splash.shownAdvert;
    const clickUrl = advert?.data?.click_url;
    const jumpUrl = advert?.data?.jump_url;
    if (!clickUrl || !jumpUrl) return;
    if (advertOpensOutside(advert)) {
      launchOutsideUrl(clickUrl).catch((error: unknown) => logger.warn('advert not opened outside', error));
      return;
    }
    const links = splashLinkHandlers();
    const appLink = links.toAppLink(jumpUrl);
    if (appLink) {
      reportAdvertClick(clickUrl);
      links.openAppLink(appLink);
      return;
    }
    openWebLinkPage({ url: clickUrl, title: '', withShare: advertShareable(advert) });
  } catch (error) {
    logger.warn('tapped advert not opened', error);
  }
}
