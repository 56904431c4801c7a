/*
 * Shows one user post in the article frame, drawn from the observable state of the controller that
 * the route's tag selects. While the controller has no web address, the EMPTY and ERROR states get
 * their own views, and both of them retry through the controller; in every other case the body is
 * the web view. The bottom bar joins once the page is IDLE and the post, its comment list and its
 * share controller are all present. Both share buttons run the same handler.
 */
import { observer } from 'mobx-react-lite';
import { ensureConsent } from '../../../core/consent/consentGate';
import { CommentSourceType } from '../../../core/model/contentKinds';
import { PageStatus } from '../../../core/model/enums';
import { dynamicDetailTag } from '../../../core/routes/routeTags';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { useController } from '../../../platform/registry/usePageController';
import { AppBarBackButton } from '../../../ui/appBar/AppBarBackButton';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { EmptyStateView } from '../../../ui/statusViews/EmptyStateView';
import { lookupText } from '../../../core/texts/lookupText';
import { LoadErrorView } from '../../../ui/statusViews/LoadErrorView';
import { ArticleBottomBar, openWebShareSheet, TranslateButton, useWebPageBack, WebPageView } from '../../article';
import { AppBarShareButton } from '../../feed';
import { DynamicDetailController } from './DynamicDetailController';
import styles from './DynamicDetailPage.module.css';

/** "/dynamicDetail": a user's post in the article frame: its web page, then the comment box, count, favourite and share. */
export const DynamicDetailPage = observer(function DynamicDetailPage({ route }: RoutePageProps) {
  // The tag has to equal the one dynamicDetailBinding registers under, so both sides compute it
  // with dynamicDetailTag from the route's arguments.
  const controller = useController(DynamicDetailController, dynamicDetailTag(route.arguments));
  const { hide: closing, back } = useWebPageBack(controller, route.key, 'post');
  const share = () => {
    // Read at the tap, before the consent question, so the sheet opens with the data of that
    // moment. Before the post has loaded it is undefined and the tap does nothing.
    const data = controller.shareData;
    if (!data) return;
    // Without consent no sheet opens.
    void ensureConsent().then((ok) => (ok ? openWebShareSheet(controller, data) : undefined));
  };
  const state = controller.viewState;
  const { commentList, shareController, userPost } = controller;
  // Read so the page rebuilds once the post is set up: the web view then loads its address.
  void controller.setUpCount;
  // The address is filled in by setUpDynamicDetail, so a failed post request is caught here, while
  // an ERROR after that point falls through to WebPageView. The controller's retry makes the same
  // test to choose between asking for the post again and reloading the web page.
  const notLoaded = controller.meta.url === '';
  return (
    <div data-testid="dynamic-detail-page" className={styles.page}>
      <AppTopBar
        leading={<AppBarBackButton onTap={back} />}
        titleView={
          <h1 data-testid="app-bar-title" className={styles.title}>
            {controller.title}
          </h1>
        }
        actions={[<TranslateButton key="translate" page={controller} />, <AppBarShareButton key="share" onTap={share} />]}
      />
      <main className={styles.body}>
        {notLoaded && state === PageStatus.EMPTY ? (
          <EmptyStateView image="assets/images/icon_no_data.png" message={lookupText('CONTENT_OFFLINE')}>
            <button type="button" className={styles.retry} data-testid="dynamic-detail-retry" onClick={() => controller.retry()}>
              {lookupText('RETRY')}
            </button>
          </EmptyStateView>
        ) : notLoaded && state === PageStatus.ERROR ? (
          <LoadErrorView backgroundColor="var(--color-surface)" onRetry={() => controller.retry()} />
        ) : (
          <WebPageView controller={controller} meta={{ ...controller.meta }} hideNotifier={closing} />
        )}
      </main>
      {state === PageStatus.IDLE && userPost && commentList && shareController && (
        <ArticleBottomBar
          shareController={shareController}
          commentList={commentList}
          kind={CommentSourceType.DYNAMIC}
          replyRequest={controller.replyRequest}
          onCommentSubmitted={(replied) => controller.notifyCommentSubmitted(replied)}
          onShare={share}
        />
      )}
    </div>
  );
});
