import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { SubscriptionPageController } from './SubscriptionPageController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/me/subscription": my subscriptions. Its content comes with its own page; until then it shows its frame. */
export const SubscriptionPage = observer(function SubscriptionPage(_props: RoutePageProps) {
  useController(SubscriptionPageController);
  return <PendingPage titleKey="MY_SUBSCRIPTION" />;
});
