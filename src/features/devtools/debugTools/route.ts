import type { RoutePage } from '../../../platform/navigation/Navigator';
import { DebugToolsPage } from './DebugToolsPage';
import { debugToolsBinding } from './debugToolsBinding';

/** "/debug": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: DebugToolsPage, binding: debugToolsBinding };
