import type { RoutePage } from '../../../platform/navigation/Navigator';
import { DynamicDetailPage } from './DynamicDetailPage';
import { dynamicDetailBinding } from './dynamicDetailBinding';

/** "/dynamicDetail": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: DynamicDetailPage, binding: dynamicDetailBinding };
