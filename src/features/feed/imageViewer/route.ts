import type { RoutePage } from '../../../platform/navigation/Navigator';
import { ImageViewerPage } from './ImageViewerPage';
import { imageViewerBinding } from './imageViewerBinding';

/** "/imageViewer": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: ImageViewerPage, binding: imageViewerBinding };
