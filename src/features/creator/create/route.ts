import type { RoutePage } from '../../../platform/navigation/Navigator';
import { CreatorCreatePage } from './CreatorCreatePage';
import { creatorCreateBinding } from './creatorCreateBinding';

/** "/zlCreatorCreate": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: CreatorCreatePage, binding: creatorCreateBinding };
