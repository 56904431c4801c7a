/*
 * Swaps the app's plugin implementations for fakes and hands back one function that undoes it. A
 * caller passes answers by plugin; where defaults exist here, the caller's methods are spread over
 * them, so a test replaces single answers and keeps the others. Every swap returns its own undo
 * step, and these steps are collected as the fakes go in. The device plugin is set up afterwards
 * and is cleared separately on restore.
 */
import { setDevicePlugin } from '../platform/device/DevicePlugin';
import { captchaPlugin, type CaptchaPlugin } from '../platform/plugins/captcha/CaptchaPlugin';
import { crashReportPlugin, type CrashReportPlugin } from '../platform/plugins/crashReport/CrashReportPlugin';
import { deviceInfoPlugin, installDeviceInfoPlugin, type DeviceInfoPlugin } from '../platform/plugins/deviceInfo/DeviceInfoPlugin';
import { installAttributionPlugin, type InstallAttributionPlugin } from '../platform/plugins/installAttribution/InstallAttributionPlugin';
import { locationPlugin, type LocationPlugin } from '../platform/plugins/location/LocationPlugin';
import { mediaAnalyticsPlugin, type MediaAnalyticsPlugin } from '../platform/plugins/mediaAnalytics/MediaAnalyticsPlugin';
import { messagingAppPlugin, type MessagingAppPlugin } from '../platform/plugins/messagingApp/MessagingAppPlugin';
import { PluginCallLog, createRecordingFake, type FakeAnswers } from '../platform/plugins/pluginCalls';
import { pushPlugin, type PushPlugin } from '../platform/plugins/push/PushPlugin';
import { videoPlayerPlugin, type VideoPlayerPlugin } from '../platform/plugins/video/VideoPlayerPlugin';
import { qrRecognitionPlugin, type QrRecognitionPlugin } from '../platform/plugins/qrRecognition/QrRecognitionPlugin';

/** Answers of the fakes, per plugin; anything not given resolves with nothing (or the default below). */
export interface TestPluginAnswers {
  /**
   * Merged method by method, not deeply. Giving only `getIdentifier` keeps the default model and
   * platform, but a `getInfo` that returns just a model loses the default `platform: 'android'`.
   */
  deviceInfo?: FakeAnswers<DeviceInfoPlugin>;
  video?: FakeAnswers<VideoPlayerPlugin>;
  installAttribution?: FakeAnswers<InstallAttributionPlugin>;
  captcha?: FakeAnswers<CaptchaPlugin>;
  /**
   * `givesPlace` answers true by default; a test of the case without places has to pass
   * `givesPlace: () => false`.
   */
  location?: FakeAnswers<LocationPlugin>;
  push?: FakeAnswers<PushPlugin>;
  mediaAnalytics?: FakeAnswers<MediaAnalyticsPlugin>;
  /**
   * The default `initBugly` answers with a JSON string, not an object, and echoes the id it was
   * given: an `appId` of "x" gives `{"message":"","appId":"x","isSuccess":true}`. An override
   * should keep the string form.
   */
  crashReport?: FakeAnswers<CrashReportPlugin>;
  messagingApp?: FakeAnswers<MessagingAppPlugin>;
  /** The QR reader: answers "" (no code) unless given. */
  qrRecognition?: FakeAnswers<QrRecognitionPlugin>;
}

/**
 * Puts recording fakes of every outside-service plugin in place, all writing to one log, so a test
 * sees the calls of all SDKs in their order. Device facts go through the device-information fake.
 * `restore` puts the previous implementations back.
 */
export function installRecordingPlugins(answers: TestPluginAnswers = {}): { log: PluginCallLog; restore: () => void } {
  // Created anew on each install, so calls recorded for an earlier test never show up in this one.
  const log = new PluginCallLog();
  const restores = [
    deviceInfoPlugin.use(
      createRecordingFake<DeviceInfoPlugin>(
        'DeviceInfo',
        { getInfo: () => ({ model: 'Pixel 8', platform: 'android' }), getIdentifier: () => 'a1b2c3d4', getUserAgents: () => ({}), ...answers.deviceInfo },
        log,
      ),
    ),
    videoPlayerPlugin.use(createRecordingFake('VideoPlayer', answers.video, log)),
    installAttributionPlugin.use(createRecordingFake('InstallAttribution', answers.installAttribution, log)),
    captchaPlugin.use(createRecordingFake('Captcha', answers.captcha, log)),
    // The fake stands for the native SDK, which gives places.
    locationPlugin.use(createRecordingFake<LocationPlugin>('Location', { givesPlace: () => true, ...answers.location }, log)),
    pushPlugin.use(createRecordingFake<PushPlugin>('Push', { xgToken: () => 'push-token-1', ...answers.push }, log)),
    mediaAnalyticsPlugin.use(createRecordingFake('MediaAnalytics', answers.mediaAnalytics, log)),
    crashReportPlugin.use(
      createRecordingFake<CrashReportPlugin>(
        'CrashReport',
        { initBugly: (o) => JSON.stringify({ message: '', appId: o.appId, isSuccess: true }), ...answers.crashReport },
        log,
      ),
    ),
    messagingAppPlugin.use(
      createRecordingFake<MessagingAppPlugin>('MessagingApp', { isWeChatInstalled: () => true, ...answers.messagingApp }, log),
    ),
    qrRecognitionPlugin.use(createRecordingFake<QrRecognitionPlugin>('recognition_qrcode', { recognitionQrcode: () => ({ value: '' }), ...answers.qrRecognition }, log)),
  ];
  // Runs after the device-information fake is in place, so anything it reads from
  // `deviceInfoPlugin` already comes from the fake.
  installDeviceInfoPlugin();
  return {
    log,
    // Undoes the swaps newest first. `reverse()` turns the array round in place, so this is meant
    // to be called once per install.
    restore: () => {
      for (const restore of restores.reverse()) restore();
      // The device plugin is not covered by the collected undo steps, so it is unset here by hand.
      setDevicePlugin(undefined);
    },
  };
}
