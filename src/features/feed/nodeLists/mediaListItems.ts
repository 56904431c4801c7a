import type { NodePost } from '../../../core/model/NodePost';
import { firstVideoCover, firstVideoUrl } from '../../../core/model/postVideos';
import { newVideoMedia, type VideoMedia } from '../../../core/model/VideoMedia';
import { isJsonMap } from '../../../core/model/jsonFields';

/**
 * The pictures of a post: for a "normal" post those of its article; for a "link" post one picture, the
 * second of its "cover_urls" (the first when it has only one); none for other posts.
 */
export function nodePostPictures(post: NodePost): string[] {
  if (post.type === 'normal') {
    const images = post.post?.content_asset?.images;
    if (!Array.isArray(images)) return [];
    return images.filter(isJsonMap).flatMap((image) => (typeof image.url === 'string' && image.url !== '' ? [image.url] : []));
  }
  if (post.type === 'link') {
    const covers = post.cover_urls ?? [];
    const picture = covers.length > 1 ? covers[1] : covers[0];
    return picture ? [picture] : [];
  }
  return [];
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
