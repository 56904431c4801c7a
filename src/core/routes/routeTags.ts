/**
 * Registry tags of the pages that can be open several times at once. The binding registers a page's
 * controller under the tag and the page finds it under the same text, so both build it here.
 */
import type { RouteArgs } from '../../platform/navigation/Navigator';
import { newUuid } from '../../platform/ids/newUuid';
import { firstPresent, routeArgMap, textOf, trueOnly } from './routeArgs';

/** "/node": node id ("nodeId", else "id"), "-", post key, "-", flip flag, e.g. "12-null-false". */
export function nodeTag(args: RouteArgs): string {
  const map = routeArgMap(args);
  return `${textOf(firstPresent(args, 'nodeId', 'id'))}-${textOf(map.postKey)}-${trueOnly(map.forceFlip)}`;
}

/** "/gallery" and "/videoFlip": post id (else post key), "_", the "ovra" flag, e.g. "abc_false". */
export function flipTag(args: RouteArgs): string {
  const map = routeArgMap(args);
  return `${textOf(map.postId ?? map.postKey)}_${trueOnly(map.ovra)}`;
}

/** "/section": "sectionId", else "id". */
export function sectionTag(args: RouteArgs): string {
  return textOf(firstPresent(args, 'sectionId', 'id'));
}

/** "/thinkTankNode": "id" written as text. */
export function thinkTankNodeTag(args: RouteArgs): string {
  return textOf(routeArgMap(args).id);
}

/** Web views opened without an id of their own, by their arguments (the binding and the page read the same map). */
const givenWebviewIds = new WeakMap<object, string>();

/**
 * "/webview/normal": "webviewId". A page opened without one (a link names only the address) gets an id
 * of its own, the same for every read of its arguments, so two such pages never share a controller.
 */
export function webPageTag(args: RouteArgs): string {
  const id = routeArgMap(args).webviewId;
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number') return String(id);
  if (args === null || typeof args !== 'object') return newUuid();
  let given = givenWebviewIds.get(args);
  if (given === undefined) {
    given = newUuid();
    givenWebviewIds.set(args, given);
  }
  return given;
}

/** "/postDetail": the id of the post that is the whole argument. */
export function postDetailTag(args: RouteArgs): string {
  return textOf(routeArgMap(args).id);
}

/** "/dynamicDetail": "id". */
export function dynamicDetailTag(args: RouteArgs): string {
  return textOf(routeArgMap(args).id);
}

/** "/zlCreatorDetail": "id", or no tag at all when it is absent. */
export function creatorDetailTag(args: RouteArgs): string | undefined {
  const id = routeArgMap(args).id;
  return id === null || id === undefined ? undefined : textOf(id);
}

/** "/mediaUser": "uuid". */
export function mediaUserTag(args: RouteArgs): string {
  return textOf(routeArgMap(args).uuid);
}
