import type { NodePost } from '../../../core/model/NodePost';
import { newUuid } from '../../../platform/ids/newUuid';
import { WebPageController } from '../webview/WebPageController';
import { emptyWebPageMeta } from '../webview/WebPageMeta';

/** Controller of "/postDetail", one per post (tag: the post's id). It learns its address once the post loads. */
export class PostDetailController extends WebPageController {
  constructor(readonly post: NodePost) {
    super(emptyWebPageMeta(), newUuid(), { embedded: true });
  }
}
