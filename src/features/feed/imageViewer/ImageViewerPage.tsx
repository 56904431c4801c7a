import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { ImageViewerController } from './ImageViewerController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/imageViewer": pictures full screen. Its content comes with its own page; until then it shows its frame. */
export const ImageViewerPage = observer(function ImageViewerPage(_props: RoutePageProps) {
  useController(ImageViewerController);
  return <PendingPage dark />;
});
