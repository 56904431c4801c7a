/*
 * Checks how a single post is fetched by id or key through a fake transport: the query that is
 * sent, the two answer shapes that are read, and the answers that hold no post.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeTransport, queryOf } from '../../../test-support/testTransport';
import { fetchNodePostById, fetchNodePostByKey } from './singlePostApi';
import { dataOf } from '../../../test-support/apiResults';
import { resetHttpClient } from '../../../test-support/freshCore';

afterEach(() => resetHttpClient());

const post = { id: 12, key: 'harbour', title: 'Harbour bridge reopens' };

describe('the single post', () => {
  it.each([
    ['inside "data"', { data: post }],
    ['as the data itself', post],
  ])('is read when it is sent %s', async (_name, answer) => {
    const sent = fakeTransport(() => answer);
    expect(dataOf(await fetchNodePostById('12'))).toMatchObject(post);
    expect(dataOf(await fetchNodePostByKey('harbour'))).toMatchObject(post);
    // The id travels as `id` and the key as `k`, with no other query parameter beside them.
    expect(sent.map((r) => queryOf(r.url))).toEqual([[['id', '12']], [['k', 'harbour']]]);
  });

  it.each([
    ['no data', null],
    ['an empty object', {}],
    ['"data" null', { data: null }],
    ['"data" a list', { data: [post] }],
  ])('is none for %s', async (_name, answer) => {
    fakeTransport(() => answer);
    const result = await fetchNodePostById('12');
    // An answer without a post is still a success: `ok` stays true and the data is undefined.
    expect([result.ok, dataOf(result)]).toEqual([true, undefined]);
  });
});
