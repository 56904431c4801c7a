import { makeObservable, observable, observableShallow } from 'mobx';
import type { NodePost } from '../../../core/model/NodePost';
import { PostDeduplicator } from '../../../core/model/PostDeduplicator';
import { PageStatusController } from '../../../ui/status/PageStatusController';

/** Controller of "/gallery", one per post and edition (tag: post id, else post key, "_", the ovra flag). */
export class GalleryController extends PageStatusController {
  posts: NodePost[] = [];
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
