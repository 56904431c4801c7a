import { ListPageController } from '../../../ui/status/ListPageController';
import type { CreatorSubmission } from '../submission/CreatorSubmission';

/** Controller of "/me/zlCreator": the user's own submissions, 20 a page. */
export class CreatorHomeController extends ListPageController<CreatorSubmission> {}
