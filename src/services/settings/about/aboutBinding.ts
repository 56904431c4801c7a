import { plainBinding } from '../../../core/routes/routeBinding';
import { AboutController } from './AboutController';

/** "/me/aboutme". */
export const aboutBinding = plainBinding(AboutController, () => new AboutController());
