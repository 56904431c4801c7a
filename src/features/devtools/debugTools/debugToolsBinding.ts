import { plainBinding } from '../../../core/routes/routeBinding';
import { DebugToolsController } from './DebugToolsController';

/** "/debug". */
export const debugToolsBinding = plainBinding(DebugToolsController, () => new DebugToolsController());
