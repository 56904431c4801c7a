import type { RoutePage } from '../../../platform/navigation/Navigator';
import { MyPointsPage } from './MyPointsPage';
import { myPointsBinding } from './pointsBindings';

/** "/myPoints": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: MyPointsPage, binding: myPointsBinding };
