import { makeObservable, observable, observableShallow } from 'mobx';
import type { NodePost } from '../../core/model/NodePost';
import { PostDeduplicator } from '../../core/model/PostDeduplicator';
import { PageStatusController } from '../../ui/status/PageStatusController';
import type { VideoMedia } from '../../core/model/VideoMedia';

/** Controller of "/videoFlip", the vertical video feed (tag: post id, else post key, "_", the ovra flag). */
export class VideoFlipController extends PageStatusController {
  posts: NodePost[] = [];
  /** One playable video per post, in the same order. */
  readonly media: VideoMedia[] = [];
  readonly deduplicator = new PostDeduplicator();
  noMore = false;
  busy = false;

  constructor(
    readonly fromPush: boolean,
    readonly ovra: boolean,
    readonly postId: string | null,
    readonly postKey: string | null,
  ) {
    super();
    makeObservable(this, { posts: observableShallow, noMore: observable });
  }
}
