import type { RoutePage } from '../../../platform/navigation/Navigator';
import { ActivityListPage } from './ActivityListPage';
import { activityListBinding } from './activityBindings';

/** "/activityList": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: ActivityListPage, binding: activityListBinding };
