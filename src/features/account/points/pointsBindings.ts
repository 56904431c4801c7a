import { plainBinding } from '../../../core/routes/routeBinding';
import { MyPointsController } from './MyPointsController';
import { PointsDetailController } from './PointsDetailController';
import { PointsRuleController } from './PointsRuleController';

/** "/myPoints". */
export const myPointsBinding = plainBinding(MyPointsController, () => new MyPointsController());

/** "/pointsDetail". */
export const pointsDetailBinding = plainBinding(PointsDetailController, () => new PointsDetailController());

/** "/pointsRule". */
export const pointsRuleBinding = plainBinding(PointsRuleController, () => new PointsRuleController());
