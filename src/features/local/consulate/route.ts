import type { RoutePage } from '../../../platform/navigation/Navigator';
import { ConsulatePage } from './ConsulatePage';
import { consulateBinding } from './consulateBinding';

/** "/consulate": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: ConsulatePage, binding: consulateBinding };
