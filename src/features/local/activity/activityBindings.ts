import { plainBinding } from '../../../core/routes/routeBinding';
import { ActivityListController } from './ActivityListController';
import { MyActivitiesController } from './MyActivitiesController';

/** "/activityList". */
export const activityListBinding = plainBinding(ActivityListController, () => new ActivityListController());

/** "/me/activities". */
export const myActivitiesBinding = plainBinding(MyActivitiesController, () => new MyActivitiesController());
