import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { flipTag } from '../../../core/routes/routeTags';
import { GalleryController } from './GalleryController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/gallery": a picture gallery. Its content comes with its own page; until then it shows its frame. */
export const GalleryPage = observer(function GalleryPage({ route }: RoutePageProps) {
  useController(GalleryController, flipTag(route.arguments));
  return <PendingPage dark />;
});
