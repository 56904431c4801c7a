import type { RoutePage } from '../../../platform/navigation/Navigator';
import { MyActivitiesPage } from './MyActivitiesPage';
import { myActivitiesBinding } from './activityBindings';

/** "/me/activities": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: MyActivitiesPage, binding: myActivitiesBinding };
