// The web page controllers live with the web view; this module keeps the older import path working.
export { WebPageController, mergeAppBarOptions, appBarColour } from '../webview/WebPageController';
export type { WebAppBarOptions, WebPageControllerOptions } from '../webview/WebPageController';
export { isPrivacyProtocolPage } from '../webview/NormalWebPageController';
