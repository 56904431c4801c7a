/**
 * The openers of app links in module form: one per `LinkKind` that opens a page. Each reads the
 * parameters of its module from the link's query (all texts), checks what it needs and opens its route.
 * Parameters are passed on as texts, as they stand in the link; a parameter that must be a number and
 * does not read as one counts as absent, so a bad link never breaks a page. Detail pages open again
 * when they are on top already; single pages (settings, subscriptions, events, own events, account
 * information) do not.
 */
import { appBuildNumber } from '../../core/config/buildSettings';
import { tryParseInt } from '../../core/model/IntUtil';
import { appNavigator } from '../../platform/navigation/appNavigator';
import type { LinkQuery } from '../../core/links/appLink';
import { isOwnWebAddress, openPushUrl } from './pushUrlLinks';
import { openWebLinkPage } from './webLinkPage';
import { requireLogin } from '../../core/session/requireLogin';

/** A non-empty text parameter, or none. */
function textParam(query: LinkQuery, name: string): string | undefined {
  const value = query[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A parameter that must be a whole number: its text when it reads as one, else none. */
function numberParam(query: LinkQuery, name: string): string | undefined {
  const value = textParam(query, name);
  return value !== undefined && tryParseInt(value) !== undefined ? value : undefined;
}

function fromPush(query: LinkQuery): boolean {
  return query.from === 'push';
}

function pushDetail(name: string, args: Record<string, unknown>): void {
  void appNavigator.pushFromOutside(name, args);
}

function pushSingle(name: string, args?: Record<string, unknown>): void {
  void appNavigator.pushFromOutside(name, args, { preventDuplicates: true });
}

/** The arguments of the gallery and the video feed, or none when the link names no post. */
function flipArgs(query: LinkQuery): Record<string, unknown> | undefined {
  const postId = numberParam(query, 'id');
  const postKey = textParam(query, 'post_key');
  if (postId === undefined && postKey === undefined) return undefined;
  return { postId: postId ?? null, postKey: postKey ?? null, fromPush: fromPush(query) };
}

export async function openGallery(query: LinkQuery): Promise<void> {
  const args = flipArgs(query);
  if (args) pushDetail('/gallery', args);
}

export async function openVideoFlip(query: LinkQuery): Promise<void> {
  const args = flipArgs(query);
  if (args) pushDetail('/videoFlip', args);
}

/** A gallery of the visual section. */
export async function openOvraPicture(query: LinkQuery): Promise<void> {
  const args = flipArgs(query);
  if (args) pushDetail('/gallery', { ...args, ovra: true });
}

/** A video feed of the visual section. */
export async function openOvraVideo(query: LinkQuery): Promise<void> {
  const args = flipArgs(query);
  if (args) pushDetail('/videoFlip', { ...args, ovra: true });
}

export async function openMySubscription(query: LinkQuery): Promise<void> {
  pushSingle('/me/subscription', { postKey: textParam(query, 'post_key') ?? null });
}

export async function openSectionLink(query: LinkQuery): Promise<void> {
  const id = numberParam(query, 'id');
  if (id !== undefined) pushDetail('/section', { sectionId: id });
}

/**
 * A column: every parameter of the link, plus the node ("parent_id" when the link has a readable one,
 * else "node_id"), its post key, its site and the flip flag ("force_flip" reading as 1). The column
 * page also takes a plain "id" (a column's web address converts to one). A link without any readable
 * node opens the not-found page, never a column of no node.
 */
export async function openNodeLink(query: LinkQuery): Promise<void> {
  const nodeId = numberParam(query, 'parent_id') ?? numberParam(query, 'node_id');
  if (nodeId === undefined && numberParam(query, 'id') === undefined) {
    pushDetail('/404', {});
    return;
  }
  pushDetail('/node', {
    ...query,
    nodeId: nodeId ?? null,
    postKey: textParam(query, 'post_key') ?? null,
    siteId: numberParam(query, 'site_id') ?? null,
    forceFlip: tryParseInt(query.force_flip) === 1,
  });
}

/**
 * An "h5" link: a page of the publisher's own with "forceH5" at least the app's build number opens
 * in the app's web page; otherwise as a push address (natively when it is a page of the publisher's
 * own, another site's page in the browser after a question).
 */
export async function openWebOrBrowser(query: LinkQuery): Promise<void> {
  const url = query.url;
  if (typeof url !== 'string') return;
  const forceH5 = tryParseInt(query.forceH5);
  if (forceH5 !== undefined && forceH5 >= Number(appBuildNumber) && isOwnWebAddress(url)) {
    openWebLinkPage({ url, title: '' });
    return;
  }
  await openPushUrl(url);
}

export async function openActivityList(): Promise<void> {
  pushSingle('/activityList');
}

/** The user's own events. */
export async function openMyActivities(): Promise<void> {
  pushSingle('/me/activities');
}

export async function openCreatorPostDetail(query: LinkQuery): Promise<void> {
  pushDetail('/zlCreatorDetail', { id: numberParam(query, 'id') ?? null, fromPush: fromPush(query) });
}

export async function openDynamicDetail(query: LinkQuery): Promise<void> {
  pushDetail('/dynamicDetail', { id: numberParam(query, 'id') ?? null, fromPush: fromPush(query) });
}

export async function openThinkTankNode(query: LinkQuery): Promise<void> {
  const id = numberParam(query, 'id');
  if (id !== undefined) pushDetail('/thinkTankNode', { id });
}

export async function openSettings(): Promise<void> {
  pushSingle('/me/settings');
}

/** The account information page, after the user is signed in (or signs in now). */
export async function openUserInfo(): Promise<void> {
  if (await requireLogin()) pushSingle('/me/account/info');
}

/** An author's page. */
export async function openMediaUserPage(query: LinkQuery): Promise<void> {
  pushDetail('/mediaUser', { uuid: textParam(query, 'uuid') ?? null });
}
