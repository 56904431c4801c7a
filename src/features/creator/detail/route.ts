import type { RoutePage } from '../../../platform/navigation/Navigator';
import { CreatorDetailPage } from './CreatorDetailPage';
import { creatorDetailBinding } from './creatorDetailBinding';

/** "/zlCreatorDetail": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: CreatorDetailPage, binding: creatorDetailBinding };
