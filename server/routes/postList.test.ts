import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test-support/standInKit';
import { postListPaths } from './postList';

const kit = standInForTests({ resetEach: false });

/**
 * A row has two ids: its own, and that of the article in "post". A link post carries the linked
 * row in "link_node_post"; null there ends the chain.
 */
type Post = Record<string, unknown> & { id: number; post: Record<string, unknown> & { link_node_post: Post | null } };

/**
 * Sends the parameters in the query string of a POST without a body. Refusals also come with HTTP
 * status 200 and tell their kind in the envelope's "errcode", so the status check holds for them
 * too.
 */
async function call(path: string, query: Record<string, string | number | boolean>) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const r = await fetch(`${kit.standIn.origins.main}${path}?${qs}`, { method: 'POST' });
  expect(r.status).toBe(200);
  return r.json();
}

/**
 * For queries that should succeed: a refused one fails here, before a test looks at its rows.
 */
async function page(query: Record<string, string | number | boolean>) {
  const body = await call(postListPaths.nodePostList, query);
  expect(body).toMatchObject({ errcode: 0, errmessage: 'ok' });
  return body.data as { meta: { count: number }; data: Post[]; at: string };
}

/** Follows a post's article through its "link_node_post" chain to the innermost article id. */
function innermostArticleId(post: Post): number {
  let current = post;
  // Each step goes one link inwards: a link to a link to an article takes two steps, and a post
  // that links to no other gives its own article id at once.
  while (current.post.link_node_post) current = current.post.link_node_post;
  return current.post.id as number;
}

describe('post list paging', () => {
  it.each([
    // node, offset, limit, count, rows in the page
    [112, 0, 20, 0, 0],
    [113, 0, 20, 19, 19],
    [110, 0, 20, 20, 20],
    [110, 20, 20, 20, 0],
    [111, 0, 20, 45, 20],
    [111, 20, 20, 45, 20],
    [111, 40, 20, 45, 5],
    [111, 60, 20, 45, 0],
    [111, 0, 0, 45, 0],
    [101, 0, 3, 100, 3],
    // The long column.
    [900, 1900, 100, 2000, 100],
    [900, 1980, 20, 2000, 20],
    [900, 1990, 20, 2000, 10],
    [900, 2000, 20, 2000, 0],
  ])('node %i at offset %i, limit %i: count %i, %i rows', async (node, offset, limit, count, rows) => {
    const p = await page({ offset, limit, node_id: node });
    // The count must stay the same on each page, even past the end or with limit 0: node 111 keeps
    // 45 while its pages hold 20, 20, 5 and 0 rows.
    expect(p.meta.count).toBe(count);
    expect(p.data).toHaveLength(rows);
    expect(typeof p.at).toBe('string');
  });

  it('walks a column without gaps or repeats', async () => {
    const ids: number[] = [];
    // Offsets 0, 20 and 40 give 20, 20 and 5 rows. A repeated or skipped post would leave fewer
    // than 45 different ids.
    for (let offset = 0; offset < 45; offset += 20) {
      ids.push(...(await page({ offset, limit: 20, node_id: 111 })).data.map((p) => p.id));
    }
    expect(new Set(ids).size).toBe(45);
  });

  it('walks the long column to its end, every post once', async () => {
    const ids: number[] = [];
    // Twenty pages of 100, the largest page size. The length shows that no page came short, the
    // set that no post came twice.
    for (let offset = 0; offset < 2000; offset += 100) {
      ids.push(...(await page({ offset, limit: 100, node_id: 900 })).data.map((p) => p.id));
    }
    expect(ids).toHaveLength(2000);
    expect(new Set(ids).size).toBe(2000);
  });

  it('lists pinned posts first, then the newest first', async () => {
    const rows = (await page({ offset: 0, limit: 10, node_id: 101 })).data;
    expect(rows.slice(0, 3).map((p) => p.is_top)).toEqual([1, 1, 1]);
    // Pinned posts follow their pin number, not their time, which is why the time check below
    // starts at row 3.
    expect(rows.slice(0, 3).map((p) => p.top_sort)).toEqual([1, 2, 3]);
    const times = rows.slice(3).map((p) => p.pub_time as string);
    // Compares the times as texts, which needs a time format whose text order is its time order.
    // Posts with equal times can't fail this, as their texts are the same.
    expect([...times].sort().reverse()).toEqual(times);
  });
});

describe('post list filters', () => {
  it('splits a column into pinned and unpinned posts', async () => {
    const top = await page({ offset: 0, limit: 10, node_id: 101, is_top: true, has_cover: true });
    const rest = await page({ offset: 0, limit: 100, node_id: 101, is_top: false });
    // Three here although "has_cover" is set as well, so each pinned post has a cover; with the 97
    // unpinned ones this makes up the column's 100.
    expect(top.meta.count).toBe(3);
    expect(top.data.every((p) => p.is_top === 1 && p.cover_url)).toBe(true);
    expect(rest.meta.count).toBe(97);
    expect(rest.data.every((p) => p.is_top === 0)).toBe(true);
  });

  it.each([
    ['has_cover', true, (p: Post) => typeof p.cover_url === 'string' && p.cover_url !== ''],
    ['has_cover', false, (p: Post) => !p.cover_url],
    ['has_video', true, (p: Post) => JSON.parse(p.post.content_asset as string).videos.length > 0],
    ['has_video', false, (p: Post) => !p.post.content_asset || JSON.parse(p.post.content_asset as string).videos.length === 0],
  ])('%s=%s keeps only matching posts', async (name, value, matches) => {
    const p = await page({ offset: 0, limit: 100, node_id: 101, [name]: value });
    // Both bounds matter: an empty result would pass the "every" check below without testing
    // anything, and 100 would mean that the filter removed nothing.
    expect(p.meta.count).toBeGreaterThan(0);
    expect(p.meta.count).toBeLessThan(100);
    expect(p.data.every(matches)).toBe(true);
  });

  it('accepts 1 and 0 for flags as well as true and false', async () => {
    const a = await page({ offset: 0, limit: 100, node_id: 101, has_video: 1 });
    const b = await page({ offset: 0, limit: 100, node_id: 101, has_video: true });
    expect(a.meta.count).toBe(b.meta.count);
  });

  it('type "link" lists link posts only; the empty type lists all', async () => {
    const links = await page({ offset: 0, limit: 100, node_id: 101, type: 'link' });
    expect(links.meta.count).toBeGreaterThan(0);
    expect(links.data.every((p) => p.type === 'link' && p.post.link_type === 'node_post')).toBe(true);
    // The count covers the whole column although only one row is asked for, so limit 1 is enough.
    expect((await page({ offset: 0, limit: 1, node_id: 101, type: '' })).meta.count).toBe(100);
  });

  it('with_node_children gathers the children, newest first with sort_field pub_time', async () => {
    const own = await page({ offset: 0, limit: 100, node_id: 150 });
    const all = await page({ offset: 0, limit: 100, node_id: 150, with_node_children: true, sort_field: 'pub_time' });
    expect(own.meta.count).toBe(10);
    // The node's own 10 posts and those of its four children, 63 in all. That fits in one page of
    // 100, so the checks below see every post.
    expect(all.meta.count).toBe(10 + 15 + 15 + 15 + 8);
    expect(new Set(all.data.map((p) => p.node_id))).toEqual(new Set([150, 151, 152, 153, 199]));
    const times = all.data.map((p) => p.pub_time as string);
    // With "pub_time" the pin order is ignored, so the times must fall from the very first row.
    expect([...times].sort().reverse()).toEqual(times);
  });

  it('site_id keeps the posts of that site', async () => {
    expect((await page({ offset: 0, limit: 5, node_id: 105, site_id: 2 })).meta.count).toBe(30);
    expect((await page({ offset: 0, limit: 5, node_id: 105, site_id: 1 })).meta.count).toBe(0);
  });
});

describe('post list validation', () => {
  it.each([
    [{ offset: 0, limit: 20 }, 'node_id'],
    [{ offset: 0, limit: 20, node_id: 'local' }, 'node_id'],
    [{ limit: 20, node_id: 101 }, 'offset'],
    [{ offset: -1, limit: 20, node_id: 101 }, 'offset'],
    [{ offset: 0, node_id: 101 }, 'limit'],
    [{ offset: 0, limit: 101, node_id: 101 }, 'limit'],
    [{ offset: 0, limit: 20, node_id: 101, is_top: 'yes' }, 'is_top'],
    [{ offset: 0, limit: 20, node_id: 101, type: 'video' }, 'type'],
    [{ offset: 0, limit: 20, node_id: 101, sort_field: 'title' }, 'sort_field'],
  ])('refuses %j with a 422 naming %s', async (query, field) => {
    // Each query breaks one rule only, so exactly one field may be named. Limit 101 is one above
    // the largest page size.
    const body = await call(postListPaths.nodePostList, query);
    expect(body.errcode).toBe(422);
    expect(Object.keys(body.data)).toEqual([field]);
    expect(body.data[field][0]).toMatch(/^The /);
  });

  it('answers 404 for a node that does not exist', async () => {
    const body = await call(postListPaths.nodePostList, { offset: 0, limit: 20, node_id: 999 });
    // An unknown node is an error, unlike a known node without posts such as 112, which gives
    // count 0.
    expect(body).toMatchObject({ errcode: 404, data: null });
  });
});

describe('posts of the showcase column', () => {
  it('has the documented cases on its first unpinned page', async () => {
    // Pinned posts are left out so that they don't shift the row numbers used below. These depend
    // on the publishing order of the fixtures: a newer unpinned post in this column would move
    // them all.
    const rows = (await page({ offset: 0, limit: 20, node_id: 101, is_top: false })).data;
    const pinned = (await page({ offset: 0, limit: 3, node_id: 101, is_top: true })).data;
    expect(rows[4].cover_url).toMatch(/\/pics\/missing-cover_750x422\.svg$/);
    // Row 5 is the first pinned article listed again; row 8 links to row 1.
    expect(rows[5].post.id).toBe(pinned[0].post.id);
    // Row 1 holds the article itself, so its article id is compared directly, while row 8 has to
    // be followed through its link.
    expect(innermostArticleId(rows[8])).toBe(rows[1].post.id);
    // Rows 2 and 9 are user posts of one author.
    const author = (p: Post) => JSON.parse(p.post.ext_info as string).author_uuid;
    expect(rows[2].post.link_type).toBe('web');
    expect(JSON.parse(rows[2].post.link_info as string).url).toMatch(/\/dynamic\/\?id=\d+$/);
    expect(author(rows[2])).toBe(author(rows[9]));
    // Row 15 links to a post of the blocked node 199; row 13 is in the blocked category 99.
    expect(rows[15].post.link_node_post?.node_id).toBe(199);
    expect((rows[13].cats as Array<{ id: number }>).map((c) => c.id)).toEqual([99]);
    expect(rows[17].key).toBeNull();
  });

  it('sends the JSON-text members as texts that parse', async () => {
    const rows = (await page({ offset: 0, limit: 100, node_id: 101 })).data;
    for (const p of rows) {
      expect(Array.isArray(JSON.parse(p.cover_urls as string))).toBe(true);
      expect(JSON.parse(p.related_ids as string).every(Number.isInteger)).toBe(true);
      for (const v of [p.ext_labels, p.post.link_info, p.post.content_asset, p.post.ext_info]) {
        // Null is allowed for these four, but not for the two members above. Lists pass as well as
        // objects, since typeof gives "object" for both.
        if (v !== null) expect(typeof JSON.parse(v as string)).toBe('object');
      }
    }
  });

  it('resolves a chain of two links to the innermost article', async () => {
    // Offset 20 and the second row make this the 22nd unpinned post, just past the page checked
    // above.
    const rows = (await page({ offset: 20, limit: 2, node_id: 101, is_top: false })).data;
    const chain = rows[1];
    // Makes sure that there really are two links; with only one, the innermost article would be
    // found a step earlier and the test would prove less.
    expect(chain.post.link_node_post?.post.link_node_post).toBeTruthy();
    const inner = chain.post.link_node_post?.post.link_node_post as Post;
    expect(innermostArticleId(chain)).toBe(inner.post.id);
    expect(chain.title).toBe(inner.title);
  });
});

describe('one post', () => {
  it('is found by id and by key, with its article text', async () => {
    const first = (await page({ offset: 0, limit: 1, node_id: 102, is_top: false })).data[0];
    const byId = await call(postListPaths.nodePostOne, { id: first.id });
    const byKey = await call(postListPaths.nodePostOne, { k: first.key as string });
    expect(byId.errcode).toBe(0);
    expect(byId.data.data.id).toBe(first.id);
    // Both lookups must give the same full record, whichever parameter was used.
    expect(byKey.data.data).toEqual(byId.data.data);
    expect(byId.data.data.post.content).toMatch(/^<p>/);
    // The article text belongs to the single-post answer; list rows leave it out.
    expect(first.post).not.toHaveProperty('content');
  });

  it('decodes the key from the query', async () => {
    // The key is sent with a space at each end, which the query encoding carries to the route; it
    // is found only because the route trims it before the lookup.
    const body = await call(postListPaths.nodePostOne, { k: ' 3d8e10b7f4 ' });
    expect(body.data.data.title).toBe('Privacy Policy');
  });

  // A missing or malformed id is refused as bad input with 422, while a well-formed id or key that
  // matches nothing gives 404.
  it.each([
    [{}, 422],
    [{ id: 'abc' }, 422],
    [{ id: 404404 }, 404],
    [{ k: 'nosuchkey0' }, 404],
  ])('refuses %j with errcode %i', async (query, errcode) => {
    expect((await call(postListPaths.nodePostOne, query)).errcode).toBe(errcode);
  });
});
