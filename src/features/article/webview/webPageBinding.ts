import { privacyPolicyPageUrl } from '../../../core/consent/consentPages';
import { isJsonMap } from '../../../core/model/jsonFields';
import { routeArgMap } from '../../../core/routes/routeArgs';
import { argsBinding, lazyController } from '../../../core/routes/routeBinding';
import { webPageTag } from '../../../core/routes/routeTags';
import type { RouteArgs } from '../../../platform/navigation/Navigator';
import { NormalWebPageController } from './NormalWebPageController';
import { emptyWebPageMeta, type WebPageMeta } from './WebPageMeta';

/** "/webview/normal": the web view's id (its tag) and what it shows. */
export interface WebPageArgs {
  webviewId: string;
  meta: WebPageMeta;
}

/** The "meta" argument of the web page; one without an address shows no web view. */
function webPageMetaOf(value: unknown): WebPageMeta {
  if (!isJsonMap(value) || typeof value.url !== 'string') return emptyWebPageMeta();
  return {
    url: value.url,
    title: typeof value.title === 'string' ? value.title : '',
    ...(typeof value.useGivenTitle === 'boolean' ? { useGivenTitle: value.useGivenTitle } : {}),
    ...(typeof value.withShare === 'boolean' ? { withShare: value.withShare } : {}),
  };
}

export function readWebPageArgs(args: RouteArgs): WebPageArgs {
  return { webviewId: webPageTag(args), meta: webPageMetaOf(routeArgMap(args).meta) };
}

export const webPageBinding = argsBinding(readWebPageArgs, ({ webviewId, meta }) =>
  lazyController(
    NormalWebPageController,
    () => new NormalWebPageController(meta, webviewId, { privacyPageUrl: privacyPolicyPageUrl() }),
    webviewId,
  ),
);
