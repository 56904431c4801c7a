import { observer } from 'mobx-react-lite';
import { useController } from '../../platform/registry/usePageController';
import type { RoutePageProps } from '../../platform/navigation/RoutePageProps';
import { ShareImageController } from './ShareImageController';
import { PendingPage } from '../../ui/page/PendingPage';

/** "/shareImage": poster sharing. Its content comes with its own page; until then it shows its frame. */
export const ShareImagePage = observer(function ShareImagePage(_props: RoutePageProps) {
  useController(ShareImageController);
  return <PendingPage titleKey="POSTER" />;
});
