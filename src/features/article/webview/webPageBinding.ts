/*
 * Turns the arguments of a web page route into a typed id and meta, then into a lazily created
 * controller.
 */
import { privacyPolicyPageUrl } from '../../../core/consent/consentPages';
import { routeArgMap } from '../../../core/routes/routeArgs';
import { argsBinding, lazyController } from '../../../core/routes/routeBinding';
import { webPageTag } from '../../../core/routes/routeTags';
import type { RouteArgs } from '../../../platform/navigation/Navigator';
import { NormalWebPageController } from './NormalWebPageController';
import { webPageMetaOfArgs, type WebPageMeta } from './WebPageMeta';

/** "/webview/normal": the web view's id (its tag) and what it shows. */
export interface WebPageArgs {
  webviewId: string;
  meta: WebPageMeta;
}

export function readWebPageArgs(args: RouteArgs): WebPageArgs {
  return { webviewId: webPageTag(args), meta: webPageMetaOfArgs(routeArgMap(args)) };
}

/**
 * The webviewId goes in twice: the controller keeps it, and it is the tag registry.find needs. The
 * privacy address is read when the controller is created, not when this module loads.
 */
export const webPageBinding = argsBinding(readWebPageArgs, ({ webviewId, meta }) =>
  lazyController(
    NormalWebPageController,
    () => new NormalWebPageController(meta, webviewId, { privacyPageUrl: privacyPolicyPageUrl() }),
    webviewId,
  ),
);
