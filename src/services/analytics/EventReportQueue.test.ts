/*
 * Drives the upload queue through consent changes, failures and cancellation, with time and
 * transport under the tests' control. Events enter through `queueAnalyticsEvent` and consent
 * changes through the store functions, so the queue under test has to be installed as the app's
 * own. Its fake `wait` advances the shared `now` instead of sleeping, which lets many retries run
 * without real delay. Tests await `whenIdle` only after the events are in line, because it covers
 * just what was queued by then.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageViewEvent } from './PageViewEvent';
import { type ReportEvent, type ReportPayload } from './ReportEvent';
import { storeAgreedConsent, storeBrowseOnlyConsent } from '../../core/consent/consentStore';
import { waitDeviceInfoReady } from '../../core/net/deviceIdentity';
import { initAppStorage } from '../../core/storage/appStorage';
import { setDevicePlugin } from '../../platform/device/DevicePlugin';
import { RecordingDevicePlugin } from '../../test-support/testDevicePlugin';
import { MemoryPreferences } from '../../platform/preferences/PreferencesStore';
import {
  ANALYTICS_RETRY_DELAY_MS,
  EventReportQueue,
  analyticsUploadUrl,
  buildReportPayload,
  consentNotifier,
  eventReportQueue,
  queueAnalyticsEvent,
} from './EventReportQueue';
import { defaultEnvelopeSources } from './reportEnvelope';
import { resetEventReportQueue, setReportClock } from '../../test-support/freshAnalytics';
import { resetAppStorage, resetConsentState, resetDeviceIdentity } from '../../test-support/freshCore';

let now = 1_000_000;

/** A queue whose uploads are recorded; `answer` decides each try's outcome. */
function recordingQueue(answer: (body: ReportPayload, signal: AbortSignal) => Promise<unknown> = async () => ({ status: 200 })) {
  const uploads: ReportPayload[] = [];
  const queue = new EventReportQueue({
    post: (url, body, signal) => {
      expect(url).toBe(analyticsUploadUrl);
      // Recorded before the answer is known, so failed tries are in `uploads` too.
      uploads.push(body);
      return answer(body, signal);
    },
    // Only the type and the event's own fields: without the device facts step, `eventTime` stays
    // as made and the expiry sums stay exact.
    buildPayload: async (event) => ({ type: event.type, ...(await event.eventPayload()) }),
    wait: async (ms) => {
      now += ms;
    },
    now: () => now,
  });
  // `queueAnalyticsEvent` and the consent listener work on the app's one queue, so without this
  // step nothing would reach the queue built here.
  resetEventReportQueue(queue);
  return { queue, uploads };
}

const view = (name: string) => new PageViewEvent({ pageType: name });

/**
 * The most tries a retry test lets fail: past it the upload succeeds, so a queue whose bound is broken
 * moves on and the test fails on its count instead of retrying until the worker runs out of memory.
 */
const TRY_LIMIT = 100;

beforeEach(async () => {
  now = 1_000_000;
  // The function reads `now` at each call, so time added by the fake `wait` also shows in events
  // made afterwards.
  setReportClock(() => now);
  resetConsentState();
  resetDeviceIdentity();
  resetAppStorage(() => new MemoryPreferences());
  await initAppStorage();
});

afterEach(() => {
  resetEventReportQueue();
  setReportClock();
  setDevicePlugin(undefined);
});

describe('the consent rule', () => {
  it('holds the first 50 events while consent is unanswered and uploads them in order once it is agreed', async () => {
    const { queue, uploads } = recordingQueue();
    // Consent is unanswered, so events 1 to 50 fill the pending list and 51 to 60 are dropped: the
    // oldest survive, not the newest.
    for (let i = 1; i <= 60; i += 1) queueAnalyticsEvent(view(`/page${i}`));
    expect(queue.pending).toHaveLength(50);
    expect(uploads).toEqual([]);

    await storeAgreedConsent();
    await queue.whenIdle();
    expect(uploads.map((u) => u.page_type)).toEqual(Array.from({ length: 50 }, (_, i) => `/page${i + 1}`));
    expect(queue.pending).toEqual([]);
    expect(consentNotifier().get()).toBe('agreed');
  });

  it('drops what waits, and everything after, when the user chooses to browse only', async () => {
    const { queue, uploads } = recordingQueue();
    queueAnalyticsEvent(view('/splash'));
    await storeBrowseOnlyConsent();
    queueAnalyticsEvent(view('/main'));
    expect(queue.pending).toEqual([]);

    // A later agreement brings nothing back: the first event was removed from the pending list and
    // the second never entered it.
    await storeAgreedConsent();
    await queue.whenIdle();
    expect(uploads).toEqual([]);
    expect(consentNotifier().get()).toBe('agreed');
  });

  it('uploads at once once consent is agreed', async () => {
    const { queue, uploads } = recordingQueue();
    await storeAgreedConsent();
    queueAnalyticsEvent(view('/main'));
    await queue.whenIdle();
    expect(uploads.map((u) => u.page_type)).toEqual(['/main']);
  });
});

describe('retries', () => {
  it('tries a failing event every 5 s while it is younger than its expiry, holding back the events behind it', async () => {
    const tries: number[] = [];
    const { queue, uploads } = recordingQueue(async (body) => {
      // Throwing stands for a failed upload. The limit lies far above the 18 tries expected, so it
      // plays no part while the expiry works.
      if (body.page_type === '/failing' && tries.length < TRY_LIMIT) {
        tries.push(now);
        throw new Error('status 500');
      }
    });
    await storeAgreedConsent();
    const start = now;
    queueAnalyticsEvent(view('/failing'));
    queueAnalyticsEvent(view('/next'));
    await queue.whenIdle();
    // After each failure the queue gives up if the age at the next try would reach 90 s. The try
    // at 80 s may wait, since 85,000 is below 90,000; the one at 85 s may not, since 90,000 is
    // not. That leaves tries at 0, 5, up to 85 s, which is 18.
    expect(tries.map((t) => t - start)).toEqual(Array.from({ length: 18 }, (_, i) => i * ANALYTICS_RETRY_DELAY_MS));
    // This event is itself 85 s old when its turn comes, but age is checked only after a failed
    // try, so it still goes out.
    expect(uploads.at(-1)?.page_type).toBe('/next');
  });

  it('gives up after a consent change during the wait, even when consent is agreed again meanwhile', async () => {
    let tries = 0;
    // Consent reads as agreed again when the wait ends, so the state alone would allow another
    // try. What stops it is the startup key taken before the first try, which no longer matches.
    const wait = async () => {
      await storeBrowseOnlyConsent();
      await storeAgreedConsent();
    };
    const queue = new EventReportQueue({
      post: async () => {
        tries += 1;
        if (tries < TRY_LIMIT) throw new Error('network down');
      },
      buildPayload: async () => ({}),
      wait,
      now: () => now,
    });
    resetEventReportQueue(queue);
    await storeAgreedConsent();
    queueAnalyticsEvent(view('/main'));
    await queue.whenIdle();
    expect(tries).toBe(1);
  });

  it('cancels an upload in flight when consent is withdrawn and does not try it again', async () => {
    let tries = 0;
    const { queue } = recordingQueue(
      (_body, signal) =>
        new Promise((_resolve, reject) => {
          tries += 1;
          // The promise settles only through the abort, so `whenIdle` below completes only if
          // withdrawing consent really reaches this signal. The queue then finds the signal
          // aborted and returns without waiting for a retry.
          signal.addEventListener('abort', () => reject(new Error(String(signal.reason))));
        }),
    );
    await storeAgreedConsent();
    queueAnalyticsEvent(view('/main'));
    // The upload starts some promise steps after queueing. Withdrawing consent before the post
    // began would end the event with no try, and the cancellation would go untested.
    await vi.waitFor(() => expect(tries).toBe(1));
    await storeBrowseOnlyConsent();
    await storeAgreedConsent();
    await queue.whenIdle();
    expect(tries).toBe(1);
  });
});

describe('the upload body', () => {
  it('carries the common fields, with the time of an event that waited raised to when the device facts came', async () => {
    const device = new RecordingDevicePlugin();
    setDevicePlugin(device);
    // Made before consent is answered, so its time lies before the device facts and has to be
    // raised when the body is built.
    const event: ReportEvent = view('/splash');
    now += 30_000;
    await storeAgreedConsent();
    await waitDeviceInfoReady();
    // The place and the network kind are replaced so that the body does not depend on a fetch or
    // on the machine's connection.
    const body = await buildReportPayload(event, { ...defaultEnvelopeSources, ipLocation: async () => ({}), networkKind: async () => 'wifi' });
    expect(event.eventTime).toBeGreaterThan(1_000_000);
    // The body has whole seconds while the event keeps milliseconds: 1,030,500 would be sent as
    // 1030. The expected value is read from the event after the build, because building changes
    // `eventTime` on the event itself.
    expect(body).toMatchObject({
      app: 'zltapp',
      event_time: Math.floor(event.eventTime / 1000),
      type: 'app_pageview',
      build_num: '74',
      page_type: '/splash',
    });
  });

  it('the app-wide queue is made once and follows consent changes', async () => {
    resetEventReportQueue();
    expect(eventReportQueue()).toBe(eventReportQueue());
    queueAnalyticsEvent(view('/splash'));
    expect(eventReportQueue().pending).toHaveLength(1);
    // No queue method is called here; the pending list empties through the consent listener
    // registered when the app's queue was made.
    await storeBrowseOnlyConsent();
    expect(eventReportQueue().pending).toEqual([]);
  });
});
