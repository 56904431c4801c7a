import { plainBinding } from '../../../core/routes/routeBinding';
import { MeTabController } from './MeTabController';

/** "/me". */
export const meBinding = plainBinding(MeTabController, () => new MeTabController());
