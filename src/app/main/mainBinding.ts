import { plainBinding } from '../../core/routes/routeBinding';
import { mainFrameReady } from '../links/mainFrameLinks';
import { MainController } from './MainController';

/** "/main": the tabs' frame, on the first screen. */
export const mainBinding = plainBinding(MainController, () => new MainController(Date.now, mainFrameReady));
