/*
 * Tests loading the events list through the real loader, with only the transport replaced. A plain
 * object stands in for the controller and records each status it is given, so a test can check
 * lists, requests and status order together. Configuration and HTTP client are shared between
 * tests and are therefore reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appConfigController } from '../../../core/config/AppConfigController';
import type { DateRange } from '../../../core/model/DateRange';
import { PageStatus } from '../../../core/model/enums';
import type { NodePost } from '../../../core/model/NodePost';
import { fakeTransport, type SentRequest } from '../../../test-support/testTransport';
import { reloadActivityList, type ActivityListState } from './activityList';
import { resetAppConfigController, resetHttpClient } from '../../../test-support/freshCore';

const query = (req: SentRequest) => Object.fromEntries(new URL(req.url).searchParams);
/**
 * `count` can exceed the posts sent, to mimic a server that has more than one page.
 */
const pageOf = (posts: unknown[], count = posts.length) => ({ meta: { count }, data: posts });

/** A date text `days` from now, as the publisher writes them. */
function day(days: number): string {
  // The text is the UTC day, which may differ from the local one. The tests use offsets of at
  // least two days, so that shift cannot move an event into another state.
  const d = new Date(Date.now() + days * 86_400_000);
  return d.toISOString().slice(0, 10);
}
/**
 * The outer id and the inner `post.id` differ on purpose: expecting 1, not 1000001, shows that a
 * range keeps the outer item as its post. `ext_labels` is JSON text inside the JSON answer.
 */
const event = (id: number, start: string, end: string) => ({
  id,
  title: `Event ${id}`,
  post: { id: 1_000_000 + id },
  ext_labels: JSON.stringify({ start_time: start, end_time: end }),
});

function statusRecorder() {
  const statuses: PageStatus[] = [];
  return { statuses, setPageStatus: (s: PageStatus) => statuses.push(s) };
}

beforeEach(() => resetAppConfigController());
afterEach(() => resetHttpClient());

describe('events list', () => {
  const state = (): ActivityListState & { statuses: PageStatus[] } => ({ all: [], upcoming: [], ongoing: [], ended: [], ...statusRecorder() });
  const ids = (ranges: DateRange<NodePost>[]) => ranges.map((r) => r.post?.id);

  // A missing node counts as success, hence true with EMPTY and not ERROR.
  it('without an events node shows the empty state and asks for nothing', async () => {
    const sent = fakeTransport(() => pageOf([]));
    const s = state();
    expect(await reloadActivityList(s)).toBe(true);
    expect(s.statuses).toEqual([PageStatus.LOADING, PageStatus.EMPTY]);
    expect(sent).toHaveLength(0);
  });

  it('asks once for 50 posts with covers and sorts each event into one tab', async () => {
    appConfigController().setAppConfig({ service: { activity: 211 } });
    // Three posts arrive with a count of 120, yet one request must be all.
    const sent = fakeTransport(() => pageOf([event(1, day(-2), day(3)), event(2, day(5), day(9)), event(3, day(-9), day(-4))], 120));
    const s = state();
    expect(await reloadActivityList(s)).toBe(true);
    expect(query(sent[0])).toMatchObject({ node_id: '211', limit: '50', offset: '0', has_cover: 'true' });
    expect(sent).toHaveLength(1);
    expect(ids(s.all)).toEqual([1, 2, 3]);
    expect(ids(s.ongoing)).toEqual([1]);
    expect(ids(s.upcoming)).toEqual([2]);
    expect(ids(s.ended)).toEqual([3]);
    expect(s.statuses.at(-1)).toBe(PageStatus.IDLE);
  });

  it('a failure is ERROR and keeps the lists', async () => {
    appConfigController().setAppConfig({ service: { activity: 211 } });
    fakeTransport(() => pageOf([event(1, day(-2), day(3))]));
    const s = state();
    await reloadActivityList(s);
    // Replaces the working transport, so the second load fails with event 1 already in the lists.
    fakeTransport(() => {
      throw new Error('offline');
    });
    expect(await reloadActivityList(s)).toBe(false);
    expect(s.statuses.at(-1)).toBe(PageStatus.ERROR);
    expect(ids(s.all)).toEqual([1]);
  });
});
