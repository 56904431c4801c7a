import { openPostByIdOrKey } from '../../../core/links/linkOpener';
import { routeArgMap, textOrNull } from '../../../core/routes/routeArgs';
import { argsBinding, lazyController } from '../../../core/routes/routeBinding';
import { logger } from '../../../platform/logger/logger';
import type { RouteArgs } from '../../../platform/navigation/Navigator';
import { SubscriptionPageController } from './SubscriptionPageController';

/** "/me/subscription": a "postKey" when a subscription push opened the page. */
export interface SubscriptionArgs {
  postKey: string | null;
}

function readSubscriptionArgs(args: RouteArgs): SubscriptionArgs {
  return { postKey: textOrNull(routeArgMap(args).postKey) };
}

/** Opened with a post key, the page also opens that post at once, every time. */
export const subscriptionBinding = argsBinding(readSubscriptionArgs, ({ postKey }) => {
  lazyController(SubscriptionPageController, () => new SubscriptionPageController(postKey));
  if (postKey) {
    openPostByIdOrKey({ post_key: postKey }).catch((error: unknown) => logger.warn('opening the subscribed post failed', error));
  }
});
