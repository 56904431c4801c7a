import { ListPageController } from '../../../ui/status/ListPageController';
import type { LikeEntry } from './LikeEntry';

/** Controller of "/me/likes": what the signed-in user liked. */
export class MyLikesController extends ListPageController<LikeEntry> {}
