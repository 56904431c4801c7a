import { plainBinding } from '../../../core/routes/routeBinding';
import { MyCommentsController } from './MyCommentsController';

/** "/me/comments". */
export const myCommentsBinding = plainBinding(MyCommentsController, () => new MyCommentsController());
