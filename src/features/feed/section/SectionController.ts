import { makeObservable, observable, observableRef } from 'mobx';
import { lookupText } from '../../../core/texts/lookupText';
import type { NodeCategory } from '../../../core/model/NodePost';
import type { NodePostPage } from '../../../core/model/NodePostPage';
import { PostDeduplicator } from '../../../core/model/PostDeduplicator';
import { PageStatusController } from '../../../ui/status/PageStatusController';

/** Controller of "/section", one per section id (the registry tag is the id's text). */
export class SectionController extends PageStatusController {
  /** Whether the signed-in user subscribes to the section. */
  subscribed = false;
  /** Shared by the pinned and the section lists, so a post is listed once. */
  readonly deduplicator = new PostDeduplicator();
  /** The title shown in the app bar. */
  title: string;
  /** The last title written to `title`, to skip equal updates. */
  appliedTitle: string;
  category: NodeCategory | undefined = undefined;
  topPage: NodePostPage | undefined = undefined;
  postsPage: NodePostPage | undefined = undefined;

  constructor(readonly sectionId: number) {
    super();
    this.title = lookupText('SECTION');
    this.appliedTitle = this.title;
    makeObservable(this, {
      subscribed: observable,
      title: observable,
      category: observableRef,
      topPage: observableRef,
      postsPage: observableRef,
    });
  }
}
