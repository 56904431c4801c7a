import type { RoutePage } from '../../../platform/navigation/Navigator';
import { CreatorHomePage } from './CreatorHomePage';
import { creatorHomeBinding } from './creatorHomeBinding';

/** "/me/zlCreator": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: CreatorHomePage, binding: creatorHomeBinding };
