/*
 * Checks the subscription to the messaging app's answers and what becomes of each answer. A
 * recording plugin captures the listener that start-up registers, and the cases then call that
 * listener as the SDK would. Results show up as toasts or as dispatched app links, both replaced
 * by recorders. Since the handler is loaded with the first answer, results arrive later and are
 * polled for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storeAgreedConsent, storeBrowseOnlyConsent } from '../../core/consent/consentStore';
import { initAppStorage } from '../../core/storage/appStorage';
import { MemoryPreferences } from '../../platform/preferences/PreferencesStore';
import { installRecordingPlugins } from '../../test-support/testPlugins';
import type { MessagingAppResponse } from '../../platform/plugins/messagingApp/MessagingAppPlugin';
import { toastService } from '../../ui/toast/ToastService';
import { dispatchAppLink } from '../links/dispatchAppLink';
import { subscribeMessagingAppAnswers } from './messagingAppAnswerStream';
import { resetAppStorage, resetConsentState } from '../../test-support/freshCore';

// Only the final dispatch is replaced; the check for links that came from a push still runs.
vi.mock('../links/dispatchAppLink', () => ({ dispatchAppLink: vi.fn(async () => {}) }));

let restore: (() => void) | undefined;
beforeEach(async () => {
  resetConsentState();
  resetAppStorage(() => new MemoryPreferences({}));
  await initAppStorage();
});
afterEach(() => {
  restore?.();
  restore = undefined;
  // Puts the real `showToast` back; the next line empties the call record of `dispatchAppLink`, on
  // whose count a case relies.
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

/** The messaging app's fake (its listener once subscribed) and the toasts shown. */
function fakeMessagingApp() {
  let listener: ((answer: MessagingAppResponse) => void) | undefined;
  // The subscription is remembered per plugin object, so each case needs newly installed plugins
  // to be able to subscribe again.
  const plugins = installRecordingPlugins({
    messagingApp: {
      addListener: (_event, l) => {
        listener = l;
        return { remove: async () => {} };
      },
    },
  });
  restore = plugins.restore;
  const toasts: string[] = [];
  vi.spyOn(toastService(), 'showToast').mockImplementation((text: string) => void toasts.push(text));
  // Valid only after a subscription: before `addListener` ran there is no listener and this call
  // throws.
  const answer = (a: MessagingAppResponse) => listener!(a);
  return { log: plugins.log, answer, toasts };
}

/** Subscribed after a start with the privacy policy agreed. */
async function subscribed() {
  // Agreement has to be stored first; without it the subscription would only wait for a consent
  // change and `answer` would have no listener.
  await storeAgreedConsent();
  const app = fakeMessagingApp();
  await subscribeMessagingAppAnswers();
  return app;
}

describe('the messaging app’s answers after start-up', () => {
  it('are subscribed to once, however often start-up asks', async () => {
    const { log } = await subscribed();
    await subscribeMessagingAppAnswers();
    // The second call finds the plugin in the `subscribed` set and returns before it reaches
    // `addListener`.
    expect(log.names('MessagingApp')).toEqual(['MessagingApp.addListener']);
    expect(log.calls('MessagingApp')[0]!.args[0]).toBe('response');
  });

  it('are listened to only once the privacy policy is agreed', async () => {
    await storeBrowseOnlyConsent();
    const { log, answer, toasts } = fakeMessagingApp();
    await subscribeMessagingAppAnswers();
    expect(log.names('MessagingApp')).toEqual([]);
    await storeAgreedConsent();
    // The consent listener subscribes without being awaited by `storeAgreedConsent`, hence the
    // polling.
    await vi.waitFor(() => expect(log.names('MessagingApp')).toEqual(['MessagingApp.addListener']));
    answer({ type: 'auth', errCode: -4, code: '' });
    await vi.waitFor(() => expect(toasts).toEqual(['Authorization denied']));
  });

  it.each([
    ['a refusal', -4, ['Authorization denied']],
    ['a cancel', -2, ['Authorization canceled']],
  ])('%s is told once, the same answer again skipped', async (_name, errCode, toasts) => {
    const { answer, toasts: shown } = await subscribed();
    answer({ type: 'auth', errCode, code: '' });
    answer({ type: 'auth', errCode, code: '' });
    await vi.waitFor(() => expect(shown).toEqual(toasts));
    // A different answer in between lets the same one through again.
    answer({ type: 'auth', errCode: -1, code: '' });
    answer({ type: 'auth', errCode, code: '' });
    // Four answers, two toasts: the second is skipped as a repeat, and the one with code -1 shows
    // no toast but breaks the repetition. For -2 the list reads 'Authorization canceled' twice.
    await vi.waitFor(() => expect(shown).toEqual([...toasts, ...toasts]));
  });

  it('a message with an app link opens it, one marked as from a push does not', async () => {
    const { answer } = await subscribed();
    // The push link goes first, so if it were let through it would be the first recorded call. The
    // two messages differ, so the skipping of repeats plays no part.
    answer({ type: 'showMessageFromWX', extMsg: 'tessaly://app.com?module=post&post_id=9&from=push' });
    answer({ type: 'showMessageFromWX', extMsg: 'tessaly://app.com?module=post&post_id=9' });
    await vi.waitFor(() => expect(vi.mocked(dispatchAppLink)).toHaveBeenCalledTimes(1));
    expect(vi.mocked(dispatchAppLink).mock.calls[0]![0].href).toBe('tessaly://app.com?module=post&post_id=9');
  });

  it('a failure to subscribe is left behind: start-up goes on', async () => {
    await storeAgreedConsent();
    const plugins = installRecordingPlugins({
      messagingApp: {
        addListener: () => {
          // Thrown synchronously, but inside the `try` of an async function, so it is caught and
          // logged just as a rejection would be.
          throw new Error('no SDK');
        },
      },
    });
    restore = plugins.restore;
    await expect(subscribeMessagingAppAnswers()).resolves.toBeUndefined();
    // The call is recorded although it threw, which proves that subscribing was tried and not
    // skipped.
    expect(plugins.log.names('MessagingApp')).toEqual(['MessagingApp.addListener']);
  });
});
