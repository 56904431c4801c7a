import type { NodePost } from './NodePost';
import { isJsonMap, type JsonMap } from './jsonFields';

/** The addresses of one video in its qualities. */
interface PostVideoUrls {
  HD?: string;
  LD?: string;
  SD?: string;
  OD?: string;
}

/** The size of a video as the server sends it: texts that may end in "px". */
export interface PostVideoSize {
  custom_width?: string;
  custom_height?: string;
  origin_width?: string;
  origin_height?: string;
}

/** One entry of an article's video list. */
export interface PostVideo {
  cover?: string;
  urls?: PostVideoUrls;
  size?: PostVideoSize;
}

/** A size in pixels. */
export interface PixelSize {
  width: number;
  height: number;
}

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

function readUrls(value: unknown): PostVideoUrls | undefined {
  if (!isJsonMap(value)) return undefined;
  const urls: PostVideoUrls = {};
  for (const key of ['HD', 'LD', 'SD', 'OD'] as const) {
    const url = textOf(value[key]);
    if (url !== undefined) urls[key] = url;
  }
  return urls;
}

function readSize(value: unknown): PostVideoSize | undefined {
  if (!isJsonMap(value)) return undefined;
  const size: PostVideoSize = {};
  for (const key of ['custom_width', 'custom_height', 'origin_width', 'origin_height'] as const) {
    const text = textOf(value[key]);
    if (text !== undefined) size[key] = text;
  }
  return size;
}

export function parsePostVideo(json: JsonMap): PostVideo {
  const video: PostVideo = {};
  const cover = textOf(json.cover);
  if (cover !== undefined) video.cover = cover;
  const urls = readUrls(json.urls);
  if (urls) video.urls = urls;
  const size = readSize(json.size);
  if (size) video.size = size;
  return video;
}

/** The article's "content_asset" map, or that of the linked post for a link to a node post. */
function contentAssetOf(post: NodePost): JsonMap | undefined {
  const article = post.post;
  if (!article) return undefined;
  if (article.type === 'link' && article.link_type === 'node_post') {
    const linked = article.link_node_post?.post?.content_asset;
    if (linked) return linked;
  }
  return article.content_asset;
}

/** The videos of a post's article (or of the post a link article points to); empty when none. */
export function postVideos(post: NodePost): PostVideo[] {
  const list = contentAssetOf(post)?.videos;
  return Array.isArray(list) ? list.filter(isJsonMap).map(parsePostVideo) : [];
}

/** The first video's address: "HD", else "LD", "SD", "OD"; none without a video or addresses. */
export function firstVideoUrl(post: NodePost): string | undefined {
  const urls = postVideos(post)[0]?.urls;
  return urls?.HD ?? urls?.LD ?? urls?.SD ?? urls?.OD;
}

/** The first video's cover unless empty or "undefined", else the post's cover, else the empty text. */
export function firstVideoCover(post: NodePost): string {
  const cover = postVideos(post)[0]?.cover;
  if (cover && cover !== 'undefined') return cover;
  return post.cover_url ?? '';
}

/** The first video's size record, or none. */
export function firstVideoSize(post: NodePost): PostVideoSize | undefined {
  return postVideos(post)[0]?.size;
}

function pixels(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const cleaned = text.replaceAll('px', '').replace(/\s+/g, '');
  if (cleaned === '') return undefined;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * A size record in pixels: its custom width and height, else its original ones, each text read
 * as a number after every "px" and every blank is removed. None when no pair reads.
 */
export function parsePixelSize(size: PostVideoSize | undefined): PixelSize | undefined {
  if (!size) return undefined;
  for (const [w, h] of [
    [size.custom_width, size.custom_height],
    [size.origin_width, size.origin_height],
  ]) {
    const width = pixels(w);
    const height = pixels(h);
    if (width !== undefined && height !== undefined) return { width, height };
  }
  return undefined;
}

/** Width over height of a size; 16 / 9 when there is none or it is degenerate. */
export function aspectRatioOf(size: PixelSize | undefined): number {
  if (!size || size.width <= 0 || size.height <= 0) return 16 / 9;
  return size.width / size.height;
}
