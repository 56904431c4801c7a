// What other areas use of the article area. Pages are handed out as loaders, so a lazy page stays lazy.
export { WebPageController } from './webview/WebPageController';
export { emptyWebPageMeta, type WebPageMeta } from './webview/WebPageMeta';

export const loadWebChannelPage = () => import('./webview/WebChannelPage');
