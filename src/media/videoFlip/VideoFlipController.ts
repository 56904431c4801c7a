import { PostFlipController } from '../../ui/flip/FlipMediaListController';

/** Controller of "/videoFlip", the vertical video feed (tag: post id, else post key, "_", the ovra flag). */
export class VideoFlipController extends PostFlipController {
  protected readonly routeName = '/videoFlip';

  constructor(fromPush: boolean, ovra: boolean, postId: string | null, postKey: string | null) {
    super(true, fromPush, ovra, postId, postKey);
  }

  onInit(): void {
    void this.reloadAndReport();
  }
}
