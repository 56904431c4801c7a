/*
 * Checks the reading of user posts from server JSON, their writing back, and the covers, links,
 * video urls and shapes derived from them. Most cases build their JSON with `base`, read it with
 * `parseUserPost` and compare the resulting model. Whatever form the attachments arrive in, the
 * model holds lists of audio, pictures and videos, and this is also the form that is written out.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './FormatError';
import {
  defaultAuthorAvatar,
  mediaPixelSize,
  parseUserPost,
  parseUserPostPage,
  playableVideoUrl,
  postCoverUrl,
  postShareParams,
  userPostToJson,
  UserPostType,
} from './UserPost';
import type { JsonMap } from './jsonFields';
import { aspectRatioOf } from './postVideos';

/**
 * Holds the required members except "content_asset", so a case that expects a successful read has
 * to add one. `extra` is spread last and can therefore also replace a member, as the text id case
 * does.
 */
const base = (extra: JsonMap): JsonMap => ({
  id: 7,
  title: 'A walk on the pier',
  content: 'Text',
  publish_time: 1_700_000_000,
  comments: { list_comment_num: 2, list: [{ id: 1, content: 'Nice' }] },
  ...extra,
});

describe('reading a user post', () => {
  // Attachment ids are read leniently: the text "12" becomes 12, while "a12" is no integer and
  // leaves the id absent without failing the post.
  it.each([
    ['pictures come as a list', 'images', [{ id: '12', url: 'a.jpg' }], { image: [{ id: 12, url: 'a.jpg' }] }],
    ['a video comes as one map', 'video', { id: 3, cover: 'c.jpg', urls: { HD: 'v.mp4' }, size: { custom_width: '720px' } }, {
      video: [{ id: 3, cover: 'c.jpg', urls: { HD: 'v.mp4' }, size: { customWidth: '720px' } }],
    }],
    ['a share comes as one map', 'share', { image: 'i.jpg', title: 'T' }, { share: { image: 'i.jpg', title: 'T' } }],
    ['a plain post has the four-key map', undefined, { audio: [{ id: 'a12', title: 'Read aloud' }] }, { audio: [{ title: 'Read aloud' }] }],
  ])('normalises attachments: %s', (_what, type, asset, expected) => {
    const json = base({ content_asset: asset, ...(type ? { type } : {}) });
    const post = parseUserPost(json);
    // The three lists are present even when empty, whereas `share` appears only when the post
    // carries one.
    expect(post.attachments).toEqual({ audio: [], image: [], video: [], ...expected });
  });

  it('leaves the given map as it was, so one answer reads the same twice', () => {
    const json = base({ type: 'images', content_asset: [{ url: 'a.jpg' }] });
    // A deep copy is needed for the comparison; a second reference to the same map would change
    // along with it and hide a mutation.
    const before = structuredClone(json);
    expect(parseUserPost(json)).toEqual(parseUserPost(json));
    expect(json).toEqual(before);
  });

  it.each([
    ['absent', undefined, UserPostType.NORMAL, 'normal'],
    ['"image" (singular) has no kind', 'image', undefined, 'image'],
    ['"images"', 'images', UserPostType.IMAGE, 'images'],
  ])('type word %s', (_what, word, type, typeWord) => {
    // A picture post must bring a list. For the other words an empty map will do, since it already
    // counts as the four-key form with nothing in it.
    const asset = word === 'images' ? [] : {};
    const post = parseUserPost(base({ content_asset: asset, ...(word ? { type: word } : {}) }));
    expect(post.type).toBe(type);
    expect(post.typeWord).toBe(typeWord);
  });

  // The post's own id is strict, unlike attachment ids: the text "7" fails. The map with only
  // "url" fails because that key is outside the four-key form, which leaves a list as the one
  // shape a picture post accepts.
  it.each([
    ['no "content_asset"', base({})],
    ['a text id', base({ id: '7', content_asset: {} })],
    ['no "comments"', { ...base({ content_asset: {} }), comments: undefined }],
    ['a picture post whose asset is a map of other keys', base({ type: 'images', content_asset: { url: 'x' } })],
    ['an author without uuid', base({ content_asset: {}, author_detail: { id: 1 } })],
  ])('fails on %s', (_what, json) => {
    expect(() => parseUserPost(json)).toThrow(FormatError);
  });

  it('gives an author the default avatar and the unknown name when they are missing or empty', () => {
    // An empty avatar is replaced just like a missing one; the name and description are absent
    // here and get their defaults.
    const post = parseUserPost(base({ content_asset: {}, author_detail: { id: 1, uuid: 'u', avatar: '' } }));
    expect(post.author).toEqual({ id: 1, uuid: 'u', avatar: defaultAuthorAvatar, name: 'Unknown', description: '', marks: [] });
  });

  it('reads a page without "total" as total 0', () => {
    expect(parseUserPostPage({ list: [base({ content_asset: {} })] })).toMatchObject({ total: 0, list: [{ id: 7 }] });
    expect(parseUserPostPage({})).toEqual({ total: 0, list: [] });
  });
});

describe('writing a user post back', () => {
  it.each([
    ['pictures', base({ type: 'images', cover: '', content_asset: [{ id: 1, url: 'a.jpg', alt: 'A', title: null }] })],
    ['a video with an author', base({
      type: 'video', sort: 3, source: 'app', status: 'published',
      content_asset: { id: 4, title: 'Clip', urls: { HD: 'v.mp4' }, size: { origin_width: '1280' } },
      author_detail: { id: 2, uuid: 'u-2', avatar: 'me.png', name: 'Mei', description: 'Hi' },
    })],
    ['a share', base({ type: 'share', content_asset: { title: 'Shared', urls: { web: 'https://x.example/' } } })],
    ['a plain post with audio', base({ content_asset: { audio: [{ id: 5, urls: { SD: 'a.mp3' } }] } })],
  ])('reads back what it wrote: %s', (_what, json) => {
    // The models are compared, not the JSON, because writing changes the form: a single video map
    // comes back as a list of one, and absent members come back as null. The second read thus
    // takes the four-key path where the first took the path of the post's kind.
    const post = parseUserPost(json);
    expect(parseUserPost(userPostToJson(post))).toEqual(post);
  });

  it('writes the keys in the server order, pictures in the four-key form and no author when there is none', () => {
    // The order of the keys is the order in which the writer inserts them. "sort_pick", "sort",
    // "source", "status" and "cover" were never given, yet they are written as null; only the
    // author is left out altogether.
    const json = userPostToJson(parseUserPost(base({ type: 'images', content_asset: [{ url: 'a.jpg' }] })));
    expect(Object.keys(json)).toEqual([
      'id', 'title', 'content', 'publish_time', 'sort_pick', 'sort', 'type', 'content_asset', 'comments', 'source', 'status', 'cover',
    ]);
    expect(json.type).toBe('images');
    expect(json.content_asset).toEqual({ audio: [], image: [{ id: null, alt: null, url: 'a.jpg', title: null }], video: [] });
    expect(json.comments).toMatchObject({ list_comment_num: 2, list: [{ id: 1, content: 'Nice' }] });
  });
});

describe('values derived from a user post', () => {
  // An empty cover counts as none for picture and video posts, which then look into their
  // attachments, passing over a picture whose url is empty. A plain post does not fall back, so
  // its empty cover stays empty although it has a picture.
  it.each([
    ['a picture post without cover takes the first picture with a url', base({ type: 'images', cover: '', content_asset: [{ url: '' }, { url: 'b.jpg' }] }), 'b.jpg'],
    ['a video post without cover takes its video cover', base({ type: 'video', content_asset: { cover: 'v.jpg' } }), 'v.jpg'],
    ['a video post without cover nor videos has none', base({ type: 'video', content_asset: { video: [] } }), undefined],
    ['a plain post keeps its cover as stored', base({ cover: '', content_asset: { image: [{ url: 'x.jpg' }] } }), ''],
  ])('cover: %s', (_what, json, cover) => {
    expect(postCoverUrl(parseUserPost(json))).toBe(cover);
  });

  it('links the post as a dynamic and picks the first playable quality', () => {
    expect(postShareParams({ id: 7 })).toMatch(/^tessaly:\/\/[^?]*\?module=dynamic&id=7$/);
    // The order is HD, LD, SD, OD, so without HD the LD url wins over SD. The "web" address is no
    // quality and is never played.
    expect(playableVideoUrl({ LD: 'ld.mp4', SD: 'sd.mp4' })).toBe('ld.mp4');
    expect(playableVideoUrl({ web: 'w' })).toBeUndefined();
  });
});

describe('the shape of a user post\'s video', () => {
  it.each([
    ['custom texts with "px" and blanks', { customWidth: '600px', customHeight: ' 300 px' }, 2],
    ['the original pair when there is no custom one', { originWidth: '1280', originHeight: '720' }, 16 / 9],
    ['portrait', { customWidth: '720px', customHeight: '1280px' }, 720 / 1280],
    ['no size texts: 16:9', {}, 16 / 9],
    ['a text that is no number: 16:9', { customWidth: 'wide', customHeight: '300' }, 16 / 9],
  ])('%s', (_name, size, ratio) => {
    // Width divided by height, so 600 by 300 gives 2 and portrait sizes fall below 1. The
    // comparison is approximate because 16 / 9 has no exact floating-point value.
    expect(aspectRatioOf(mediaPixelSize(size))).toBeCloseTo(ratio);
  });
});
