import { makeObservable, observable, observableShallow } from 'mobx';
import type { NodePost } from '../../../core/model/NodePost';

/** Text keys of the about page's link rows, in order (agreement, privacy policy, contact). */
export const aboutLinkRowKeys = [
  'USER_SERVICE_PROTOCOL_IN_ABOUT',
  'USER_PRIVATE_PROTOCOL_IN_ABOUT',
  'Contact_US_IN_ABOUT',
] as const;

/** Controller of "/me/aboutme". */
export class AboutController {
  introText = '';
  /** An image address or an asset path. */
  logo = '';
  mediaNetwork: NodePost[] = [];
  mediaGroup: NodePost[] = [];
  readonly linkRowKeys = aboutLinkRowKeys;

  constructor() {
    makeObservable(this, {
      introText: observable,
      logo: observable,
      mediaNetwork: observableShallow,
      mediaGroup: observableShallow,
    });
  }
}
