import { PageStatusController } from '../../../ui/status/PageStatusController';

/** Controller of "/me/subscription", the user's subscriptions. */
export class SubscriptionPageController extends PageStatusController {
  constructor(
    /** The post the page was opened to show, when a link named one. */
    readonly postKey: string | null,
  ) {
    super();
  }
}
