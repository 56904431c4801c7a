import { buildSettings } from '../../core/config/buildSettings';
import { logger } from '../../platform/logger/logger';
import { runState } from '../../platform/runState/runState';
import { watchPlaybackForAnalytics, watchUserForAnalytics } from '../../core/session/analyticsWatchers';
import { currentUserController } from '../../core/session/session';
import {
  mediaAnalyticsPlugin,
  type MediaAnalyticsPlugin,
  type MediaAnalyticsSdkCall,
} from '../../platform/plugins/mediaAnalytics/MediaAnalyticsPlugin';

/*
 * The media-analytics SDK of the publisher's group: it is told the signed-in user, the app's launch,
 * and audio that plays while the app is in the background. Nothing here runs before consent is
 * agreed: the set-up is one of the consent-gated outside-service steps.
 */

/** The audio player's states, as far as the SDK cares: PREPARING and PLAYING count as playing. */
export interface AudioStateSource {
  current(): string;
  /** Calls the listener with every new state; gives the unsubscriber. */
  subscribe(listener: (state: string) => void): () => void;
}

/** Until the audio service is there, nothing ever plays. */
const silentAudio: AudioStateSource = { current: () => 'NONE', subscribe: () => () => {} };

/** The platform's foreground and background changes, as words ("background" means the app left the foreground). */
export type AppLifecycleSource = (listener: (event: string) => void) => () => void;

/** In the browser the app is in the background while its document is hidden. */
const documentLifecycle: AppLifecycleSource = (listener) => {
  if (typeof document === 'undefined') return () => {};
  const onChange = () => listener(document.visibilityState === 'hidden' ? 'background' : 'foreground');
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
};

/**
 * The audio service hands over its states here when it starts. A source handed over after the set-up
 * ran is followed from then on (the watcher moves to it).
 */
export function setMediaAnalyticsAudioSource(source: AudioStateSource): void {
  const run = media();
  run.audioSource = source;
  if (!run.setUpDone) return;
  run.stopPlaybackWatch?.();
  run.stopPlaybackWatch = watchPlayback();
}

const isPlayingState = (state: string) => state === 'PREPARING' || state === 'PLAYING';

/** Calls the SDK makes into the app are accepted and need no answer. */
function handleSdkCall(call: MediaAnalyticsSdkCall): void {
  if (call.method === 'sendLaunchTime' && typeof call.arguments === 'string') {
    try {
      JSON.parse(call.arguments);
    } catch {
      // nothing is done with it either way
    }
  }
}

/** The wrapper around the SDK; on its first use it starts answering the SDK's own calls. */
class MediaAnalyticsSdk {
  private handlerInstalled = false;

  private sdk(): MediaAnalyticsPlugin {
    const plugin = mediaAnalyticsPlugin.get();
    if (!this.handlerInstalled) {
      this.handlerInstalled = true;
      plugin.addListener('sdkCall', handleSdkCall).catch((error: unknown) => logger.warn('media analytics calls not answered', error));
    }
    return plugin;
  }

  setDebugEnable(enable: boolean): Promise<boolean> {
    return this.sdk().setDebugEnable({ enable });
  }

  init(domain: string): Promise<boolean> {
    return this.sdk().init({
      tenantCode: buildSettings.mediaAnalyticsTenantCode,
      key: buildSettings.mediaAnalyticsKey,
      domain,
      oaid: '',
    });
  }

  updateData(userId: string | null): Promise<boolean> {
    return this.sdk().updateData({ userId });
  }

  applicationLaunch(): Promise<boolean> {
    return this.sdk().applicationLaunch();
  }

  applicationActive(): Promise<boolean> {
    return this.sdk().applicationActive();
  }

  applicationBack(): Promise<boolean> {
    return this.sdk().applicationBack();
  }

  applicationPlayBackBegin(): Promise<boolean> {
    return this.sdk().applicationPlayBackBegin();
  }

  applicationPlayBackEnd(): Promise<boolean> {
    return this.sdk().applicationPlayBackEnd();
  }
}

/** Whether the app is in the background, and how to ask whether audio plays; it outlives a tear-down. */
class MediaAnalyticsLifecycle {
  inBackground = false;
  isAudioPlaying: (() => Promise<boolean>) | undefined;
  subscribed = false;
}

/**
 * The SDK wrapper and its lifecycle for the run, whether the set-up ran (and the stops of its
 * watchers), and the sources of audio states and of the app's lifecycle.
 */
interface MediaAnalyticsRun {
  sdk: MediaAnalyticsSdk;
  lifecycle: MediaAnalyticsLifecycle;
  setUpDone: boolean;
  stopUserWatch?: () => void;
  stopPlaybackWatch?: () => void;
  audioSource: AudioStateSource;
  lifecycleSource: AppLifecycleSource;
}

export const mediaAnalyticsRun = runState<MediaAnalyticsRun>(
  () => ({
    sdk: new MediaAnalyticsSdk(),
    lifecycle: new MediaAnalyticsLifecycle(),
    setUpDone: false,
    audioSource: silentAudio,
    lifecycleSource: documentLifecycle,
  }),
  (run) => {
    run.stopUserWatch?.();
    run.stopPlaybackWatch?.();
  },
);
const media = (): MediaAnalyticsRun => mediaAnalyticsRun.current;

/** Keeps the callback; the first time only, follows the app's foreground and background changes. */
function startLifecycleObserver(isAudioPlaying: () => Promise<boolean>): void {
  media().lifecycle.isAudioPlaying = isAudioPlaying;
  if (media().lifecycle.subscribed) return;
  media().lifecycle.subscribed = true;
  media().lifecycleSource((event) => {
    onAppLifecycleChange(event === 'background').catch((error: unknown) =>
      logger.warn('media analytics media().lifecycle not reported', error),
    );
  });
}

/** Going to the background or coming back, with the audio that plays meanwhile. */
export async function onAppLifecycleChange(isBackground: boolean): Promise<void> {
  if (isBackground) {
    if (media().lifecycle.inBackground) return;
    media().lifecycle.inBackground = true;
    await media().sdk.applicationBack();
    if (await askAudioPlaying()) await media().sdk.applicationPlayBackBegin();
    return;
  }
  if (!media().lifecycle.inBackground) return;
  await media().sdk.applicationActive();
  if (await askAudioPlaying()) await media().sdk.applicationPlayBackEnd();
  media().lifecycle.inBackground = false;
}

async function askAudioPlaying(): Promise<boolean> {
  return (await media().lifecycle.isAudioPlaying?.()) === true;
}

/** Starts the SDK: debug switch, collection host, user, launch, then the lifecycle observer. */
async function initMediaAnalytics({ debug, useTestHost, isAudioPlaying, userId }: {
  debug: boolean;
  useTestHost: boolean;
  isAudioPlaying: () => Promise<boolean>;
  userId: string | null;
}): Promise<boolean> {
  await media().sdk.setDebugEnable(debug);
  await media().sdk.init(useTestHost ? buildSettings.mediaAnalyticsTestHost : buildSettings.mediaAnalyticsHost);
  await media().sdk.updateData(userId);
  await media().sdk.applicationLaunch();
  startLifecycleObserver(isAudioPlaying);
  return true;
}

/** Audio that starts while the app is in the background. */
function reportPlaybackBegin(): void {
  if (media().lifecycle.inBackground) void media().sdk.applicationPlayBackBegin().catch(() => undefined);
}

/** Audio that stops while the app is in the background. */
function reportPlaybackEnd(): void {
  if (media().lifecycle.inBackground) void media().sdk.applicationPlayBackEnd().catch(() => undefined);
}

/**
 * The set-up step of the SDK. It runs once until the tear-down of a consent withdrawal: it starts
 * the SDK (not waited for) with the current user's id, then tells it every change of the user and,
 * while the app is in the background, every start and stop of audio.
 */
export function setUpMediaAnalytics(): void {
  if (media().setUpDone) return;
  media().setUpDone = true;
  const users = currentUserController();
  const userId = users.user.id === 0 ? null : String(users.user.id);
  initMediaAnalytics({ debug: false, useTestHost: false, isAudioPlaying: async () => isPlayingState(media().audioSource.current()), userId }).catch((error: unknown) =>
    logger.warn('media analytics not started', error),
  );
  media().stopUserWatch = watchUserForAnalytics(users, (id) => void media().sdk.updateData(id ?? null).catch(() => undefined));
  media().stopPlaybackWatch = watchPlayback();
}

/** Follows the audio source of this moment for playback in the background. */
function watchPlayback(): () => void {
  const source = media().audioSource;
  return watchPlaybackForAnalytics({
    onAudioState: (listener) => source.subscribe(listener),
    lifecycleStarted: () => media().lifecycle.subscribed,
    sendPlayback: (playing) => (playing ? reportPlaybackBegin() : reportPlaybackEnd()),
  });
}

/** The tear-down on withdrawal: the watchers stop and a later agreement sets the SDK up again. */
export function stopMediaAnalyticsForRevoke(): void {
  media().stopUserWatch?.();
  media().stopPlaybackWatch?.();
  media().stopUserWatch = undefined;
  media().stopPlaybackWatch = undefined;
  media().setUpDone = false;
}
