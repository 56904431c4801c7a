import { observer } from 'mobx-react-lite';
import { useController } from '../../platform/registry/usePageController';
import type { RoutePageProps } from '../../platform/navigation/RoutePageProps';
import { flipTag } from '../../core/routes/routeTags';
import { VideoFlipController } from './VideoFlipController';
import { PendingPage } from '../../ui/page/PendingPage';

/** "/videoFlip": the vertical video feed. Its content comes with its own page; until then it shows its frame. */
export const VideoFlipPage = observer(function VideoFlipPage({ route }: RoutePageProps) {
  useController(VideoFlipController, flipTag(route.arguments));
  return <PendingPage dark />;
});
