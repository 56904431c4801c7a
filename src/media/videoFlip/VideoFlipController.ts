import { PostFlipController } from '../../ui/flip/FlipMediaListController';
import { startPageLoad } from '../../ui/status/startPageLoad';
import { videoFeedSource } from './videoFeedApi';

/** Controller of "/videoFlip", the vertical video feed (tag: post id, else post key, "_", the ovra flag). */
export class VideoFlipController extends PostFlipController {
  protected readonly routeName = '/videoFlip';

  constructor(fromPush: boolean, ovra: boolean, postId: string | null, postKey: string | null) {
    super(true, fromPush, ovra, postId, postKey, videoFeedSource);
  }

  onInit(): void {
    startPageLoad(this, 'VideoFlipController', () => this.reloadAndReport());
  }
}
