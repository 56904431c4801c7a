/**
 * Dispatch of the app's own links. A link in module form goes to the opener of its `LinkKind`; a link
 * in path form opens the route its path names, with its query as the arguments; a module that no kind
 * has goes to `openPushUrl` with the whole link text.
 */
import { logger } from '../../platform/logger/logger';
import { LinkKind, linkKindOf } from '../../core/model/LinkKind';
import { appLinkPath, isAppLink, linkQueryOf, parseLink, type LinkQuery } from '../../core/links/appLink';
import {
  openActivityList,
  openCreatorPostDetail,
  openDynamicDetail,
  openGallery,
  openMediaUserPage,
  openMyActivities,
  openMySubscription,
  openNodeLink,
  openOvraPicture,
  openOvraVideo,
  openSectionLink,
  openSettings,
  openThinkTankNode,
  openUserInfo,
  openVideoFlip,
  openWebOrBrowser,
} from './appLinkOpeners';
import { launchMiniProgram } from './launchMiniProgram';
import { openRouteLink } from './routeLinks';
import { openPostByIdOrKey } from './nodePostLinks';
import { openCitiesSection, openHomeTab, openInfoZlSection, openOvraSection } from './sectionOpeners';
import { openAppLinkUnlessFromPush, openPushUrl } from './pushUrlLinks';

type Opener = (query: LinkQuery) => Promise<void>;

let openers: Readonly<Record<LinkKind, Opener>> | undefined;

/** The opener of every kind of link. */
function openerOf(kind: LinkKind): Opener {
  openers ??= {
    [LinkKind.post]: openPostByIdOrKey,
    [LinkKind.videoFlip]: openVideoFlip,
    [LinkKind.gallery]: openGallery,
    [LinkKind.node]: openNodeLink,
    [LinkKind.nodeFlip]: openNodeLink,
    [LinkKind.section]: openSectionLink,
    [LinkKind.h5]: openWebOrBrowser,
    [LinkKind.activities]: openActivityList,
    [LinkKind.cities]: openCitiesSection,
    [LinkKind.mediaUser]: openMediaUserPage,
    [LinkKind.zlCreator]: openCreatorPostDetail,
    [LinkKind.dynamic]: openDynamicDetail,
    [LinkKind.mySubscription]: openMySubscription,
    [LinkKind.myActivities]: openMyActivities,
    // The creator's entry (and its picker) loads with the first such link.
    [LinkKind.zlCreatorCreate]: (query) => import('../../features/creator/create/openCreatorCreatePage').then((m) => m.openCreatorCreatePage(query)),
    [LinkKind.thinkTankNode]: openThinkTankNode,
    [LinkKind.userInfo]: openUserInfo,
    [LinkKind.home]: openHomeTab,
    [LinkKind.settings]: openSettings,
    [LinkKind.ovra]: openOvraSection,
    [LinkKind.ovraVideo]: openOvraVideo,
    [LinkKind.ovraPicture]: openOvraPicture,
    [LinkKind.infoZL]: openInfoZlSection,
    [LinkKind.wxMiniApp]: (query) => launchMiniProgram(query),
  };
  return openers[kind];
}

/** Opens an app link: by its path when it has one (a route name), else by its "module". */
export async function dispatchAppLink(link: URL): Promise<void> {
  const query = linkQueryOf(link);
  const path = isAppLink(link) ? appLinkPath(link) : '';
  if (path !== '') {
    await openRouteLink(path, query);
    return;
  }
  const kind = linkKindOf(query.module);
  if (kind === undefined) {
    await openPushUrl(link.href);
    return;
  }
  await openerOf(kind)(query);
}

/**
 * An incoming link (the address the app was opened at, an app link from outside): an app link is
 * dispatched unless it came from a push message; a path with its query ("/node?nodeId=12") opens that
 * route; a web address opens as a push address (the publisher's own in the app, another site's in the
 * browser after a question). Anything else is dropped with a log line.
 */
export async function openIncomingLink(text: string): Promise<void> {
  if (text.startsWith('/') && !text.startsWith('//')) {
    const local = new URL(text, 'http://local.invalid');
    await openRouteLink(local.pathname, linkQueryOf(local));
    return;
  }
  const link = parseLink(text);
  if (link && isAppLink(link)) {
    await openAppLinkUnlessFromPush(link);
    return;
  }
  if (link && (link.protocol === 'http:' || link.protocol === 'https:')) {
    await openPushUrl(link.href);
    return;
  }
  logger.info('an incoming link that the app does not open was dropped:', text.slice(0, 200));
}
