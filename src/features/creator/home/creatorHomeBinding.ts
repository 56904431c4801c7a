import { plainBinding } from '../../../core/routes/routeBinding';
import { CreatorHomeController } from './CreatorHomeController';

/** "/me/zlCreator". */
export const creatorHomeBinding = plainBinding(CreatorHomeController, () => new CreatorHomeController());
