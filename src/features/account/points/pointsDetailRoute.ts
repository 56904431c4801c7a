import type { RoutePage } from '../../../platform/navigation/Navigator';
import { PointsDetailPage } from './PointsDetailPage';
import { pointsDetailBinding } from './pointsBindings';

/** "/pointsDetail": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: PointsDetailPage, binding: pointsDetailBinding };
