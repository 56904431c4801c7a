// What other areas use of the article area. Only pages that load on first open import it, so what it
// exports stays out of the first screen's script.
export { openRelatedLinkRow, type RelatedLinkRow } from './webview/openRelatedLinkRow';
export { defaultScrollableSelectors } from './webview/hScrollRects';
export { decideChannelNavigation } from './webview/webNavigation';
export { WebPageController } from './webview/WebPageController';
export { WebPageHost } from './webview/WebPageHost';
export { emptyWebPageMeta, webPageMeta, type WebPageMeta } from './webview/WebPageMeta';
export { openWebPage } from './webview/openWebPage';
export { openWebViewPage } from './webview/openWebViewPage';
export { installNoteTaker, type NoteTaker } from './notes/noteSelection';
export type { WebShareData } from './webview/WebShareData';
export { emitPageEvent, PageEvent } from './webview/pageEvents';
// The creator pager's like button: the content likes of a submission's comment list.
export { findOrCreateCommentController, CommentListController } from './comments/CommentListController';
export { formatCompactCount } from './comments/formatCompactCount';
export type { CommentPage } from './comments/Comment';
// The user-post page: the article frame around a user post.
export { ArticleBottomBar } from './postDetail/ArticleBars';
export { TranslateButton } from './translate/TranslateButton';
export { WebPageView, closePageAfterWebBack, useWebPageBack } from './webview/WebPageView';
export { openWebShareSheet } from './webview/openWebShareSheet';
export { ShareDataType } from './webview/WebShareData';
export { notifyPageOfComment } from './webview/pageEvents';
export { CommentReplyRequest } from './comments/CommentReplyRequest';
export { FlipPostSideBar } from './postDetail/FlipPostSideBar';
export { deleteFromPage, replyFromPage, toggleLikeFromPage } from './comments/pageCommentActions';
