/*
 * Exercises the consent-gated set-up and teardown of the outside SDKs against recording plugins. A
 * case opens a fresh store, installs the plugins, stores a consent answer and runs the set-up; the
 * call log then shows order and arguments, while `startedSdkSteps` shows which steps succeeded.
 * Withdrawal is judged the same way, including that a later agreement builds everything up again.
 * The last cases follow an event that was queued before the store was open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initAppStorage } from '../../core/storage/appStorage';
import { StoredValues } from '../../core/storage/storageKeys';
import { MemoryPreferences, type PreferenceValue } from '../../platform/preferences/PreferencesStore';
import type { PluginCallLog } from '../../platform/plugins/pluginCalls';
import { pushPlugin, type PushPlugin } from '../../platform/plugins/push/PushPlugin';
import { installRecordingPlugins, type TestPluginAnswers } from '../../test-support/testPlugins';
import { AppLaunchEvent } from '../../services/analytics/AppLaunchEvent';
import { EventReportQueue, queueAnalyticsEvent } from '../../services/analytics/EventReportQueue';
import { buildSettings } from '../../core/config/buildSettings';
import { readConsentState } from '../../core/consent/consentState';
import { storeAgreedConsent, storeBrowseOnlyConsent } from '../../core/consent/consentStore';
import {
  captchaAppId,
  currentPushToken,
  initSdksIfConsented,
  isVideoPlayerReady,
  messagingAppInstalled,
  revokeConsent,
  setUpOutsideServices,
  sdkStepOrder,
  startedSdkSteps,
  stopStartedSdks,
} from './outsideServices';
import { resetEventReportQueue, resetMediaAnalytics } from '../../test-support/freshAnalytics';
import { resetOutsideServices } from '../../test-support/freshApp';
import { resetAppStorage, resetConsentState, resetDeviceIdentity } from '../../test-support/freshCore';

/**
 * Undefined until a case installs its plugins, so the clean-up also copes with a case that failed
 * earlier.
 */
let plugins: { log: PluginCallLog; restore: () => void } | undefined;

async function start(options: { stored?: Record<string, PreferenceValue>; answers?: TestPluginAnswers } = {}) {
  // `stored` is what an earlier run of the app would have left behind; it has to be in the store
  // before `initAppStorage` opens it.
  resetAppStorage(() => new MemoryPreferences(options.stored ?? {}));
  await initAppStorage();
  plugins = installRecordingPlugins(options.answers);
  return plugins.log;
}

/** The plugins in the order of their first call: the order in which the services were set up. */
function firstCallOrder(log: PluginCallLog): string[] {
  // A Set drops repeats and keeps insertion order: calls to Push, Location and Push again give
  // Push, Location.
  return [...new Set(log.calls().map((c) => c.plugin))];
}

/**
 * Plugin names as the log writes them. `sdkStepOrder` uses step names instead, such as 'push' or
 * 'wx', so the two lists can't be compared with each other.
 */
const setUpOrder = [
  'DeviceInfo',
  'VideoPlayer',
  'InstallAttribution',
  'Captcha',
  'Location',
  'Push',
  'MediaAnalytics',
  'CrashReport',
  'MessagingApp',
];

/** Lets the calls that the set-up does not wait for (push, media analytics) land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Consent, started steps and queued events outlive a single case, so each has to be reset or one
// case would see what another set up.
beforeEach(() => {
  resetConsentState();
  resetDeviceIdentity();
  resetOutsideServices();
  // The lifecycle source does nothing and returns an empty function, so no lifecycle change
  // reaches media analytics during a case.
  resetMediaAnalytics({ lifecycle: () => () => {} });
  resetEventReportQueue();
});

afterEach(() => {
  plugins?.restore();
  plugins = undefined;
});

describe('set-up after agreement', () => {
  it('sets up every service in the fixed order with what each SDK is given', async () => {
    // The stored configuration is a JSON string, and its captcha id has to win over the built-in
    // one, as the Captcha call and `captchaAppId` confirm below.
    const log = await start({ stored: { [StoredValues.ucAppConfig.key]: JSON.stringify({ tx_captcha_appid: '198877665' }) } });
    await storeAgreedConsent();
    await initSdksIfConsented();
    // The set-up promise can resolve before the push and media analytics calls are made, so the
    // log is complete only after this turn.
    await settle();

    expect(firstCallOrder(log)).toEqual(setUpOrder);
    // Spreading the set also compares the order in which the steps were marked as started.
    expect([...startedSdkSteps()]).toEqual(sdkStepOrder);
    expect(log.names('DeviceInfo')[0]).toBe('DeviceInfo.getInfo');
    // Listener registrations are left out, and only the first six remaining calls are compared;
    // the muted start has its own check below.
    expect(log.calls('VideoPlayer').filter((c) => c.method !== 'addListener').map((c) => [c.method, c.args[0]]).slice(0, 6)).toEqual([
      ['setUseHttp2', { enabled: false }],
      ['createAliPlayer', { type: 0, playerId: 'app' }],
      ['setConfig', { config: { mClearFrameWhenStop: true } }],
      ['enableMix', { enabled: false }],
      ['setLoop', { loop: true }],
      ['setVolume', { volume: 1 }],
    ]);
    // Videos start muted: the controller's muted start is handed to the new player.
    expect(log.calls('VideoPlayer').filter((c) => c.method === 'setMuted').map((c) => c.args[0])).toEqual([{ muted: true }]);
    // The listener is added before `registerWakeup` and `init`, so anything the SDK reports while
    // starting already has a receiver.
    expect(log.calls('InstallAttribution').map((c) => c.method)).toEqual(['addListener', 'registerWakeup', 'init']);
    expect(log.calls('InstallAttribution')[2].args).toEqual([{ alwaysCallback: false }]);
    expect(log.calls('Captcha').map((c) => c.args)).toEqual([[{ appId: '198877665' }]]);
    // Both privacy statements come before the API keys, and this exact list fixes that order.
    expect(log.calls('Location').map((c) => [c.method, c.args[0]])).toEqual([
      ['updatePrivacyStatement', { hasContains: true, hasShow: true }],
      ['updatePrivacyStatement', { hasAgree: true }],
      ['setApiKey', { android: buildSettings.locationAndroidKey, ios: buildSettings.locationIosKey }],
    ]);
    // Vendor ids and keys are set before `enableOtherPush`. `regPush` is expected twice, the
    // second time after the access key and id, so removing either call fails here.
    expect(log.calls('Push').filter((c) => c.method !== 'addListener').map((c) => c.method)).toEqual([
      'setEnableDebug',
      'setMiPushAppId',
      'setMiPushAppKey',
      'setOppoPushAppId',
      'setOppoPushAppKey',
      'enableOtherPush',
      'regPush',
      'setAccessKey',
      'setAccessId',
      'regPush',
      'resetBadgeNum',
      'xgToken',
    ]);
    expect(log.calls('Push').filter((c) => c.method === 'addListener').map((c) => c.args[0])).toEqual([
      'onRegisteredDeviceToken',
      'onRegisteredDone',
      'onReceiveMessage',
      'onReceiveNotificationResponse',
      'xgPushClickAction',
    ]);
    // This case scripts no push answer, so the token is the one the recording plugins give by
    // default.
    expect(currentPushToken()).toBe('push-token-1');
    // `init` has to come before the user data and the launch call. The identifiers are read from
    // `buildSettings`, so a changed setting needs no change here.
    expect(log.calls('MediaAnalytics').filter((c) => c.method !== 'addListener').map((c) => [c.method, c.args[0]])).toEqual([
      ['setDebugEnable', { enable: false }],
      [
        'init',
        {
          tenantCode: buildSettings.mediaAnalyticsTenantCode,
          key: buildSettings.mediaAnalyticsKey,
          domain: buildSettings.mediaAnalyticsHost,
          oaid: '',
        },
      ],
      ['updateData', { userId: null }],
      ['applicationLaunch', undefined],
    ]);
    const crashInit = log.calls('CrashReport')[0];
    expect(crashInit.method).toBe('initBugly');
    // Compared as an ordered list: adding, dropping or moving a field fails, even where its value
    // is not checked.
    expect(Object.keys(crashInit.args[0] as object)).toEqual([
      'appId', 'channel', 'deviceId', 'appVersion', 'userId', 'debugMode', 'deviceModel', 'initDelay', 'appPackage',
      'enableCatchAnrTrace', 'enableRecordAnrMainStack', 'isBuglyLogUpload', 'blockMonitorTimeout',
      'unexpectedTerminatingDetectionEnable', 'enableBlockMonitor', 'symbolicateInProcessEnable', 'reportLogLevel',
      'appKey', 'buildNum',
    ]);
    expect(crashInit.args[0]).toMatchObject({ appId: buildSettings.crashReportAppId, blockMonitorTimeout: 3, initDelay: 0 });
    // Registration comes before the question whether the app is installed, and the universal link
    // is the download host with a slash added.
    expect(log.calls('MessagingApp').map((c) => [c.method, c.args[0]])).toEqual([
      [
        'registerApp',
        { appId: buildSettings.messagingAppId, iOS: true, android: true, universalLink: `${buildSettings.appDownloadHost}/` },
      ],
      ['isWeChatInstalled', undefined],
    ]);
    expect(messagingAppInstalled()).toBe(true);
    expect(isVideoPlayerReady()).toBe(true);
    expect(captchaAppId()).toBe('198877665');
  });

  // Two different states that both lack an agreement: no answer at all, and an explicit choice to
  // browse only.
  it.each([
    ['has never answered', async () => {}],
    ['chose to browse only', () => storeBrowseOnlyConsent()],
  ])('sets up nothing while the user %s', async (_label, answer) => {
    const log = await start();
    await answer();
    await initSdksIfConsented();
    await settle();
    // Looks at the whole log, so even a question for device information before the agreement would
    // fail.
    expect(log.calls()).toEqual([]);
    expect(startedSdkSteps().size).toBe(0);
  });

  // An id that is present but null is treated like a missing configuration.
  it.each([
    ['no stored user-centre configuration', {}],
    ['a configuration without the id', { [StoredValues.ucAppConfig.key]: JSON.stringify({ tx_captcha_appid: null }) }],
  ])('falls back to the built-in captcha app id with %s', async (_label, stored) => {
    await start({ stored });
    await storeAgreedConsent();
    await initSdksIfConsented();
    expect(captchaAppId()).toBe(buildSettings.captchaAppId);
  });
});

describe('once per start-up key', () => {
  it('calls with the same key share one run; a new agreement runs the list again', async () => {
    const log = await start();
    await storeAgreedConsent();
    const first = initSdksIfConsented();
    // `toBe` compares the promise itself, so both callers have to be handed the same one; an async
    // wrapper would make a new promise for each call and fail.
    expect(initSdksIfConsented()).toBe(first);
    await first;
    // Called after the first run has finished: a completed run still counts for its key, as the
    // single `setAppId` shows.
    await initSdksIfConsented();
    await settle();
    expect(log.names('Captcha')).toEqual(['Captcha.setAppId']);

    // Agreeing again, with no withdrawal in between, is enough to make the next call a new run.
    await storeAgreedConsent();
    await initSdksIfConsented();
    await settle();
    expect(log.names('Captcha')).toEqual(['Captcha.setAppId', 'Captcha.setAppId']);
    // The player lives on and media analytics runs once until a withdrawal tears it down.
    expect(log.names('VideoPlayer').filter((n) => n === 'VideoPlayer.createAliPlayer')).toHaveLength(1);
    expect(log.names('MediaAnalytics').filter((n) => n === 'MediaAnalytics.init')).toHaveLength(1);
  });
});

describe('failing steps', () => {
  it('a push step that throws is not counted; later steps still run and the withdrawal skips push', async () => {
    const log = await start();
    // Has only the first method that the push step calls, and that one throws. It takes the place
    // of the recording push plugin, so push calls no longer reach the log.
    const restorePush = pushPlugin.use({
      setEnableDebug() {
        throw new Error('push channel missing');
      },
    } as unknown as PushPlugin);
    try {
      await storeAgreedConsent();
      await initSdksIfConsented();
      // A step is marked as started only when it succeeded, and 'wx', which comes later in the
      // order, shows that the list went on.
      expect(startedSdkSteps().has('push')).toBe(false);
      expect(startedSdkSteps().has('wx')).toBe(true);
      expect(log.names('MessagingApp')).toContain('MessagingApp.registerApp');
      // Runs while the throwing plugin is still in place; that object has no `stopXg` to call.
      await stopStartedSdks();
    } finally {
      // In `finally`, so a failed expectation can't leave the throwing plugin to later cases.
      restorePush();
    }
    expect(log.names('Location')).toContain('Location.updatePrivacyStatement');
    // The set-up ends its Location calls with `setApiKey`, so this last call can only come from
    // the withdrawal.
    expect(log.calls('Location').at(-1)?.args).toEqual([{ hasAgree: false }]);
  });

  // The first row resolves without an error, so the step has to look at the answer itself and not
  // just at whether the call failed.
  it.each([
    ['an answer that is not a JSON object', () => 'started'],
    ['a failing call', () => Promise.reject(new Error('channel closed'))],
  ])('crash reports with %s do not count as started', async (_label, initBugly) => {
    await start({ answers: { crashReport: { initBugly } } });
    await storeAgreedConsent();
    await initSdksIfConsented();
    expect(startedSdkSteps().has('bugly')).toBe(false);
    expect(startedSdkSteps().has('wx')).toBe(true);
  });

  it('a messaging app that cannot be asked counts as not installed', async () => {
    await start({ answers: { messagingApp: { isWeChatInstalled: () => Promise.reject(new Error('no sdk')) } } });
    await storeAgreedConsent();
    await initSdksIfConsented();
    // The rejected question is read as "not installed", while the step still counts as started.
    expect(messagingAppInstalled()).toBe(false);
    expect(startedSdkSteps().has('wx')).toBe(true);
  });
});

describe('withdrawal', () => {
  it('tears down video, push, location, media analytics and install attribution, then a new agreement sets all up again', async () => {
    const log = await start();
    await storeAgreedConsent();
    await initSdksIfConsented();
    await settle();
    // Drops the set-up calls, so the exact list below holds teardown calls alone.
    log.clear();

    await storeBrowseOnlyConsent();
    await stopStartedSdks();
    // Media analytics makes no plugin call when torn down; that it was reset shows further down,
    // where `init` runs again.
    expect(log.calls().map((c) => [c.plugin, c.method, c.args[0]])).toEqual([
      ['VideoPlayer', 'stop', undefined],
      ['Push', 'stopXg', undefined],
      ['Location', 'updatePrivacyStatement', { hasAgree: false }],
      ['InstallAttribution', 'clipBoardEnabled', { enabled: false }],
    ]);
    expect(startedSdkSteps().size).toBe(0);
    // The token goes with the push service, so the old one can't be read after a withdrawal.
    expect(currentPushToken()).toBeUndefined();
    expect(isVideoPlayerReady()).toBe(false);

    log.clear();
    await storeAgreedConsent();
    await initSdksIfConsented();
    await settle();
    // The video player is left out on both sides because it is used again without a plugin call;
    // all others have to return in the usual order.
    expect(firstCallOrder(log).filter((name) => name !== 'VideoPlayer')).toEqual(setUpOrder.filter((name) => name !== 'VideoPlayer'));
    // The one player is never made twice: the stopped one is active again.
    expect(log.names('VideoPlayer')).toEqual([]);
    expect(isVideoPlayerReady()).toBe(true);
    expect(log.names('MediaAnalytics')).toContain('MediaAnalytics.init');
    expect([...startedSdkSteps()]).toEqual(sdkStepOrder);
  });

  it('waits for a running set-up before it tears down', async () => {
    // Set when `createAliPlayer` is called; until it is run, the set-up hangs in its video step.
    let releaseCreate!: () => void;
    const log = await start({
      answers: { video: { createAliPlayer: () => new Promise<void>((resolve) => (releaseCreate = resolve)) } },
    });
    await storeAgreedConsent();
    const setUp = initSdksIfConsented();
    // The withdrawal must begin in the middle of the set-up, and `releaseCreate` has no value
    // before this call was made.
    await vi.waitFor(() => expect(log.names('VideoPlayer')).toContain('VideoPlayer.createAliPlayer'));
    const stopping = stopStartedSdks();
    await settle();
    // Push has neither been set up nor stopped: the open video step holds back the rest of the
    // set-up and the teardown alike.
    expect(log.names('Push')).toEqual([]);
    releaseCreate();
    await Promise.all([setUp, stopping]);
    const names = log.names();
    // The last call of the set-up comes before the first call of the teardown, so the two did not
    // overlap.
    expect(names.indexOf('MessagingApp.isWeChatInstalled')).toBeLessThan(names.indexOf('VideoPlayer.stop'));
    expect(names).toContain('Push.stopXg');
  });

  it('revokeConsent changes nothing unless the user confirms, and otherwise ends browse-only and torn down', async () => {
    const log = await start();
    await storeAgreedConsent();
    await initSdksIfConsented();
    const resetToHome = vi.fn(async () => {});

    await revokeConsent({ confirm: async () => false, resetToHome });
    expect(readConsentState()).toBe('agreed');
    // After a refused confirmation every step still counts as started, not just the consent answer
    // kept.
    expect(startedSdkSteps().size).toBe(sdkStepOrder.length);
    expect(resetToHome).not.toHaveBeenCalled();

    await revokeConsent({ confirm: async () => true, resetToHome });
    expect(readConsentState()).toBe('browseOnly');
    expect(startedSdkSteps().size).toBe(0);
    expect(log.names()).toContain('Push.stopXg');
    expect(resetToHome).toHaveBeenCalledOnce();
  });
});

describe('the start-up step', () => {
  // Each row names the stored answer's key and the event types expected to be uploaded: the launch
  // for an agreement, none for browse-only.
  it.each([
    ['agreed before', StoredValues.agreeProtocol.key, ['app_launch']],
    ['chose to browse only before', StoredValues.rejectProtocol.key, []],
  ])('applies the stored answer of a user who %s to the events of the first routes', async (_label, key, uploaded) => {
    const types: unknown[] = [];
    // Both functions are replaced, so nothing goes over the network and each upload is cut down to
    // its event type.
    const queue = new EventReportQueue({
      post: async (_url, body) => types.push(body.type),
      buildPayload: async (event) => ({ type: event.type }),
    });
    // Has to come before the event is queued, since `queueAnalyticsEvent` should put it into this
    // queue.
    resetEventReportQueue(queue);
    // The splash route opens before the store does: its launch event waits as if consent were unanswered.
    resetAppStorage(() => new MemoryPreferences({ [key]: '{}' }));
    queueAnalyticsEvent(new AppLaunchEvent(false));
    expect(queue.pending).toHaveLength(1);

    await initAppStorage();
    plugins = installRecordingPlugins();
    await setUpOutsideServices();
    // Uploads run on the queue's own time, so the posted types are read only once it is idle.
    await queue.whenIdle();
    // Empty in both rows, so this alone can't tell an uploaded event from a dropped one; the next
    // check does.
    expect(queue.pending).toEqual([]);
    expect(types).toEqual(uploaded);
  });
});
