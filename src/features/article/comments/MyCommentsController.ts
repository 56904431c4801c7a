import { ListPageController } from '../../../ui/status/ListPageController';
import type { MyComment } from './MyComment';

/** Controller of "/me/comments": the signed-in user's comments, 20 a page. */
export class MyCommentsController extends ListPageController<MyComment> {}
