import { plainBinding } from '../../../core/routes/routeBinding';
import { MyLikesController } from './MyLikesController';

/** "/me/likes". */
export const myLikesBinding = plainBinding(MyLikesController, () => new MyLikesController());
