// What other areas use of the article area. Only pages that load on first open import it, so what it
// exports stays out of the first screen's script.
export { defaultScrollableSelectors } from './webview/hScrollRects';
export { decideChannelNavigation } from './webview/webNavigation';
export { WebPageController } from './webview/WebPageController';
export { WebPageHost } from './webview/WebPageHost';
export { emptyWebPageMeta, webPageMeta, type WebPageMeta } from './webview/WebPageMeta';
export { openWebPage } from './webview/openWebPage';
export { FlipPostSideBar } from './postDetail/FlipPostSideBar';
