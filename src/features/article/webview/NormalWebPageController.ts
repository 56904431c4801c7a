import { makeObservable, observable, runInAction } from 'mobx';
import { privacyPolicyPageUrl } from '../../../core/consent/consentPages';
import { CollectType } from '../../../core/model/contentKinds';
import { addBrowsingHistory } from '../../account';
import type { WebPageMeta } from './WebPageMeta';
import { WebPageController } from './WebPageController';
import { prepareWebPageShare } from './openWebShareSheet';

/**
 * Whether `pageUrl` is the privacy policy page: host, path and query of both addresses equal; the
 * scheme and the fragment do not count. An address that does not parse, or one without a host, is not.
 */
export function isPrivacyProtocolPage(pageUrl: string, privacyPageUrl: string | undefined): boolean {
  if (privacyPageUrl === undefined) return false;
  let page: URL;
  let privacy: URL;
  try {
    page = new URL(pageUrl);
    privacy = new URL(privacyPageUrl);
  } catch {
    return false;
  }
  if (page.host === '') return false;
  return page.host === privacy.host && page.pathname === privacy.pathname && page.search === privacy.search;
}

export interface NormalWebPageOptions {
  /** The address of the privacy policy page; the app's by default. */
  privacyPageUrl?: string;
}

/**
 * The controller of "/webview/normal": it follows the page's address as the reader navigates, records
 * each visit in the browsing history and knows whether the page is the privacy policy (whose title
 * bar then offers to withdraw consent).
 */
export class NormalWebPageController extends WebPageController {
  isPrivacyPage: boolean;
  private readonly privacyPageUrl: string;

  constructor(meta: WebPageMeta, webviewId: string, options: NormalWebPageOptions = {}) {
    super(meta, webviewId);
    this.privacyPageUrl = options.privacyPageUrl ?? privacyPolicyPageUrl();
    this.isPrivacyPage = isPrivacyProtocolPage(meta.url, this.privacyPageUrl);
    makeObservable(this, { isPrivacyPage: observable });
  }

  override async onPageFinished(url: string): Promise<void> {
    this.meta.url = url;
    runInAction(() => {
      this.isPrivacyPage = isPrivacyProtocolPage(url, this.privacyPageUrl);
    });
    const title = (await this.documentTitleUnlessUrl()) ?? this.meta.title;
    // Recorded on the side: the page's ready event does not wait for the history.
    void addBrowsingHistory(this.meta.url, CollectType.OTHER, title, this.meta.url);
    await this.onWebPageLoaded();
    prepareWebPageShare(this);
  }
}
