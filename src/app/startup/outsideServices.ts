import { logger } from '../../platform/logger/logger';
import { runState } from '../../platform/runState/runState';
import { messagingAppInstalled, setMessagingAppInstalled } from '../../platform/plugins/messagingApp/messagingAppInstalled';
import { waitDeviceInfoReady } from '../../core/net/deviceIdentity';
import { readStored } from '../../core/storage/appStorage';
import { StoredValues } from '../../core/storage/storageKeys';
import type { PluginListenerHandle } from '../../platform/plugins/pluginEvents';
import { captchaPlugin } from '../../platform/plugins/captcha/CaptchaPlugin';
import { crashReportPlugin, type CrashSdkInitOptions } from '../../platform/plugins/crashReport/CrashReportPlugin';
import { parseCrashSdkInitResult, type CrashSdkInitResult } from '../../platform/plugins/crashReport/CrashSdkInitResult';
import {
  installAttributionPlugin,
  type InstallWakeupData,
} from '../../platform/plugins/installAttribution/InstallAttributionPlugin';
import { locationPlugin } from '../../platform/plugins/location/LocationPlugin';
import { messagingAppPlugin } from '../../platform/plugins/messagingApp/MessagingAppPlugin';
import { pushPlugin, type PushMessage } from '../../platform/plugins/push/PushPlugin';
import { currentPushToken, forgetPushToken, setPushToken } from '../../core/push/pushToken';
import { locationService } from '../../core/location/LocationService';
import { setUpVideoPlayer, stopVideoPlayerForRevoke } from '../../media/videoLib/startVideoLibrary';
import { videoPlayerReady } from '../../media/videoLib/VideoController';
import { currentVideoController } from '../../media/videoLib/VideoManager';
import { ensureConsent } from '../../core/consent/consentGate';
import { applyConsentToEventQueue } from '../../services/analytics/EventReportQueue';
import { setUpMediaAnalytics, stopMediaAnalyticsForRevoke } from '../../services/analytics/mediaAnalytics';
import { ConfirmDialog } from '../../ui/dialog/AppDialog';
import { showDialog } from '../../ui/dialog/showDialog';
import { buildSettings } from '../../core/config/buildSettings';
import { consentStartupKey, readConsentState } from '../../core/consent/consentState';
import { resetConsentToBrowseOnly } from '../../core/consent/consentStore';
import { runWithLoading } from '../consent/loadingGuard';
import { lookupText } from '../../core/texts/lookupText';
import { receivePushClick } from '../links/pushClick';

/*
 * The outside services (device facts, the video player, install attribution, captcha, location, push,
 * media analytics, crash reports and the messaging app) are set up here, in a fixed order, and only
 * once the user agreed to the privacy policy. Every change of consent moves the start-up key on; the
 * set-up runs once per key value. A withdrawal of consent tears down what needs it.
 */

/** The set-up steps, by the names that the tear-down reads. */
export type SdkStepName = 'deviceInfo' | 'video' | 'openinstall' | 'captcha' | 'location' | 'push' | 'vrx' | 'bugly' | 'wx';

const steps: ReadonlyArray<readonly [SdkStepName, () => Promise<void> | void]> = [
  ['deviceInfo', () => waitDeviceInfoReady()],
  ['video', () => setUpVideoPlayer()],
  ['openinstall', () => setUpInstallAttribution()],
  ['captcha', () => readCaptchaAppId()],
  ['location', () => setUpLocation()],
  ['push', () => setUpPush()],
  ['vrx', () => setUpMediaAnalytics()],
  ['bugly', () => initCrashReports().then(() => undefined)],
  ['wx', () => setUpMessagingApp()],
];

/** The steps in the order they run. */
export const sdkStepOrder: readonly SdkStepName[] = steps.map(([name]) => name);

/**
 * What the outside services hold for the run: the steps started since the last tear-down, the set-up
 * under way (and the consent key it ran for), the attribution's wake-up listener, the captcha's app
 * id and the push service's listeners.
 */
interface OutsideServicesRun {
  started: Set<SdkStepName>;
  lastSetUpKey?: number;
  setUpRun?: Promise<void>;
  wakeupHandle?: PluginListenerHandle;
  captchaId: string;
  pushHandles: PluginListenerHandle[];
}

export const outsideServicesRun = runState<OutsideServicesRun>(() => ({ started: new Set(), captchaId: '', pushHandles: [] }));
const sdks = (): OutsideServicesRun => outsideServicesRun.current;

/** The names of the steps that completed without error since the last tear-down. */
export function startedSdkSteps(): ReadonlySet<SdkStepName> {
  return sdks().started;
}

/** Runs one step; a failure is only logged, and the step then does not count as started. */
async function runSdkStep(name: SdkStepName, step: () => Promise<void> | void): Promise<void> {
  try {
    await step();
    sdks().started.add(name);
  } catch (error) {
    logger.warn(`outside service "${name}" was not set up`, error);
  }
}

/** Every step, one after the other; never fails. */
async function setUpSdks(): Promise<void> {
  for (const [name, step] of steps) await runSdkStep(name, step);
}

/**
 * Sets the outside services up when consent is agreed, once per start-up key value: a call during a
 * running set-up waits for that run; a later call with the same key gets the finished run at once.
 * Without consent it completes at once and touches nothing.
 */
export function initSdksIfConsented(): Promise<void> {
  if (readConsentState() !== 'agreed') return Promise.resolve();
  const key = consentStartupKey();
  const run = sdks();
  if (run.setUpRun === undefined || key !== run.lastSetUpKey) {
    run.lastSetUpKey = key;
    run.setUpRun = setUpSdks();
  }
  return run.setUpRun;
}

/**
 * The start-up step of the outside services. The first routes are opened before the store is, so
 * their analytics events wait as if consent were unanswered; once the answer can be read it is
 * applied to them (released when agreed, dropped when browse-only). Then the services are set up.
 */
export function setUpOutsideServices(): Promise<void> {
  if (readConsentState() !== 'unknown') applyConsentToEventQueue();
  return initSdksIfConsented();
}

// ---- video player

/** Whether the native video player may be used now. */
export function isVideoPlayerReady(): boolean {
  return videoPlayerReady.get();
}

/** The video part of a withdrawal: the views show the privacy mask again and the shared video stops. */
function stopVideoForRevoke(): Promise<void> {
  return stopVideoPlayerForRevoke();
}

/**
 * The player for a video a user asked to play: at once when it is there; otherwise consent is asked
 * (again, for a browse-only user) and, once given, the outside services are set up. Whether an
 * active player is attached then.
 */
export async function ensureVideoPlayerReady(): Promise<boolean> {
  const controller = currentVideoController();
  if (controller.active) return true;
  if (!(await ensureConsent())) return false;
  await initSdksIfConsented();
  if (!controller.active && readConsentState() === 'agreed') await runSdkStep('video', setUpVideoPlayer);
  return controller.active;
}

// ---- install attribution

/** A wake-up through a link that the install-attribution SDK reports is not used. */
async function onInstallWakeup(_data: InstallWakeupData): Promise<void> {}

/** Wake-up handler, wake-up registration, then the SDK's start (it calls back only with data). */
async function setUpInstallAttribution(): Promise<void> {
  const sdk = installAttributionPlugin.get();
  await sdks().wakeupHandle?.remove?.();
  sdks().wakeupHandle = await sdk.addListener('onWakeupNotification', (data) => void onInstallWakeup(data));
  await sdk.registerWakeup();
  await sdk.init({ alwaysCallback: false });
}

/** The install-attribution part of a withdrawal: the SDK stops reading the clipboard. */
function stopInstallAttributionForRevoke(): void {
  installAttributionPlugin
    .get()
    .clipBoardEnabled({ enabled: false })
    .catch((error: unknown) => logger.warn('install attribution not stopped', error));
}

// ---- captcha


/** The app id of the captcha service; empty until the set-up ran. */
export function captchaAppId(): string {
  return sdks().captchaId;
}

/** The user centre's captcha app id from its stored configuration, else the build's default; handed to the service. */
async function readCaptchaAppId(): Promise<void> {
  const stored = readStored(StoredValues.ucAppConfig)?.tx_captcha_appid;
  const text = stored === undefined || stored === null ? '' : typeof stored === 'string' ? stored : String(stored);
  sdks().captchaId = text !== '' ? text : buildSettings.captchaAppId;
  await captchaPlugin.get().setAppId({ appId: sdks().captchaId });
}

// ---- location

/** The privacy statement (shown, and containing the location use), the agreement and the API keys. */
async function setUpLocation(): Promise<void> {
  const sdk = locationPlugin.get();
  await sdk.updatePrivacyStatement({ hasContains: true, hasShow: true });
  await sdk.updatePrivacyStatement({ hasAgree: true });
  await sdk.setApiKey({ android: buildSettings.locationAndroidKey, ios: buildSettings.locationIosKey });
}

/**
 * The location part of a withdrawal: a run stops, the kept result and the event subscription go, and
 * the SDK is told that the user no longer agrees.
 */
async function stopLocationForRevoke(): Promise<void> {
  await locationService().stopForRevoke();
  await locationPlugin.get().updatePrivacyStatement({ hasAgree: false });
}

// ---- push


export { currentPushToken };

const ignorePushFailure = (error: unknown) => logger.warn('push service call failed', error);

/** The push service logs its own traces only in development builds. */
const pushDebugEnabled: boolean = import.meta.env.DEV;

async function listenToPush(): Promise<void> {
  const push = pushPlugin.get();
  const handles = await Promise.all([
    push.addListener('onRegisteredDeviceToken', () => logger.debug('onRegisteredDeviceToken')),
    push.addListener('onRegisteredDone', (token) => {
      logger.debug('onRegisteredDone');
      setPushToken(token);
    }),
    push.addListener('onReceiveMessage', (message: PushMessage) =>
      logger.debug(`object onReceiveMessage ${JSON.stringify(message)}`),
    ),
    push.addListener('onReceiveNotificationResponse', (message: PushMessage) =>
      logger.debug(`object onReceiveNotificationResponse ${JSON.stringify(message)}`),
    ),
    push.addListener('xgPushClickAction', (payload: PushMessage) => {
      logger.debug(`object xgPushClickAction ${JSON.stringify(payload)}`);
      // Taken at once, in the order the taps come: one that comes before the main frame is ready waits
      // in its slot, where a later one replaces it.
      receivePushClick(payload);
    }),
  ]);
  // A plugin that gives no handle cannot be stopped listening to; there is nothing to keep then.
  sdks().pushHandles.push(...handles.filter((handle) => handle !== undefined));
}

function forgetPushListeners(): void {
  for (const handle of sdks().pushHandles) handle.remove?.().catch(ignorePushFailure);
  sdks().pushHandles = [];
}

/**
 * Registers the device with the push service and its vendor channels, then asks for the push token.
 * Only the token is waited for; a failure to get it leaves the token as it was.
 */
async function setUpPush(): Promise<void> {
  const push = pushPlugin.get();
  push.setEnableDebug({ enableDebug: pushDebugEnabled }).catch(ignorePushFailure);
  forgetPushListeners();
  listenToPush().catch(ignorePushFailure);
  push.setMiPushAppId({ appId: buildSettings.pushMiAppId }).catch(ignorePushFailure);
  push.setMiPushAppKey({ appKey: buildSettings.pushMiAppKey }).catch(ignorePushFailure);
  push.setOppoPushAppId({ appId: buildSettings.pushOppoAppId }).catch(ignorePushFailure);
  push.setOppoPushAppKey({ appKey: buildSettings.pushOppoAppKey }).catch(ignorePushFailure);
  push.enableOtherPush().catch(ignorePushFailure);
  push.regPush().catch(ignorePushFailure);
  push.setAccessKey({ accessKey: buildSettings.pushAccessKey }).catch(ignorePushFailure);
  push.setAccessId({ accessId: buildSettings.pushAccessId }).catch(ignorePushFailure);
  push.regPush().catch(ignorePushFailure);
  push.resetBadgeNum().catch(ignorePushFailure);
  try {
    setPushToken(await push.xgToken());
  } catch (error) {
    logger.warn('no push token', error);
  }
}

/** The push part of a withdrawal: the service stops and the token is forgotten. */
function stopPushForRevoke(): void {
  const push = pushPlugin.get();
  push.stopXg().catch(ignorePushFailure);
  forgetPushListeners();
  forgetPushToken();
}

// ---- crash reports

/** The crash-report SDK's start options, in the SDK's key order. */
function crashSdkInitOptions(): CrashSdkInitOptions {
  return {
    appId: buildSettings.crashReportAppId,
    channel: null,
    deviceId: null,
    appVersion: null,
    userId: null,
    debugMode: false,
    deviceModel: null,
    initDelay: 0,
    appPackage: null,
    enableCatchAnrTrace: false,
    enableRecordAnrMainStack: true,
    isBuglyLogUpload: true,
    blockMonitorTimeout: 3.0,
    unexpectedTerminatingDetectionEnable: true,
    enableBlockMonitor: true,
    symbolicateInProcessEnable: true,
    reportLogLevel: null,
    appKey: null,
    buildNum: null,
  };
}

/** Starts the crash-report SDK; an answer that is not a JSON object fails the step. */
async function initCrashReports(): Promise<CrashSdkInitResult> {
  return parseCrashSdkInitResult(await crashReportPlugin.get().initBugly(crashSdkInitOptions()));
}

// ---- messaging app

export { messagingAppInstalled };

/** Registers the app with the messaging app and asks whether it is installed; a failure only leaves it "not installed". */
async function setUpMessagingApp(): Promise<void> {
  const sdk = messagingAppPlugin.get();
  try {
    await sdk.registerApp({
      appId: buildSettings.messagingAppId,
      iOS: true,
      android: true,
      universalLink: `${buildSettings.appDownloadHost}/`,
    });
    setMessagingAppInstalled((await sdk.isWeChatInstalled()) === true);
  } catch (error) {
    setMessagingAppInstalled(false);
    logger.warn('messaging app not registered', error);
  }
}

// ---- withdrawal

const teardowns: ReadonlyArray<readonly [SdkStepName, () => Promise<void> | void]> = [
  ['push', stopPushForRevoke],
  ['location', stopLocationForRevoke],
  ['vrx', stopMediaAnalyticsForRevoke],
  ['openinstall', stopInstallAttributionForRevoke],
];

async function guarded(teardown: () => Promise<void> | void): Promise<void> {
  try {
    await teardown();
  } catch (error) {
    logger.warn('an outside service was not torn down', error);
  }
}

/**
 * Tears down what the set-up started: waits for a running set-up, stops the video player, then push,
 * location, media analytics and install attribution when their steps had completed. The set-up is
 * forgotten, so the next agreement runs it again.
 */
export async function stopStartedSdks(): Promise<void> {
  await sdks().setUpRun?.catch(() => undefined);
  await guarded(stopVideoForRevoke);
  for (const [name, teardown] of teardowns) {
    if (sdks().started.has(name)) await guarded(teardown);
  }
  sdks().setUpRun = undefined;
  sdks().lastSetUpKey = undefined;
  sdks().started.clear();
}

/** Back on the main page's first tab and, when there is one, on the home channel. */
async function resetToHomePage(): Promise<void> {
  // The main frame's modules are loaded only here: a withdrawal is rare, start-up needs none of them.
  const { returnToHomeFeed } = await import('../main/returnToHomeFeed');
  await returnToHomeFeed();
}

/** What a withdrawal does besides the tear-down; replaceable for tests. */
export interface RevokeConsentDeps {
  confirm: () => Promise<boolean>;
  resetConsent: () => Promise<void>;
  resetToHome: () => Promise<void>;
}

async function confirmRevoke(): Promise<boolean> {
  const dialog = new ConfirmDialog(lookupText('PROTOCOL_REVOKE_CONFIRM'), lookupText('PROTOCOL_REVOKE_TIPS'), {
    title: lookupText('PROTOCOL_REVOKE_TIPS_TITLE'),
    cancelText: lookupText('CANCEL'),
  });
  return (await showDialog(dialog, { barrierDismissible: false })) === true;
}

/**
 * The withdrawal of consent, after the user confirms it: the app is browse-only at once (the stored
 * user agent goes, the analytics queue is emptied), the outside services are torn down and the user
 * is back on the home page.
 */
export async function revokeConsent(deps: Partial<RevokeConsentDeps> = {}): Promise<void> {
  const d: RevokeConsentDeps = {
    confirm: () => runWithLoading(confirmRevoke),
    resetConsent: resetConsentToBrowseOnly,
    resetToHome: resetToHomePage,
    ...deps,
  };
  if (!(await d.confirm())) return;
  await d.resetConsent();
  await stopStartedSdks();
  await d.resetToHome();
}
