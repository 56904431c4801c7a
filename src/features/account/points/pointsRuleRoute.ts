import type { RoutePage } from '../../../platform/navigation/Navigator';
import { PointsRulePage } from './PointsRulePage';
import { pointsRuleBinding } from './pointsBindings';

/** "/pointsRule": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: PointsRulePage, binding: pointsRuleBinding };
