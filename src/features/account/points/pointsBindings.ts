import { plainBinding } from '../../../core/routes/routeBinding';
import { PointsDetailController } from './PointsDetailController';
import { PointsOverviewController } from './PointsOverviewController';
import { PointsRuleController } from './PointsRuleController';

/** "/myPoints". */
export const myPointsBinding = plainBinding(PointsOverviewController, () => new PointsOverviewController());

/** "/pointsDetail". */
export const pointsDetailBinding = plainBinding(PointsDetailController, () => new PointsDetailController());

/** "/pointsRule". */
export const pointsRuleBinding = plainBinding(PointsRuleController, () => new PointsRuleController());
