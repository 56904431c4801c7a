import type { RoutePage } from '../../../platform/navigation/Navigator';
import { SubscriptionPage } from './SubscriptionPage';
import { subscriptionBinding } from './subscriptionBinding';

/** "/me/subscription": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: SubscriptionPage, binding: subscriptionBinding };
