/*
 * Drives the two analytics watchers with a real user controller and a hand-fed stream of audio
 * states, and checks the exact list of calls each sends. Consent is read from storage at the
 * moment of a change, so each test starts on empty in-memory preferences and agrees when it needs
 * to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { initAppStorage, writeStored } from '../storage/appStorage';
import { StoredValues } from '../storage/storageKeys';
import { MemoryPreferences } from '../../platform/preferences/PreferencesStore';
import { CurrentUserController } from './session';
import { emptyUserInfo } from './UserInfo';
import { watchPlaybackForAnalytics, watchUserForAnalytics } from './analyticsWatchers';
import { resetAppStorage } from '../../test-support/freshCore';

vi.mock('../texts/lookupText', () => ({ lookupText: (key: string) => key }));

const agree = () => writeStored(StoredValues.agreeProtocol, { version: '2024-01-01' });

beforeEach(async () => {
  resetAppStorage(() => new MemoryPreferences());
  await initAppStorage();
});

describe('analytics watchers', () => {
  it('report each change of user with its id, none for the signed-out user, only with consent', async () => {
    const controller = new CurrentUserController();
    const sent = vi.fn();
    const stop = watchUserForAnalytics(controller, sent);
    // Consent is not stored yet, so this change is dropped for good: agreeing later does not send
    // 1001 afterwards.
    controller.setCurrentUser({ ...emptyUserInfo(), id: 1001, uuid: 'u', name: 'Eleanor' });
    expect(sent).not.toHaveBeenCalled();
    await agree();
    controller.setCurrentUser({ ...emptyUserInfo(), id: 1002, uuid: 'v', name: 'Tomáš' });
    controller.setCurrentUser(emptyUserInfo());
    stop();
    controller.setCurrentUser({ ...emptyUserInfo(), id: 1003, uuid: 'w', name: 'Li' });
    expect(sent.mock.calls).toEqual([['1002'], [undefined]]);
  });

  it('report playback begin and end on changes only, while the lifecycle observer runs', async () => {
    await agree();
    let emit!: (state: string) => void;
    let started = false;
    const sendPlayback = vi.fn();
    const stop = watchPlaybackForAnalytics({
      onAudioState: (l) => {
        emit = l;
        return () => undefined;
      },
      lifecycleStarted: () => started,
      sendPlayback,
    });
    emit('PREPARING');
    // Brings the watched value back to false; without it the next PREPARING would be no change and
    // the begin would go unreported.
    emit('PAUSED');
    started = true;
    emit('PREPARING');
    // PREPARING and PLAYING both count as playing, so this step adds no second true.
    emit('PLAYING');
    emit('COMPLETED');
    stop();
    expect(sendPlayback.mock.calls).toEqual([[true], [false]]);
  });
});
