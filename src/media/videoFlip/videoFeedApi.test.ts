/*
 * Checks the query and the parsed answer of the two video feed requests. Each case installs a fake
 * transport with a canned answer, makes one request, then inspects the recorded address and the
 * unwrapped result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeTransport, queryOf } from '../../test-support/testTransport';
import { fetchNodeVideoList, fetchVideoFeedPost } from './videoFeedApi';
import { dataOf } from '../../test-support/apiResults';
import { resetHttpClient } from '../../test-support/freshCore';

afterEach(() => resetHttpClient());

describe('the video feed requests', () => {
  it.each([
    ['from its start', undefined, [['node_id', '121'], ['has_video', '1']]],
    ['after a post', '7', [['node_id', '121'], ['has_video', '1'], ['from_id', '7']]],
  ])('ask for the node videos %s', async (_when, fromId, query) => {
    const sent = fakeTransport(() => ({ data: [{ id: 8, title: 'Night ferry' }] }));
    const result = await fetchNodeVideoList('121', fromId);
    expect(sent[0].url).toContain('/api/app/node/get/video/list');
    // The pairs are compared as an ordered list, so a query with the same parameters in another
    // order fails too. The number 1 given for `has_video` is expected back as text.
    expect(queryOf(sent[0].url)).toEqual(query);
    expect(dataOf(result).data?.map((p) => p.id)).toEqual([8]);
  });

  it.each([
    [{ id: '8' }, [['id', '8']]],
    [{ key: 'k8' }, [['k', 'k8']]],
  ])('ask for the opened post by %j', async (by, query) => {
    const sent = fakeTransport(() => ({ id: 8, title: 'Night ferry' }));
    const result = await fetchVideoFeedPost(by);
    expect(queryOf(sent[0].url)).toEqual(query);
    expect(dataOf(result)?.id).toBe(8);
  });
});
