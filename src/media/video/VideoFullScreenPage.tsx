import { observer } from 'mobx-react-lite';
import type { RoutePageProps } from '../../platform/navigation/RoutePageProps';
import { NotFoundPage } from '../../ui/page/NotFoundPage';
import { PendingPage } from '../../ui/page/PendingPage';

/** "/videoFullScreen": the full-screen player. Its content comes with its own page; until then it shows its frame. */
export const VideoFullScreenPage = observer(function VideoFullScreenPage({ route }: RoutePageProps) {
  const args = route.arguments;
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return <NotFoundPage />;
  return <PendingPage dark />;
});
