import type { RoutePage } from '../../../platform/navigation/Navigator';
import { ThinkTankNodePage } from './ThinkTankNodePage';
import { thinkTankNodeBinding } from './thinkTankNodeBinding';

/** "/thinkTankNode": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: ThinkTankNodePage, binding: thinkTankNodeBinding };
