/*
 * Shows one post as an observer of its controller: the app bar and the web view are rendered in
 * every state, while the translate button and the bottom bar wait for the loaded one. The
 * controller is looked up by a tag taken from the route arguments with postDetailTag, the same
 * function the route's binding registers it under, so the two must change together. Both share
 * buttons run one function.
 */
import { observer } from 'mobx-react-lite';
import { ensureConsent } from '../../../core/consent/consentGate';
import { CommentSourceType } from '../../../core/model/contentKinds';
import { PageStatus } from '../../../core/model/enums';
import { postDetailTag } from '../../../core/routes/routeTags';
import { lookupText } from '../../../core/texts/lookupText';
import { rpx } from '../../../platform/design/units';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { useController } from '../../../platform/registry/usePageController';
import { AppBarBackButton } from '../../../ui/appBar/AppBarBackButton';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { isZhHantSite } from '../../feed';
import { CommentGlyph } from '../comments/CommentIcons';
import { TranslateButton } from '../translate/TranslateButton';
import { openWebShareSheet } from '../webview/openWebShareSheet';
import { useWebPageBack, WebPageView } from '../webview/WebPageView';
import { ArticleBottomBar } from './ArticleBars';
import { PostDetailController } from './PostDetailController';
import styles from '../webview/NormalWebPage.module.css';
import barStyles from '../comments/comments.module.css';

/** "/postDetail": the post's web page under its title, then the comment box, count, favourite and share. */
export const PostDetailPage = observer(function PostDetailPage({ route }: RoutePageProps) {
  const controller = useController(PostDetailController, postDetailTag(route.arguments));
  // The back action goes to the app bar button and the hide value to the web view, so both have to
  // come from this one call.
  const { hide: closing, back } = useWebPageBack(controller, route.key, 'article');
  const share = () => {
    // Consent is settled first and only a yes opens the sheet. The share data is read after that
    // answer, not at the tap.
    void ensureConsent().then((ok) => (ok ? openWebShareSheet(controller, controller.shareData) : undefined));
  };
  // Reading the status during render is what makes the observer draw again when loading ends.
  const idle = controller.viewState === PageStatus.IDLE;
  // The bottom bar needs both of these as well as the loaded state, so it stays out while either
  // is unset.
  const { commentList, shareController } = controller;
  // Read so the page rebuilds once the post is set up: a web view is made for each address it shows.
  void controller.setUpCount;
  return (
    <div data-testid="post-detail-page" className={styles.page}>
      <AppTopBar
        leading={<AppBarBackButton onTap={back} />}
        titleView={
          <h1 data-testid="app-bar-title" className={styles.title}>
            {controller.title}
          </h1>
        }
        actions={[
          ...(idle && !isZhHantSite(controller.post) ? [<TranslateButton key="translate" page={controller} />] : []),
          <button key="share" type="button" className={barStyles.barIcon} data-testid="post-detail-share" aria-label={lookupText('SHARE')} onClick={share}>
            <CommentGlyph name="share" size={`${rpx(40)}px`} />
          </button>,
        ]}
      />
      <main className={styles.body}>
        <WebPageView key={controller.meta.url} controller={controller} meta={{ ...controller.meta }} hideNotifier={closing} />
      </main>
      {idle && commentList && shareController && (
        <ArticleBottomBar
          shareController={shareController}
          commentList={commentList}
          kind={CommentSourceType.POST}
          replyRequest={controller.replyRequest}
          onCommentSubmitted={(replied) => controller.notifyCommentSubmitted(replied)}
          onShare={share}
        />
      )}
    </div>
  );
});
