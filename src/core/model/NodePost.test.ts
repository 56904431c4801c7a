/*
 * Checks how posts, their links and pages of posts are read from JSON and written back. The round
 * trips compare a second reading with the first one, not with the source, because reading already
 * rebuilds the links, the summary and the top flag. A member of the wrong type ends the reading of
 * a single post with an error, while a page loses just that post and keeps its neighbours.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormatError } from './FormatError';
import { mobileWebHost } from '../net/hosts';
import { buildPostLinkUrl, nodePostToJson, parseNodePost, postAppUrl } from './NodePost';
import { nodePostPageToJson, parseNodePostPage } from './NodePostPage';
import { logger } from '../../platform/logger/logger';

const base = `${mobileWebHost}/post/?k=`;

/**
 * Holds deliberate conflicts: a "path" that would count as an old static page beside a key,
 * "is_top" 0 beside "is_top_in_topic" 1, and a category that is a bare number. The round-trip
 * table below uses it as well.
 */
const fullPostJson = {
  id: 11,
  node_id: 5,
  key: 'abc',
  path: '/ignored/1234567890.shtml',
  title: 'Harbour bridge reopens',
  is_top: 0,
  is_top_in_topic: 1,
  related_ids: '[3,4]',
  cover_urls: '["a.jpg","b.jpg"]',
  ext_labels: '{"app_url":"tessaly://app.com?module=post&id=11"}',
  cats: [1, { id: 2, sort: 1.5, name: 'City' }],
  post: {
    id: 110,
    link_type: 'node_post',
    link_info: '{"id":9}',
    content_sub: '',
    content: '<p>First</p>\n<p>Second &amp; last</p><script>track()</script>',
    ext_info: '{"author_uuid":"u-1"}',
    link_node_post: { id: 12, post: { id: 120, content_sub: 'Inner' } },
  },
};

describe('parseNodePost', () => {
  const json = fullPostJson;

  it('reads the fields, the JSON texts inside the JSON and the linked post', () => {
    const post = parseNodePost(json);
    // The flag is 1 because "is_top_in_topic" wins over "is_top" whenever it is present. Both
    // links come from the key "abc", so "path" is ignored and the missing "path_m" does no harm.
    expect(post).toMatchObject({
      id: 11,
      node_id: 5,
      is_top: 1,
      related_ids: [3, 4],
      cover_urls: ['a.jpg', 'b.jpg'],
      webLink: `${base}abc`,
      mobileLink: `${base}abc`,
    });
    // The bare 1 in "cats" is no object and is dropped without an error, which leaves one
    // category. Its sort of 1.5 is kept, since that member may be a fraction.
    expect(post.cats).toEqual([expect.objectContaining({ id: 2, sort: 1.5, name: 'City' })]);
    expect(postAppUrl(post)).toBe('tessaly://app.com?module=post&id=11');
    expect(post.post?.link_info).toEqual({ id: 9 });
    expect(post.post?.ext_info).toEqual({ author_uuid: 'u-1' });
    expect(post.post?.link_node_post?.post?.id).toBe(120);
    // An empty summary falls back to the article's text, one line per paragraph, scripts removed.
    expect(post.post?.content_sub).toBe('First\nSecond & last');
  });

  it.each([
    ['JSON text', (v: unknown) => JSON.stringify(v)],
    ['objects', (v: unknown) => v],
  ])('reads the labels, the link and the ext maps sent as %s', (_name, form) => {
    const post = parseNodePost({
      id: 1,
      ext_labels: form({ app_url: 'tessaly://app.com?module=post&id=1' }),
      node: { name: 'City', ext_info: form({ style: 'flip' }) },
      post: { id: 2, link_info: form({ id: 9 }), ext_info: form({ author_uuid: 'u-1' }) },
    });
    expect(postAppUrl(post)).toBe('tessaly://app.com?module=post&id=1');
    expect(post.node?.ext_info).toEqual({ style: 'flip' });
    expect(post.post?.link_info).toEqual({ id: 9 });
    expect(post.post?.ext_info).toEqual({ author_uuid: 'u-1' });
    // Written as text, read back the same.
    expect(parseNodePost(JSON.parse(JSON.stringify(nodePostToJson(post)))).ext_labels).toEqual(post.ext_labels);
  });

  it('takes the linked article summary when the article has neither summary nor text', () => {
    // The outer article has no "content_sub" and no "content", so the first two sources of the
    // summary come out empty. The inner article is parsed first, which is why its finished summary
    // is there to borrow.
    const post = parseNodePost({ id: 1, post: { id: 2, link_node_post: { id: 3, post: { content_sub: 'Inner' } } } });
    expect(post.post?.content_sub).toBe('Inner');
  });

  // The list members are read only from JSON text, so even a well-formed bare array of integers is
  // refused. The maps, by contrast, may come in either form.
  it.each([
    { name: 'a number where a text belongs', patch: { title: 5 } },
    { name: 'a bare array for "related_ids"', patch: { related_ids: [1, 2] } },
    { name: 'a non-integer in "related_ids"', patch: { related_ids: '[1,"x"]' } },
    { name: 'invalid JSON text', patch: { ext_labels: '{oops' } },
    { name: 'a category "sort" that is no number', patch: { cats: [{ id: 1, sort: 'high' }] } },
  ])('stops at $name', ({ patch }) => {
    expect(() => parseNodePost({ id: 1, ...patch })).toThrow(FormatError);
  });

  it('leaves absent and null members empty', () => {
    // A null "is_top_in_topic" counts as absent, so "is_top" decides, and its 0 must survive as 0
    // instead of turning into an empty field.
    const post = parseNodePost({ id: 1, title: null, is_top: 0, is_top_in_topic: null });
    expect([post.title, post.is_top, post.post, post.cats, post.webLink]).toEqual([undefined, 0, undefined, undefined, undefined]);
  });
});

describe('buildPostLinkUrl', () => {
  // The file name decides: in "1234567890.shtml" the ending starts at index 10 and the path goes
  // behind "url=", while in "123456789.shtml" it starts at 9 and the path stays as it is. A path
  // that already contains the base link is returned unchanged, which lets a written link be read
  // again.
  it.each([
    { path: '/a/b/1234567890.shtml', link: `${mobileWebHost}/post/?url=/a/b/1234567890.shtml` },
    { path: '/a/b/123456789.shtml', link: '/a/b/123456789.shtml' },
    { path: '/a/b/story.html', link: '/a/b/story.html' },
    { path: `${base}xyz`, link: `${base}xyz` },
  ])('builds $path into $link without a key', ({ path, link }) => {
    expect(buildPostLinkUrl({ path })).toBe(link);
  });
});

describe('nodePostToJson', () => {
  it('writes the built links, the labels as text and the categories', () => {
    const json = nodePostToJson(parseNodePost({ id: 1, key: 'k1', pub_time: '2024-05-01', cats: [{ id: 2 }] }));
    expect(json).toMatchObject({
      id: 1,
      path: `${base}k1`,
      path_m: `${base}k1`,
      published_at: '2024-05-01',
      ext_labels: 'null',
      sort: null,
    });
    expect(json.cats).toEqual([expect.objectContaining({ id: 2 })]);
    // An absent article leaves the member out altogether, unlike absent plain fields such as
    // "sort", which are written as null.
    expect('post' in json).toBe(false);
    // Labels written as "null" read back as none.
    expect(parseNodePost({ ext_labels: json.ext_labels }).ext_labels).toBeUndefined();
  });

  // The second case has no key, so its "path" becomes a "url=" link on the first reading. On the
  // second reading that link's own path ends in "/post/", the file name is empty, and nothing is
  // wrapped twice.
  it.each([
    ['a full post with its article and linked post', fullPostJson],
    ['a post without a key, with old static paths', { id: 3, path: 'https://x.example/a/1234567890.shtml', path_m: '/m/b.html', share_img_url: 's.jpg' }],
    ['an empty post', {}],
  ])('reads back what it wrote: %s', (_what, source) => {
    const post = parseNodePost(source);
    expect(parseNodePost(nodePostToJson(post))).toEqual(post);
  });
});

describe('NodePostPage', () => {
  it('reads a bare array as an empty page', () => {
    // The element inside the array is ignored, not read as a post, and no meta or stamp is set.
    expect(parseNodePostPage([{ id: 1 }])).toEqual({});
  });

  it.each([
    ['a text', 'no posts today'],
    ['a number', 0],
    ['a truth value', false],
    ['posts that are a text', { meta: { count: 2 }, data: 'x' }],
    ['posts that are an object', { data: { id: 1 } }],
  ])('refuses data that is %s (an answer of an illegal form, not the end of the list)', (_name, value) => {
    expect(() => parseNodePostPage(value)).toThrow(FormatError);
  });

  it('drops a post that does not read, with a log line, and keeps the rest of the page', () => {
    // Replaces the logger's output with a spy, both to count the lines and to keep the test run
    // quiet; the spy is removed at the end so that later tests get the real logger.
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const page = parseNodePostPage({ meta: { count: 3 }, data: [{ id: 1 }, { id: 2, title: 5 }, { id: 3, ext_labels: '{oops' }, { id: 4 }] });
    // Post 2 fails on its numeric title and post 3 on broken JSON text, so 1 and 4 remain in their
    // order, with one log line for each dropped post.
    expect(page.data?.map((p) => p.id)).toEqual([1, 4]);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(String(warn.mock.calls[0][0])).toContain('post 2');
    warn.mockRestore();
  });

  it('reads meta, posts in order and the stamp', () => {
    const page = parseNodePostPage({ meta: { count: 45 }, data: [{ id: 2 }, { id: 1 }], at: 'x1' });
    expect([page.meta?.count, page.data?.map((p) => p.id), page.at]).toEqual([45, [2, 1], 'x1']);
    // An empty "meta" still gives a meta object, just without a count, whereas null "data" leaves
    // the posts unset.
    expect(parseNodePostPage({ meta: {}, data: null }).meta).toEqual({ count: undefined });
  });

  it.each([
    ['a page without meta or posts', {}],
    ['an empty page with its count and stamp', { meta: { count: 3 }, data: [], at: 's' }],
    ['a page of posts', { meta: { count: 45 }, data: [{ id: 2, key: 'b' }, { id: 1 }], at: 'x1' }],
  ])('reads back as it was written: %s', (_name, json) => {
    const page = parseNodePostPage(json);
    // Passing through real JSON text shows that the written form survives serialising. A missing
    // stamp is written as null and read back as absent.
    expect(parseNodePostPage(JSON.parse(JSON.stringify(nodePostPageToJson(page))))).toEqual(page);
  });
});
