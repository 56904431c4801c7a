import { afterEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../core/net/HttpClient';
import { fetchNodeImageList, fetchNodePostList, nodePostListQuery, searchPostsByNodes, type NodePostListFilters } from './nodePostApi';
import { fakeTransport, queryOf } from '../../../test-support/testTransport';
import { lookupText } from '../../../core/texts/lookupText';
import { dataOf, errorOf } from '../../../test-support/apiResults';
import { resetHttpClient } from '../../../test-support/freshCore';

// The refused-answer case puts its own adapter on the shared client instance, so without this
// reset a later case could get that answer.
afterEach(() => resetHttpClient());

describe('the node post list query', () => {
  // Each flag has three states: not given leaves its key out, while false is still sent, as
  // `false` for `is_top` but as an empty string for `type` and `sort_field`.
  it.each<{ name: string; filters: NodePostListFilters; extra: Record<string, unknown> }>([
    { name: 'no option', filters: {}, extra: {} },
    { name: 'a site', filters: { siteId: 3 }, extra: { site_id: 3 } },
    { name: 'false flags', filters: { isTop: false, hasCover: false, hasVideo: false }, extra: { is_top: false, has_cover: false, has_video: false } },
    { name: 'links only', filters: { linkType: true }, extra: { type: 'link' } },
    { name: 'links flag off', filters: { linkType: false }, extra: { type: '' } },
    { name: 'child nodes by time', filters: { withNodeChildren: true, sortByPublishTime: true }, extra: { with_node_children: true, sort_field: 'pub_time' } },
    { name: 'sort flag off', filters: { sortByPublishTime: false }, extra: { sort_field: '' } },
  ])('sends only the options given: $name', ({ filters, extra }) => {
    expect(nodePostListQuery(20, '42', 40, filters)).toEqual({ offset: 40, limit: 20, node_id: '42', ...extra });
  });

  it('is sent URL-encoded in the address, in the server order, with the body empty', async () => {
    const sent = fakeTransport(() => ({ meta: { count: 1 }, data: [{ id: 1 }] }));
    // The node id holds `&` and `=` on purpose: written unencoded it would split into a second
    // `limit` of 999, but here `node_id` must come back whole and `limit` stay 20.
    const result = await fetchNodePostList(20, '7&limit=999', 0, { isTop: true, linkType: false });
    expect(dataOf(result)?.data?.[0].id).toBe(1);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(new URL(sent[0].url).pathname).toBe('/api/app/node/get/post/list');
    // Comparing a list of pairs also fixes their order, which `toEqual` on the query object does
    // not check.
    expect(queryOf(sent[0].url)).toEqual([
      ['offset', '0'],
      ['limit', '20'],
      ['node_id', '7&limit=999'],
      ['is_top', 'true'],
      ['type', ''],
    ]);
  });

  it.each([['a text', 'none'], ['a number', 42]])('returns a page whose data is %s as illegal data', async (_name, data) => {
    fakeTransport(() => data);
    const failure = await fetchNodePostList(20, '1', 0);
    expect(failure.ok).toBe(false);
    expect(errorOf(failure)?.message).toBe(lookupText('RESPONSE_DATA_ILLEGAL'));
  });

  it('returns a refused answer as the failed result', async () => {
    resetHttpClient();
    // The HTTP status is 200, so only the `errcode` in the body marks the refusal, and its
    // `errmessage` must become the error's message.
    HttpClient.instance.defaults.adapter = async (config) => ({
      data: { errcode: 500, errmessage: 'busy', data: null },
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    });
    const failure = await fetchNodePostList(20, '1', 0);
    expect([failure.ok, errorOf(failure).message]).toEqual([false, 'busy']);
  });
});

describe('searchPostsByNodes', () => {
  it('sends the cover field only when the flag is given, and site ids only when configured', async () => {
    const sent = fakeTransport(() => ({ data: [] }));
    await searchPostsByNodes({ limit: 20, nodeIds: [1, 2], offset: 0 });
    // `hasCover: false` asks for posts lacking `cover_url` through `not_exist_field`; leaving it
    // out, as in the first call, sends neither cover field.
    await searchPostsByNodes({ limit: 20, nodeIds: [1], offset: 20, hasCover: false, siteIds: [9], timeFrom: 100 });
    expect(sent.map((r) => r.body)).toEqual([
      { node_ids: [1, 2], offset: 0, limit: 20, sort: 'time' },
      { node_ids: [1], offset: 20, limit: 20, sort: 'time', site_ids: [9], time_from: 100, not_exist_field: 'cover_url' },
    ]);
  });
});

describe('the picture list of a flip feed', () => {
  // This list continues from a post id, not an offset, so the first request carries no `from_id`.
  it.each([
    ['from its start', undefined, [['node_id', '121'], ['has_cover_or_image', '1']]],
    ['after a post', '7', [['node_id', '121'], ['has_cover_or_image', '1'], ['from_id', '7']]],
  ])('asks for the node pictures %s', async (_when, fromId, query) => {
    const sent = fakeTransport(() => ({ meta: { count: 1 }, data: [{ id: 8, title: 'Harbour at dawn' }] }));
    const result = await fetchNodeImageList('121', fromId);
    expect(sent[0].url).toContain('/api/app/node/get/image/list');
    expect(queryOf(sent[0].url)).toEqual(query);
    expect(dataOf(result).data?.map((p) => p.id)).toEqual([8]);
  });
});
