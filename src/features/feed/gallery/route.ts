import type { RoutePage } from '../../../platform/navigation/Navigator';
import { GalleryPage } from './GalleryPage';
import { galleryBinding } from './galleryBinding';

/** "/gallery": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: GalleryPage, binding: galleryBinding };
