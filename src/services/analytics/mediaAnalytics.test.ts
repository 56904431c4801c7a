/*
 * Checks the media-analytics service by the names and order of the SDK calls it makes. The tests
 * drive its inputs by hand: the current user, an audio state that setAudio pushes to the
 * listeners, and a lifecycle listener captured in a variable. The calls land in a recording fake,
 * whose log is drained between steps so that an expectation covers just the step before it. The
 * set-up does not hand back its promise, so a test has to settle before it looks at the start-up
 * calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { storeAgreedConsent } from '../../core/consent/consentStore';
import { initAppStorage } from '../../core/storage/appStorage';
import { currentUserController } from '../../core/session/session';
import { emptyUserInfo } from '../../core/session/UserInfo';
import { MemoryPreferences } from '../../platform/preferences/PreferencesStore';
import { mediaAnalyticsPlugin, type MediaAnalyticsPlugin } from '../../platform/plugins/mediaAnalytics/MediaAnalyticsPlugin';
import { createRecordingFake, type PluginCallLog } from '../../platform/plugins/pluginCalls';
import {
  onAppLifecycleChange,
  setMediaAnalyticsAudioSource,
  setUpMediaAnalytics,
  stopMediaAnalyticsForRevoke,
} from './mediaAnalytics';
import { resetMediaAnalytics } from '../../test-support/freshAnalytics';
import { resetAppStorage, resetConsentState } from '../../test-support/freshCore';

let log: PluginCallLog;
let restore: () => void;
let audioState = 'NONE';
const audioListeners = new Set<(state: string) => void>();
let lifecycle: ((event: string) => void) | undefined;

/**
 * A zero timer fires after the promise callbacks already queued, so the awaited chain behind a
 * set-up or a lifecycle event can run through first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The calls of the SDK since the last look, without the handler installation. */
function sdkCalls(): string[] {
  // The wrapper adds its listener on first use, which would otherwise show up ahead of
  // setDebugEnable.
  const names = log.calls().filter((c) => c.method !== 'addListener').map((c) => c.method);
  log.clear();
  return names;
}

function setAudio(state: string): void {
  // The state changes before the listeners hear of it, so current() agrees with what they are
  // given.
  audioState = state;
  for (const listener of audioListeners) listener(state);
}

beforeEach(async () => {
  resetConsentState();
  resetAppStorage(() => new MemoryPreferences());
  await initAppStorage();
  await storeAgreedConsent();
  audioState = 'NONE';
  audioListeners.clear();
  resetMediaAnalytics({
    lifecycle: (listener) => {
      lifecycle = listener;
      return () => {};
    },
  });
  // The source is kept on the run, so it is handed over after the reset.
  setMediaAnalyticsAudioSource({
    current: () => audioState,
    subscribe: (listener) => {
      audioListeners.add(listener);
      return () => audioListeners.delete(listener);
    },
  });
  const fake = createRecordingFake<MediaAnalyticsPlugin>('MediaAnalytics');
  log = fake.log;
  restore = mediaAnalyticsPlugin.use(fake);
  currentUserController().setCurrentUser(emptyUserInfo());
});

afterEach(() => {
  restore();
  resetMediaAnalytics();
});

describe('media analytics', () => {
  it('starts once until torn down, then again', async () => {
    setUpMediaAnalytics();
    setUpMediaAnalytics();
    await settle();
    expect(sdkCalls()).toEqual(['setDebugEnable', 'init', 'updateData', 'applicationLaunch']);
    // The tear-down clears setUpDone; without that the next set-up would return at once and send
    // nothing.
    stopMediaAnalyticsForRevoke();
    setUpMediaAnalytics();
    await settle();
    expect(sdkCalls()).toEqual(['setDebugEnable', 'init', 'updateData', 'applicationLaunch']);
  });

  it('reports audio only while the app is in the background', async () => {
    setUpMediaAnalytics();
    await settle();
    sdkCalls();

    setAudio('PLAYING');
    await settle();
    expect(sdkCalls()).toEqual([]);

    // Audio that began in the foreground was not reported then. Leaving the foreground asks
    // current(), finds PLAYING and sends the begin now.
    lifecycle?.('background');
    await settle();
    expect(sdkCalls()).toEqual(['applicationBack', 'applicationPlayBackBegin']);
    lifecycle?.('background');
    await settle();
    expect(sdkCalls()).toEqual([]);

    setAudio('PAUSING');
    await settle();
    expect(sdkCalls()).toEqual(['applicationPlayBackEnd']);
    setAudio('PREPARING');
    await settle();
    expect(sdkCalls()).toEqual(['applicationPlayBackBegin']);

    // PREPARING still counts as playing, so the return ends the background playback although the
    // audio itself goes on.
    lifecycle?.('foreground');
    await settle();
    expect(sdkCalls()).toEqual(['applicationActive', 'applicationPlayBackEnd']);
  });

  it('tells the SDK each new user, the signed-out user as none, and stops after the tear-down', async () => {
    setUpMediaAnalytics();
    await settle();
    log.clear();
    currentUserController().setCurrentUser({ ...emptyUserInfo(), id: 5120, uuid: 'u-5120', name: 'Mei' });
    currentUserController().setCurrentUser(emptyUserInfo());
    // There is no settle here: the updates must reach the plugin within setCurrentUser. The number
    // 5120 arrives as text.
    expect(log.calls().map((c) => c.args[0])).toEqual([{ userId: '5120' }, { userId: null }]);
    log.clear();
    stopMediaAnalyticsForRevoke();
    currentUserController().setCurrentUser({ ...emptyUserInfo(), id: 7, uuid: 'u-7', name: 'Ana' });
    expect(log.calls()).toEqual([]);
  });

  it('follows an audio source handed over after the set-up, and stops listening to the one before', async () => {
    resetMediaAnalytics({
      lifecycle: (listener) => {
        lifecycle = listener;
        return () => {};
      },
    });
    setUpMediaAnalytics();
    await settle();
    lifecycle?.('background');
    await settle();
    sdkCalls();
    // The audio service starts only now.
    setMediaAnalyticsAudioSource({
      current: () => audioState,
      subscribe: (listener) => {
        audioListeners.add(listener);
        return () => audioListeners.delete(listener);
      },
    });
    setAudio('PLAYING');
    await settle();
    expect(sdkCalls()).toEqual(['applicationPlayBackBegin']);

    // The replacement source registers nothing in this set, so the drop by one can only come from
    // the old watcher being stopped.
    const before = audioListeners.size;
    setMediaAnalyticsAudioSource({ current: () => 'NONE', subscribe: () => () => {} });
    expect(audioListeners.size).toBe(before - 1);
  });

  it('a return to the foreground that was never in the background reports nothing', async () => {
    await onAppLifecycleChange(false);
    expect(sdkCalls()).toEqual([]);
  });
});
