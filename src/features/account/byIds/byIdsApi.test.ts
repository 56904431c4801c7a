/*
 * Runs the three by-ids lookups against a fake transport that answers from a callback and lists
 * the requests sent, then tests the user post page parser by itself. The lookups are checked for
 * which ids they ask for, how each request is shaped, and how empty or failing cases come back as
 * results. The parser differs in that it throws on a wrong-typed member.
 */
import { userPostJson } from '../../../test-support/userPostFixture';
import { afterEach, describe, expect, it } from 'vitest';
import { FormatError } from '../../../core/model/FormatError';
import { fakeTransport, queryOf } from '../../../test-support/testTransport';
import { fetchMaterialsByIds, fetchPostsByIds, fetchUserPostsByIds, lookupIds, matchById } from './byIdsApi';
import { parseUserPostPage, userPostPageToJson } from './UserPostPage';
import { dataOf } from '../../../test-support/apiResults';
import { resetHttpClient } from '../../../test-support/freshCore';

// Tests here swap in a fake transport, so the client is reset to keep one test's answers out of
// the next.
afterEach(() => resetHttpClient());

describe('by-ids lookups', () => {
  it.each([
    ['repeats once, first-seen order', ['13', '12', '13'], ['13', '12']],
    ['numbers as their text', [12, '12', 7], ['12', '7']],
    ['no empty, signed, fractional or padded-word ids', ['', ' ', '-1', '1.5', 'abc', '9x', ' 8 '], ['8']],
  ])('ask only for whole decimal ids: %s', (_name, ids, expected) => {
    // Padding is trimmed, so ' 8 ' counts as '8', while '9x' is dropped whole and not read as 9.
    expect(lookupIds(ids)).toEqual(expected);
  });

  it('sends each lookup in its own shape and reads each answer', async () => {
    const sent = fakeTransport((req) => {
      if (req.url.includes('/node/get/post/getByIds')) return { data: [{ id: 12, title: 'Harbour' }] };
      if (req.url.includes('/dynamic/getByIds')) return { total: 1, list: [userPostJson({ id: 3, title: 'Tram' })] };
      return { total: 1, list: [{ id: 5, title: 'Market' }] };
    });
    const posts = await fetchPostsByIds(['12', '13', '12'], 'tok');
    const userPosts = await fetchUserPostsByIds(['3', '4'], 'tok');
    const materials = await fetchMaterialsByIds(['5', '', '6'], 'tok');
    expect(dataOf(posts)?.data?.map((p) => p.id)).toEqual([12]);
    expect(dataOf(userPosts)?.list.map((p) => p.title)).toEqual(['Tram']);
    expect(dataOf(materials)?.list.map((p) => p.title)).toEqual(['Market']);
    expect(sent.map((r) => r.method)).toEqual(['POST', 'GET', 'POST']);
    // Ids travel as JSON array text here, but comma-joined in the other two requests. The
    // materials limit counts the ids left after filtering: '5', '' and '6' give 2.
    expect(sent[0].body).toEqual({ ids: '["12","13"]' });
    expect(queryOf(sent[1].url)).toEqual([['ids', '3,4'], ['source', 'app'], ['version', '1']]);
    expect(sent[2].body).toEqual({ offset: 0, limit: 2, ids: '5,6' });
  });

  it('sends nothing when no id is worth asking for, and gives an empty answer', async () => {
    const sent = fakeTransport(() => ({}));
    const posts = await fetchPostsByIds(['', 'x'], 't');
    const answers = [posts, await fetchUserPostsByIds([], 't'), await fetchMaterialsByIds([''], 't')];
    expect(sent).toEqual([]);
    expect(answers.map((a) => a.ok)).toEqual([true, true, true]);
    expect(dataOf(posts)?.data).toBeUndefined();
  });

  it('gives a failed lookup and a refused answer as failed results', async () => {
    // The list is text where an array is due, so reading the answer fails; further down the
    // transport itself throws. Both end as a result with ok false.
    fakeTransport(() => ({ total: 1, list: 'nope' }));
    expect((await fetchUserPostsByIds(['1'], 't')).ok).toBe(false);
    fakeTransport(() => {
      throw new Error('offline');
    });
    expect((await fetchPostsByIds(['1'], 't')).ok).toBe(false);
  });

  it('matches an id by its exact decimal text', () => {
    const items = [{ id: 12 }, { id: 120 }, {}];
    expect(matchById(items, '120')).toBe(items[1]);
    // As a number '012' would equal 12, but the texts differ.
    expect(matchById(items, '012')).toBeUndefined();
  });
});

describe('user post page', () => {
  it('takes an absent total as 0 and an absent list as empty, and round-trips', () => {
    const page = parseUserPostPage({ list: [userPostJson({ id: 1, title: 'Ferry', cover: '', author_detail: { id: 2, uuid: 'u1', name: 'Ana' } })] });
    expect(page.total).toBe(0);
    expect(page.list[0]).toMatchObject({ id: 1, title: 'Ferry', author: { uuid: 'u1', name: 'Ana' } });
    // Going through JSON text shows that the written form survives real serialisation.
    expect(parseUserPostPage(JSON.parse(JSON.stringify(userPostPageToJson(page))))).toEqual(page);
    expect(parseUserPostPage({})).toEqual({ total: 0, list: [] });
  });

  it.each([[{ total: '3', list: [] }], [{ list: ['x'] }], [{ list: [{ id: '1' }] }]])('fails on a wrong-typed member: %j', (json) => {
    expect(() => parseUserPostPage(json)).toThrow(FormatError);
  });
});
