import { whenIdle } from '../../../platform/idle/whenIdle';
import { appNavigator } from '../../../platform/navigation/appNavigator';

/** The page that most rows of the feed open: an article. */
const ARTICLE_ROUTE = '/postDetail';
/** How long an idle moment is waited for before the fetch goes out anyway. */
const IDLE_WAIT_MS = 2000;

/** Fetches the article page's code ahead of its first open, once (see `Navigator.prefetch`). */
function prefetchArticlePage(): void {
  void appNavigator.prefetch(ARTICLE_ROUTE);
}

/**
 * Fetches the article page's code at the browser's first idle moment after the feed is shown, so the
 * first tap on a post finds it at hand and the feed's own loads go first. Gives the step that cancels.
 */
export function prefetchArticlePageWhenIdle(): () => void {
  return whenIdle(prefetchArticlePage, IDLE_WAIT_MS);
}
