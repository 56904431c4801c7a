/**
 * What a tap on a post of a feed opens, and what a link text opens. Each ends in one of three ways: a
 * page of the app, the app's web page, or (for a web link marked "open_type" = "browser") the system
 * outside the app.
 */
import { handleUncaughtError } from '../errorZone';
import { logger } from '../../platform/logger/logger';
import { tryParseInt } from '../../core/model/IntUtil';
import { apiErrorText } from '../../core/net/ApiError';
import { postAppUrl, type NodePost } from '../../core/model/NodePost';
import { hasLinkInfo, linkInfoText } from '../../core/links/postLinks';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { showToast } from '../../ui/toast/ToastService';
import {
  appLinkHost,
  appLinkScheme,
  isAppLink,
  linkQueryOf,
  parseLink,
  withLinkParam,
  type LinkQuery,
} from '../../core/links/appLink';
import { openNodeLink } from './appLinkOpeners';
import { dispatchAppLink } from '../../core/links/linkOpener';
import { openAppLinkUnlessFromPush } from './pushUrlLinks';
import { launchMiniProgram } from './launchMiniProgram';
import { openRouteLink } from './routeLinks';
import { fetchNodePostById, fetchNodePostByKey } from '../../features/feed/postList/singlePostApi';
import { launchOutsideUrl } from '../../platform/launcher/urlLauncher';
import { openWebLinkPage } from './webLinkPage';
import { webUrlToAppLink } from '../../core/links/webUrlToAppLink';

/** A link address read strictly: one that is no valid URL opens nothing and is reported. */
function strictUrl(text: string | undefined): URL | undefined {
  try {
    return new URL(text ?? '');
  } catch (error) {
    handleUncaughtError(error);
    return undefined;
  }
}

/** Opens the article page of a post; a second article page over the same one is allowed. */
async function openPostDetail(post: NodePost): Promise<void> {
  void appNavigator.push('/postDetail', post);
}

/**
 * A web address of a post, from the app-link step on: the publisher's own pages open natively (marked
 * as coming from a push message when the post was), any other page in the app's web page with the
 * post's title and the share button.
 */
async function openPostWebUrl(url: URL, item: NodePost): Promise<void> {
  let link = webUrlToAppLink(url.href);
  if (!link) {
    openWebLinkPage({ url: url.href, title: item.title ?? '', withShare: true });
    return;
  }
  if (item.fromPush === true) link = withLinkParam(link, 'from', 'push');
  await dispatchAppLink(link);
}

/** Opens what a tapped post stands for. */
export async function openNodePost(item: NodePost): Promise<void> {
  const appUrl = postAppUrl(item);
  if (appUrl) {
    await openLink(appUrl);
    return;
  }
  const post = item.post;
  if (!post) {
    await openPostDetail(item);
    return;
  }
  switch (post.link_type) {
    case 'node': {
      const nodeId = linkInfoText(post, 'id');
      await openNodeLink(nodeId === undefined ? {} : { node_id: nodeId });
      return;
    }
    case 'node_post': {
      const id = tryParseInt(linkInfoText(post, 'id'));
      await openPostDetail({ ...(id === undefined ? {} : { id }), fromPush: item.fromPush });
      return;
    }
    case 'miniapp':
      await launchMiniProgram(item);
      return;
    case 'web': {
      const url = strictUrl(hasLinkInfo(post) ? linkInfoText(post, 'url') : post.url);
      if (!url) return;
      if (url.searchParams.get('open_type') === 'browser') {
        await launchOutsideUrl(url.href);
        return;
      }
      await openPostWebUrl(url, item);
      return;
    }
    case 'app': {
      const path = linkInfoText(post, 'path') ?? '';
      if (path !== '') {
        const link = strictUrl(`${appLinkScheme}://${appLinkHost}${path.startsWith('/') ? '' : '/'}${path}`);
        if (link) await openRouteLink(link.pathname, linkQueryOf(link));
        return;
      }
      const urlText = linkInfoText(post, 'url') ?? '';
      if (urlText === '') {
        appNavigator.popToFirst();
        return;
      }
      const url = strictUrl(urlText);
      if (url) await openPostWebUrl(url, item);
      return;
    }
    default:
      await openPostDetail(item);
  }
}

/**
 * Opens a link text (of a configuration entry, a banner, a node entry, an events page). An app link is
 * dispatched unless it came from a push message; a web link marked "open_type" = "browser" leaves the
 * app; the publisher's own pages open natively and other pages in the app's web page, whose share
 * button then follows the address's own switch.
 */
export async function openLink(url: string | null | undefined, title?: string): Promise<void> {
  if (!url) return;
  const parsed = parseLink(url);
  if (parsed && isAppLink(parsed)) {
    await openAppLinkUnlessFromPush(parsed);
    return;
  }
  if (parsed?.searchParams.get('open_type') === 'browser') {
    void launchOutsideUrl(url);
    return;
  }
  const link = webUrlToAppLink(url);
  if (!link) {
    openWebLinkPage({ url, title: title ?? '' });
    return;
  }
  await openAppLinkUnlessFromPush(link);
}

/**
 * The post of a "post" link, by "post_id" (when it reads as a number) or else by "post_key", then
 * opened as a tapped post. A failed fetch shows its error's text and opens nothing.
 */
export async function openPostByIdOrKey(query: LinkQuery): Promise<void> {
  const id = query.post_id !== undefined && tryParseInt(query.post_id) !== undefined ? query.post_id : undefined;
  const key = query.post_key ? query.post_key : undefined;
  if (id === undefined && key === undefined) return;
  const result = id !== undefined ? await fetchNodePostById(id) : await fetchNodePostByKey(key!);
  if (!result.ok) {
    if (result.error) showToast(apiErrorText(result.error));
    return;
  }
  const post = result.data;
  if (!post) {
    logger.info('the linked post was not found');
    return;
  }
  post.fromPush = query.from === 'push';
  await openNodePost(post);
}
