/*
 * Shows the search page: an input bar over either the saved keywords or the posts found. The page
 * controller's `query` decides which; submitting text and tapping a chip go through the same
 * `rememberSearchKeyword` call. A non-empty query reaches the results view as its keyword, where
 * an effect starts the search and the result list then feeds paged rows. A row picks its tile by
 * whether the post is an original, and tapping it closes the keyboard before the post opens.
 */
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import clearHistoryIcon from '../../../../assets/images/icon_search_history_clear.png';
import { openNodePost } from '../../../core/links/linkOpener';
import { webUrlToAppLink } from '../../../core/links/webUrlToAppLink';
import type { NodePost } from '../../../core/model/NodePost';
import { firstVideoCover, firstVideoUrl } from '../../../core/model/postVideos';
import { postAuthorUuid } from '../../../core/model/userPostLink';
import { lookupText } from '../../../core/texts/lookupText';
import { rpx } from '../../../platform/design/units';
import { logger } from '../../../platform/logger/logger';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { useController, usePageController } from '../../../platform/registry/usePageController';
import { RefreshListStyle } from '../../../ui/list/LoadMoreFooter';
import { RefreshListView } from '../../../ui/list/RefreshListView';
import { PostListTile } from '../../../ui/postTiles/PostListTile';
import { dismissKeyboard } from '../../../ui/search/dismissKeyboard';
import { SearchInputBar } from '../../../ui/search/SearchInputBar';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import { openSectionPage } from '../homeFeed/FeedPostTile';
import { PostMediaView } from '../homeFeed/PostMediaView';
import { openPostShareSheet } from '../share/feedShares';
import type { KeywordPostLoader } from '../postList/PostListLoader';
import { SearchPageController } from './SearchPageController';
import { SearchResultsController } from './SearchResultsController';
import styles from './SearchPage.module.css';

/** A found post opens after the keyboard closed. */
function openFound(post: NodePost): void {
  dismissKeyboard();
  // Nobody awaits the opening, so a failure is caught and logged here instead of becoming an
  // unhandled rejection.
  openNodePost(post).catch((error: unknown) => logger.warn('the post did not open', error));
}

const ResultRow = observer(function ResultRow({ post, first, keyword, loader }: { post: NodePost; first: boolean; keyword: string; loader: KeywordPostLoader }) {
  // The author is looked up by the uuid taken from the post, with web addresses first turned into
  // app links. Without a uuid there is no lookup and the tile gets no author.
  const uuid = postAuthorUuid(post, (url) => webUrlToAppLink(url)?.toString());
  const author = uuid ? loader.authors.get(uuid) : undefined;
  // Shared by both tiles and spread last in each, so a prop of the same name set before the spread
  // would be overridden.
  const actions = {
    onTap: () => openFound(post),
    onCategoryTap: openSectionPage,
    author,
  };
  // A post without a `post` record gives undefined, which is not 1 either, so it takes this branch
  // along with the posts marked as not original.
  if (post.post?.is_original !== 1) {
    return (
      <PostMediaView
        id={post.id}
        title={post.title ?? ''}
        cover={post.cover_url}
        categories={post.cats}
        publishTimeText={post.pub_time}
        onShare={() => void openPostShareSheet(post)}
        dividerAbove={!first}
        {...actions}
      />
    );
  }
  // Originals get the list tile, which also receives the video address and cover and the searched
  // keyword; the media tile above gets none of these.
  return (
    <PostListTile
      id={post.id}
      title={post.title ?? ''}
      image={post.cover_url}
      videoUrl={firstVideoUrl(post)}
      videoCover={firstVideoCover(post)}
      categories={post.cats}
      publishTimeText={post.pub_time}
      onMore={() => void openPostShareSheet(post)}
      showTopDivider={!first}
      keyword={keyword}
      {...actions}
    />
  );
});

/** The posts found for a keyword: a new search whenever the keyword changes. */
const SearchResultsView = observer(function SearchResultsView({ keyword }: { keyword: string }) {
  // The controller is asked for under a fixed name, not one per keyword, so a new keyword reuses
  // it and the effect below has to start the new search.
  const results = usePageController(SearchResultsController, () => new SearchResultsController(), 'search-results');
  useEffect(() => {
    void results.startKeywordSearch(keyword);
  }, [results, keyword]);
  // An observer reacts to the observables read during its render. The list is therefore read
  // before the keyword test, not in a branch that is skipped while the keywords differ.
  const current = results.list;
  // Effects run after the render, so the first render with a new keyword can still find the
  // previous search in the controller. If "tea" follows "bridge", the comparison fails and the old
  // posts are not shown under the new word.
  const list = results.keyword === keyword ? current : undefined;
  if (!list) return null;
  // The cast is not checked at run time. `ResultRow` reads `authors` from this loader, so the list
  // has to be built with a keyword loader.
  const loader = list.loader as KeywordPostLoader;
  // Retry starts the keyword search again, pulling to refresh goes through the results controller,
  // and loading more asks the current list for its next page.
  return (
    <PageStatusView
      controller={list}
      onRetry={() => void results.startKeywordSearch(keyword)}
      content={() => (
        <RefreshListView
          controller={list.refreshController}
          style={RefreshListStyle.ARTICLE}
          dividerColor="var(--color-divider)"
          onRefresh={() => results.refreshSearchResults()}
          onLoading={() => list.loadNextPage()}
          noMoreData={() => list.noMore()}
          rows={{
            count: list.items.length,
            // The index keeps keys unique even if an id occurs twice: post 12 in row 3 has the key
            // "12-3". A post that moves to another row gets a new key and is mounted again.
            keyOf: (i) => `${list.items[i]?.id ?? 'x'}-${i}`,
            estimateHeight: rpx(220),
            // The index may briefly lie outside the items, for instance after the list became
            // shorter; such a row draws nothing.
            render: (i) => {
              const post = list.items[i];
              return post ? <ResultRow post={post} first={i === 0} keyword={keyword} loader={loader} /> : null;
            },
          }}
        />
      )}
    />
  );
});

/** The saved keywords as chips, with the clear-all icon; nothing while there are none. */
const SearchHistoryView = observer(function SearchHistoryView({ controller }: { controller: SearchPageController }) {
  // The chips below use the keyword itself as their key, so the history must not hold the same
  // keyword twice.
  if (controller.history.length === 0) return null;
  return (
    <section className={styles.history} data-testid="search-history">
      <div className={styles.historyHead}>
        <h2 className={styles.historyTitle}>{lookupText('HISTORY')}</h2>
        <button
          type="button"
          className={styles.historyClear}
          aria-label={lookupText('TIPS_CLEAR_ALL_SEARCH_HISTORY')}
          onClick={() => void controller.confirmClearSearchHistory()}
          data-testid="search-history-clear"
        >
          <img src={clearHistoryIcon} alt="" />
        </button>
      </div>
      <ul className={styles.chips}>
        {controller.history.map((keyword) => (
          <li key={keyword}>
            <button type="button" className={styles.chip} onClick={() => controller.rememberSearchKeyword(keyword)} data-testid="search-chip">
              {keyword}
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
});

/** "/search": the bar, and under it the saved keywords or the results of the searched one. */
export const SearchPage = observer(function SearchPage(_props: RoutePageProps) {
  // `inputText` and `query` are separate: the clear button follows the text in the bar, while the
  // body follows the query.
  const controller = useController(SearchPageController);
  return (
    <div className={styles.page} data-testid="search-page">
      <SearchInputBar
        text={controller.inputText}
        onSubmitted={(text) => controller.rememberSearchKeyword(text)}
        onChanged={(text) => controller.onSearchInputChanged(text)}
        onBack={() => appNavigator.back()}
        autofocus
        showBack
        showClear={controller.inputText !== ''}
      />
      <div className={styles.body}>{controller.query === '' ? <SearchHistoryView controller={controller} /> : <SearchResultsView keyword={controller.query} />}</div>
    </div>
  );
});
