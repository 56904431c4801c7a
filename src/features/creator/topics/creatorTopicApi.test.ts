/*
 * Checks the topic calls against a mocked apiPost, so no request leaves the test. Each case sets
 * the answer or the failure, runs one call, and then looks at both the body that was posted and
 * the ApiResult that came back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/net/ApiError';
import { apiPost } from '../../../core/net/api';
import { apiTopicListsUrl, fetchCreatorTopicById, fetchCreatorTopics } from './creatorTopicApi';
import { dataOf, errorOf } from '../../../test-support/apiResults';

vi.mock('../../../core/net/api', () => ({ apiPost: vi.fn() }));
const post = vi.mocked(apiPost);

beforeEach(() => {
  // Drops recorded calls and set answers, so a case can't pass on a call made by the one before
  // it.
  post.mockReset();
});

describe('fetchCreatorTopics', () => {
  // Without a type both are asked for, joined as "6,7"; a single type goes out as text, so 7
  // becomes "7".
  it.each([
    [undefined, '6,7'],
    [7, '7'],
    [6, '6'],
  ])('asks for the topics of type %j with summary %j', async (type, summary) => {
    post.mockResolvedValue({ count: 1, list: [{ id: 301, name: 'Harbour festival', summaries: [{ id: 6 }] }] });
    const result = await fetchCreatorTopics(type);
    expect(post).toHaveBeenCalledWith(apiTopicListsUrl, { offset: 0, limit: 999, summary });
    expect(result.ok).toBe(true);
    expect(dataOf(result)?.list?.[0]).toMatchObject({ id: 301, name: 'Harbour festival' });
  });

  it('gives ERROR with the API error of a failed request', async () => {
    const failure = new ApiError(500, 'busy');
    post.mockRejectedValue(failure);
    const result = await fetchCreatorTopics();
    expect(result.ok).toBe(false);
    // toBe compares identity: the very ApiError that was thrown must come through, not a copy or a
    // wrapper.
    expect(errorOf(result)).toBe(failure);
  });
});

describe('fetchCreatorTopicById', () => {
  it('asks for one topic by id and gives the first of the answer', async () => {
    // Two topics come back although the request's limit is 1, which shows that the first one is
    // taken whatever the length.
    post.mockResolvedValue({ count: 2, list: [{ id: 42, name: 'Night markets' }, { id: 43 }] });
    const result = await fetchCreatorTopicById(42);
    expect(post).toHaveBeenCalledWith(apiTopicListsUrl, { offset: 0, limit: 1, ids: 42 });
    expect(dataOf(result)).toMatchObject({ id: 42, name: 'Night markets' });
  });

  // The second answer has no list member at all, so it covers the optional access as well as the
  // empty list.
  it.each([[{ count: 0, list: [] }], [{ count: 0 }]])('gives no topic for %j', async (answer) => {
    post.mockResolvedValue(answer);
    const result = await fetchCreatorTopicById(42);
    expect(result.ok).toBe(true);
    expect(dataOf(result)).toBeUndefined();
  });
});
