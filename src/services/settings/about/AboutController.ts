import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { buildSettings } from '../../../core/config/buildSettings';
import { appConfigController } from '../../../core/config/AppConfigController';
import { plainPageUrl, privacyPolicyPageUrl, userAgreementPageUrl } from '../../../core/consent/consentPages';
import { nodePostShareUrl } from '../../../core/links/postLinks';
import { LatestLoad } from '../../../core/load/LatestLoad';
import { PageStatus } from '../../../core/model/enums';
import type { NodePost } from '../../../core/model/NodePost';
import type { NodePostPage } from '../../../core/model/NodePostPage';
import { stripPostHtml } from '../../../core/model/stripPostHtml';
import { apiErrorText } from '../../../core/net/ApiError';
import type { ApiResult } from '../../../core/net/ApiResult';
import { lookupText } from '../../../core/texts/lookupText';
import { launchOutsideUrl } from '../../../platform/launcher/urlLauncher';
import { logger } from '../../../platform/logger/logger';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import { showToast } from '../../../ui/toast/ToastService';
import { fetchContentPostByKey, fetchFirstNodePosts } from '../settingsApi';
import { openSettingsWebPage } from '../webPages';
import { startPageLoad } from '../../../ui/status/startPageLoad';

/** Text keys of the about page's link rows, in order (agreement, privacy policy, contact). */
const aboutLinkRowKeys = [
  'USER_SERVICE_PROTOCOL_IN_ABOUT',
  'USER_PRIVATE_PROTOCOL_IN_ABOUT',
  'Contact_US_IN_ABOUT',
] as const;

/** The logo shown when the about post has no cover. */
export const builtInLogo = 'assets/images/icon_logo.png';
/** How many outlets of each list are asked for. */
const OUTLET_LIMIT = 50;

export interface AboutLink {
  titleKey: (typeof aboutLinkRowKeys)[number];
  onTap: () => void;
}

export interface AboutServices {
  fetchAboutPost: (key: string) => Promise<ApiResult<NodePost | undefined>>;
  fetchOutlets: (nodeId: number, limit: number) => Promise<ApiResult<NodePostPage>>;
  openOutside: (url: string) => Promise<unknown>;
}

const defaultServices: AboutServices = {
  fetchAboutPost: fetchContentPostByKey,
  fetchOutlets: (nodeId, limit) => fetchFirstNodePosts(nodeId, limit),
  openOutside: launchOutsideUrl,
};

/** Controller of "/me/aboutme": the publisher's introduction, its media network and media group. */
export class AboutController extends PageStatusController {
  introText = '';
  /** An image address or an asset path. */
  logo = '';
  mediaNetwork: NodePost[] = [];
  mediaGroup: NodePost[] = [];
  readonly links: readonly AboutLink[];
  private readonly services: AboutServices;
  private readonly loads = new LatestLoad();

  constructor(services: Partial<AboutServices> = {}) {
    super();
    this.services = { ...defaultServices, ...services };
    const pages = [userAgreementPageUrl(), privacyPolicyPageUrl(), plainPageUrl(buildSettings.contactPageKey)];
    this.links = aboutLinkRowKeys.map((titleKey, i) => ({ titleKey, onTap: () => void openSettingsWebPage(pages[i]) }));
    makeObservable(this, {
      introText: observable,
      logo: observable,
      mediaNetwork: observableShallow,
      mediaGroup: observableShallow,
    });
  }

  onInit(): void {
    startPageLoad(this, 'AboutController', () => this.loadAboutContent());
  }

  onClose(): void {
    this.loads.cancel();
  }

  /**
   * The introduction and both outlet lists together: IDLE when all three came through (a failed text
   * is only toasted), ERROR when an outlet list failed or the configuration names no outlets.
   */
  async loadAboutContent(): Promise<void> {
    const ticket = this.loads.begin();
    this.setPageStatus(PageStatus.LOADING);
    const outlets = appConfigController().appConfig?.about_us;
    const [, network, group] = await Promise.all([
      this.loadIntro(),
      this.loadOutlets(outlets?.media_network),
      this.loadOutlets(outlets?.media_group),
    ]);
    if (!ticket.isLatest) return;
    runInAction(() => {
      if (network) this.mediaNetwork = network;
      if (group) this.mediaGroup = group;
    });
    this.setPageStatus(network && group ? PageStatus.IDLE : PageStatus.ERROR);
  }

  private async loadIntro(): Promise<void> {
    try {
      const result = await this.services.fetchAboutPost(buildSettings.aboutContentKey);
      if (!result.ok) {
        showToast(result.error ? apiErrorText(result.error) : lookupText('NETWORK_ERROR'));
        return;
      }
      const post = result.data;
      const content = post?.post?.content;
      if (!post || content === undefined) return;
      runInAction(() => {
        this.introText = stripPostHtml(content, true);
        this.logo = post.cover_url ? post.cover_url : builtInLogo;
      });
    } catch (error) {
      logger.warn('[about] the introduction did not load', error);
      showToast(lookupText('NETWORK_ERROR'));
    }
  }

  /** The outlets of a node; none when the node is not configured or the load failed. */
  private async loadOutlets(nodeId: number | undefined): Promise<NodePost[] | undefined> {
    if (nodeId === undefined) return undefined;
    try {
      const result = await this.services.fetchOutlets(nodeId, OUTLET_LIMIT);
      return result.ok ? (result.data?.data ?? []) : undefined;
    } catch (error) {
      logger.warn(`[about] the outlets of node ${nodeId} did not load`, error);
      return undefined;
    }
  }

  /** An outlet's web site, outside the app. */
  openOutlet(post: NodePost): void {
    const url = nodePostShareUrl(post);
    if (url === '') return;
    this.services.openOutside(url).catch((error: unknown) => logger.warn('[about] the outlet did not open', error));
  }
}

/** The media group in pages of five. */
export function outletPages<T>(posts: readonly T[], size = 5): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < posts.length; i += size) pages.push(posts.slice(i, i + size));
  return pages;
}
