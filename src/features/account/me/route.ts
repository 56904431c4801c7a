import type { RoutePage } from '../../../platform/navigation/Navigator';
import { MePage } from './MePage';
import { meBinding } from './meBinding';

/** "/me": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: MePage, binding: meBinding };
