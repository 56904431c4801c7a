/*
 * Checks which analytics events one opened route leaves in the report queue. Each case starts with
 * consent, queue and storage reset, passes a route to the launch report and then to the visit
 * report, and compares the held events, payloads included, with the expected list. No consent
 * answer is stored here, so events stay pending and can be read back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { initAppStorage } from '../../core/storage/appStorage';
import type { RouteEntry } from '../../platform/navigation/Navigator';
import { MemoryPreferences } from '../../platform/preferences/PreferencesStore';
import { eventReportQueue } from '../../services/analytics/EventReportQueue';
import { reportAppLaunch, reportRouteVisit } from './launchReports';
import { resetEventReportQueue } from '../../test-support/freshAnalytics';
import { resetAppStorage, resetConsentState } from '../../test-support/freshCore';

/**
 * Both reporters read only `name`; the key just repeats it.
 */
const route = (name: string): RouteEntry => ({ name, arguments: undefined, key: name });

/** What the analytics observer makes of one pushed route: the type and payload of each held event. */
async function pushed(name: string) {
  // The launch goes first because the splash case expects that order. For a name such as
  // '/me/settings' this call returns early and queues nothing.
  reportAppLaunch(route(name));
  reportRouteVisit(route(name));
  return Promise.all(eventReportQueue().pending.map(async (e) => ({ type: e.type, ...(await e.eventPayload()) })));
}

beforeEach(async () => {
  resetConsentState();
  resetEventReportQueue();
  resetAppStorage(() => new MemoryPreferences());
  await initAppStorage();
});

/** A route visit names no item: every key of the item is sent as null. */
const noItem = { published_at_timestamp: null, pub_time_timestamp: null, site_id: null, node_id: null, source_post_id: null };

describe('route reports', () => {
  it('the splash push is the launch, then its page view', async () => {
    expect(await pushed('/splash')).toEqual([
      { type: 'app_launch', launch_url: '', is_actived: false, is_first: true },
      { type: 'app_pageview', page_type: '启动页', page_title: '', object_id: '', parent_id: '', ...noItem },
    ]);
  });

  // '/me/settings/' loses its one trailing slash before the lookup and so shares the name of
  // '/me/settings'; '/weather/radar' is reported under its own path.
  it.each([
    ['/me/settings', '设置'],
    ['/me/settings/', '设置'],
    ['/weather/radar', '/weather/radar'],
  ])('%s is reported as %s', async (name, pageType) => {
    expect(await pushed(name)).toEqual([{ type: 'app_pageview', page_type: pageType, page_title: '', object_id: '', parent_id: '', ...noItem }]);
  });

  // '/node/' shows that the slash is cut before `reportsOwnVisit` is looked up.
  it.each(['/section', '/node', '/node/', '/videoFlip', '/gallery', '/postDetail', '/book/info', '/book/detail', '/consulate', '/detail/pdf', '/dynamicDetail'])(
    'a page that reports itself (%s) makes no visit record',
    async (name) => {
      expect(await pushed(name)).toEqual([]);
    },
  );
});
