import type { NodePost } from './NodePost';
import { firstVideoCover, firstVideoUrl } from './postVideos';
import { newVideoMedia, type VideoMedia } from './VideoMedia';
import { isJsonMap } from './jsonFields';
import { readPostImage, type PostImage } from './UserPost';

/**
 * The picture records of a post: for a "normal" post those of its article; for a "link" post one
 * picture, the second of its "cover_urls" (the first when it has only one); none for other posts.
 */
export function nodePostGalleryImages(post: NodePost): PostImage[] {
  if (post.type === 'normal') {
    const images = post.post?.content_asset?.images;
    if (!Array.isArray(images)) return [];
    return images.filter(isJsonMap).map(readLenientImage);
  }
  if (post.type === 'link') {
    const covers = post.cover_urls ?? [];
    const picture = covers.length > 1 ? covers[1] : covers[0];
    return picture ? [{ url: picture }] : [];
  }
  return [];
}

function readLenientImage(json: Record<string, unknown>): PostImage {
  try {
    return readPostImage(json);
  } catch {
    return { url: typeof json.url === 'string' ? json.url : undefined };
  }
}

/** The addresses of a post's pictures that have one, in order. */
export function nodePostPictures(post: NodePost): string[] {
  return nodePostGalleryImages(post).flatMap((image) => (typeof image.url === 'string' && image.url !== '' ? [image.url] : []));
}

/** Whether the post has at least one picture. */
export function hasPictures(post: NodePost): boolean {
  return nodePostPictures(post).length > 0;
}

/** The posts a media list shows: a video list all of them, a picture list those with pictures, in order. */
export function keepPicturePosts(posts: readonly NodePost[], videoList: boolean): NodePost[] {
  return videoList ? [...posts] : posts.filter(hasPictures);
}

/** A playable item of a post's first video; its key comes from the app-wide media counter. */
export function videoMediaOf(post: NodePost): VideoMedia {
  return newVideoMedia({
    id: post.id,
    videoUrl: firstVideoUrl(post),
    videoTitle: post.title,
    videoCover: firstVideoCover(post),
  });
}
