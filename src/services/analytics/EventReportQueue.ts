import { observable, runInAction, type IObservableValue } from 'mobx';
import { addReportEvent, type ReportEventSink } from './addReportEvent';
import type { ReportEvent, ReportPayload } from './ReportEvent';
import { reportClockNow } from './ReportEvent';
import { buildSettings } from '../../core/config/buildSettings';
import {
  addConsentChangeListener,
  consentStartupKey,
  readConsentState,
  type ConsentState,
} from '../../core/consent/consentState';
import { firstDeviceInfoTime, waitDeviceInfoCapped } from '../../core/net/deviceIdentity';
import { createAnalyticsHttpClient } from '../../core/net/HttpClient';
import { isCancel } from '../../core/net/httpTypes';
import { runState } from '../../platform/runState/runState';
import type { RequestClient } from '../../core/net/RequestClient';
import { buildReportEnvelope, defaultEnvelopeSources, type ReportEnvelopeSources } from './reportEnvelope';

/** The analytics upload on the business-intelligence host. */
export const analyticsUploadUrl = `${buildSettings.biHost}/data`;

/** Wait before a failed upload is tried again. */
export const ANALYTICS_RETRY_DELAY_MS = 5000;

/** Why uploads in flight are cancelled when consent is no longer agreed. */
const PRIVACY_REVOKED = 'privacy revoked';

/** What the queue does outside itself; tests replace it. */
export interface EventReportQueueDeps {
  /** Sends one body; fails on an answer outside 200 to 299, on a transport error and on cancellation. */
  post(url: string, body: ReportPayload, signal: AbortSignal): Promise<unknown>;
  buildPayload(event: ReportEvent): Promise<ReportPayload>;
  wait(ms: number): Promise<void>;
  now(): number;
}

/**
 * The request body of one event: the common fields, then the event's own. Waits (a little) for the
 * device facts first; an event that waited for the consent answer carries the time they became
 * available.
 */
export async function buildReportPayload(
  event: ReportEvent,
  sources: ReportEnvelopeSources = defaultEnvelopeSources,
): Promise<ReportPayload> {
  await waitDeviceInfoCapped();
  const loadedAt = firstDeviceInfoTime();
  if (loadedAt !== undefined && event.eventTime < loadedAt) event.eventTime = loadedAt;
  return { ...(await buildReportEnvelope(event, sources)), ...(await event.eventPayload()) };
}

function defaultDeps(client: () => RequestClient): EventReportQueueDeps {
  return {
    post: (url, body, signal) => client().post(url, body, { signal }),
    buildPayload: buildReportPayload,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    now: reportClockNow,
  };
}

/**
 * The app's analytics queue. Events reach it through `addReportEvent`: while the consent is not
 * answered they wait in `pending` (at most 50); once it is agreed they are uploaded one at a time in
 * the order they came, each retried every 5 s while it is younger than its expiry; when consent is
 * not agreed nothing is uploaded, the pending events are dropped and uploads in flight are cancelled.
 */
export class EventReportQueue implements ReportEventSink {
  readonly pending: ReportEvent[] = [];
  readonly retryDelayMs = ANALYTICS_RETRY_DELAY_MS;
  private tail: Promise<void> = Promise.resolve();
  private cancel = new AbortController();
  private readonly deps: EventReportQueueDeps;

  constructor(deps: Partial<EventReportQueueDeps> = {}) {
    let client: RequestClient | undefined;
    this.deps = { ...defaultDeps(() => (client ??= createAnalyticsHttpClient())), ...deps };
  }

  /** Puts an event in line; it is uploaded after the ones before it are done. */
  upload(event: ReportEvent): void {
    this.tail = this.tail.then(() => this.uploadReportEvent(event)).catch(() => undefined);
  }

  /** Completes when every event put in line so far is uploaded, given up or cancelled. */
  whenIdle(): Promise<void> {
    return this.tail;
  }

  /** Agreed: the pending events go to the upload in the order they came. Otherwise they are dropped and uploads cancelled. */
  flushReportEvents(): void {
    if (readConsentState() !== 'agreed') {
      this.pending.length = 0;
      this.cancel.abort(PRIVACY_REVOKED);
      this.cancel = new AbortController();
      return;
    }
    const waiting = this.pending.splice(0, this.pending.length);
    for (const event of waiting) this.upload(event);
  }

  /** One try of one event, and its retries; never fails. */
  async uploadReportEvent(event: ReportEvent): Promise<void> {
    if (readConsentState() !== 'agreed') return;
    const generation = consentStartupKey();
    const signal = this.cancel.signal;
    try {
      const payload = await this.deps.buildPayload(event);
      if (readConsentState() !== 'agreed') return;
      await this.deps.post(analyticsUploadUrl, payload, signal);
      return;
    } catch (error) {
      if (signal.aborted || isCancel(error)) return;
    }
    if (this.deps.now() + this.retryDelayMs - event.eventTime >= event.expire) return;
    await this.deps.wait(this.retryDelayMs);
    if (readConsentState() === 'agreed' && consentStartupKey() === generation) await this.uploadReportEvent(event);
  }
}

/** The app's queue, and the stop of its consent listener. */
interface QueueRun {
  queue: EventReportQueue;
  stopListening: () => void;
}

/** Makes `queue` the app's: from now on every consent change is applied to it. */
export function appQueueRun(queue: EventReportQueue): QueueRun {
  return { queue, stopListening: addConsentChangeListener(() => applyConsentToEventQueue()) };
}

/** The app's one queue, created on first use. */
export const eventReportQueueRun = runState(
  () => appQueueRun(new EventReportQueue()),
  (run) => run.stopListening(),
);

/** The consent state the views observe, made on first use. */
export const consentNotifierRun = runState<IObservableValue<ConsentState>>(() => observable.box<ConsentState>(readConsentState()));

export function eventReportQueue(): EventReportQueue {
  return eventReportQueueRun.current.queue;
}

/** The consent state as the views that change with it observe it. */
export function consentNotifier(): IObservableValue<ConsentState> {
  return consentNotifierRun.current;
}

/** Publishes the current consent state and releases or drops the waiting events accordingly. */
export function applyConsentToEventQueue(): void {
  const state = readConsentState();
  runInAction(() => consentNotifier().set(state));
  eventReportQueue().flushReportEvents();
}

/** Hands an event to the app's queue under the consent rule. */
export function queueAnalyticsEvent(event: ReportEvent): void {
  addReportEvent(eventReportQueue(), event);
}
