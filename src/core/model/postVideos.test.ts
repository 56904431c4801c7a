import { describe, expect, it } from 'vitest';
import type { NodePost } from './NodePost';
import { firstVideoCover, firstVideoSize, firstVideoUrl, parsePixelSize, parsePostVideo, tileMediaOf } from './postVideos';

describe('parsePixelSize', () => {
  it.each([
    ['numbers with "px"', { custom_width: '1280px', custom_height: '720px' }, { width: 1280, height: 720 }],
    ['a blank before "px"', { custom_width: '1280 px', custom_height: ' 720 px' }, { width: 1280, height: 720 }],
    ['decimals', { custom_width: '12.5', custom_height: '10' }, { width: 12.5, height: 10 }],
    ['a word for the width', { custom_width: 'wide', custom_height: '720' }, undefined],
    ['the custom pair unreadable: the original one', { custom_width: 'x', origin_width: '640', origin_height: '360px' }, { width: 640, height: 360 }],
    ['no size', undefined, undefined],
  ])('%s', (_name, size, expected) => {
    expect(parsePixelSize(size)).toEqual(expected);
  });

  it('takes a size the server sent as numbers unchanged', () => {
    const video = parsePostVideo({ size: { custom_width: 1080, custom_height: 1920 } });
    expect(parsePixelSize(video.size)).toEqual({ width: 1080, height: 1920 });
  });
});

describe('the media of a post\'s tile', () => {
  const video = { cover: 'https://pics.example/v.jpg', urls: { LD: 'https://video.example/ld.mp4', OD: 'https://video.example/od.mp4' }, size: { custom_width: '720', custom_height: '1280' } };
  const posts: [string, NodePost][] = [
    ['a picture only', { id: 1, cover_url: 'https://pics.example/c.jpg' }],
    ['a video with its cover and shape', { id: 2, cover_url: 'https://pics.example/c.jpg', post: { link_info: {}, content_asset: { videos: [video] } } }],
    ['a video without a cover of its own', { id: 3, cover_url: 'https://pics.example/c.jpg', post: { link_info: {}, content_asset: { videos: [{ ...video, cover: 'undefined' }] } } }],
    ['a link to a post with a video', { id: 4, post: { link_info: {}, type: 'link', link_type: 'node_post', link_node_post: { post: { link_info: {}, content_asset: { videos: [video] } } } } }],
    ['nothing', { id: 5 }],
  ];

  it.each(posts)('%s: what the post\'s own readers give', (_name, post) => {
    expect(tileMediaOf(post)).toEqual({
      image: post.cover_url,
      videoUrl: firstVideoUrl(post),
      videoCover: firstVideoCover(post),
      videoSize: parsePixelSize(firstVideoSize(post)),
    });
  });
});
