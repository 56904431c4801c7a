import { PostFlipController } from '../../../ui/flip/FlipMediaListController';
import { startPageLoad } from '../../../ui/status/startPageLoad';
import { pictureFeedSource } from './pictureFeed';

/** Controller of "/gallery", one per post and edition (tag: post id, else post key, "_", the ovra flag). */
export class GalleryController extends PostFlipController {
  protected readonly routeName = '/gallery';

  constructor(fromPush: boolean, ovra: boolean, postId: string | null, postKey: string | null) {
    super(false, fromPush, ovra, postId, postKey, pictureFeedSource);
  }

  onInit(): void {
    startPageLoad(this, 'GalleryController', () => this.reloadAndReport());
  }
}
