/*
 * Checks what a page view carries, both when built directly and when reported through
 * `reportPageVisit`. Consent is reset before each test and left unanswered, so a reported event
 * stays in the app queue's pending list, where its payload can be read without an upload.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { initAppStorage } from '../../core/storage/appStorage';
import { MemoryPreferences } from '../../platform/preferences/PreferencesStore';
import { eventReportQueue } from './EventReportQueue';
import { PageViewEvent } from './PageViewEvent';
import { reportPageVisit } from './reportPageVisit';
import { resetEventReportQueue, setReportClock } from '../../test-support/freshAnalytics';
import { resetAppStorage, resetConsentState } from '../../test-support/freshCore';

beforeEach(async () => {
  resetConsentState();
  resetEventReportQueue();
  resetAppStorage(() => new MemoryPreferences());
  await initAppStorage();
  // The fraction shows that the clock is cut down, not rounded: .9 would otherwise turn 123 into
  // 124.
  setReportClock(() => 1_718_000_000_123.9);
});

afterEach(() => setReportClock());

/** The one event that waits in the queue (consent is not answered in these tests). */
async function heldPayload(): Promise<Record<string, unknown>> {
  // Takes the oldest pending event, so a test must report its page first. The payload has only the
  // event's own fields, not the common ones added at upload.
  const [event] = eventReportQueue().pending;
  return event.eventPayload();
}

describe('page views', () => {
  it('are page-view events of the app, in whole milliseconds, with the 90 s expiry', () => {
    const event = new PageViewEvent({ pageType: '首页' });
    expect(event).toMatchObject({ app: 'zltapp', type: 'app_pageview', eventTime: 1_718_000_000_123, expire: 90_000 });
  });

  it('carry the page name, title, ids and one publish time in both timestamps', async () => {
    reportPageVisit('Harbour ferries resume', '/postDetail', {
      publishTime: '2024-09-01T08:30:15.250Z',
      parentId: 88,
      nodeId: 12,
      siteId: 3,
      objectId: 4021,
      sourcePostId: 'p-77',
    });
    // The object id becomes text while the other ids keep the type they were given. The single
    // publish time fills both timestamps; month 8 is September, as `Date.UTC` counts months from
    // zero.
    expect(await heldPayload()).toEqual({
      page_type: '图文稿件详情',
      page_title: 'Harbour ferries resume',
      object_id: '4021',
      parent_id: 88,
      published_at_timestamp: Date.UTC(2024, 8, 1, 8, 30, 15, 250),
      pub_time_timestamp: Date.UTC(2024, 8, 1, 8, 30, 15, 250),
      site_id: 3,
      node_id: 12,
      source_post_id: 'p-77',
    });
  });

  // The order of these keys matters: the test compares the key lists as arrays, so they must
  // follow the order in which `eventPayload` writes them.
  const unknown = { parent_id: null, published_at_timestamp: null, pub_time_timestamp: null, site_id: null, node_id: null, source_post_id: null };

  it.each([
    ['a route the table lacks keeps its own name, and missing values are empty or null', null, '/weather/radar', undefined, { page_type: '/weather/radar', page_title: '', object_id: '', ...unknown }],
    ['an unreadable publish time makes both timestamps null', 'Notes', '/me/settings', 'last Tuesday', { page_type: '设置', page_title: 'Notes', object_id: '', ...unknown }],
  ])('%s', async (_label, title, route, publishTime, expected) => {
    reportPageVisit(title, route, { publishTime });
    const payload = await heldPayload();
    // Every key is sent, none left out: an upload without one reads as another kind of event.
    expect(Object.keys(payload)).toEqual(Object.keys(expected));
    // Compared after the keys because `toEqual` treats an undefined value like a missing one.
    expect(payload).toEqual(expected);
  });
});
