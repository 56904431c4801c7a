import type { RoutePage } from '../../../platform/navigation/Navigator';
import { NodePage } from './NodePage';
import { nodeBinding } from './nodeBinding';

/** "/node": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: NodePage, binding: nodeBinding };
