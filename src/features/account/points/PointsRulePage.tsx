/*
 * Renders the article held by the controller inside a status view that gets the controller and a
 * retry callback. The retry starts the same reload again, and its boolean result is dropped
 * because the outcome shows through the page status. The post's id keys the article element, so a
 * different post mounts a new element instead of updating the old one.
 */
import { observer } from 'mobx-react-lite';
import { lookupText } from '../../../core/texts/lookupText';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { useController } from '../../../platform/registry/usePageController';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { RichTextArticleView } from '../../../ui/richText/RichTextArticleView';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import { PointsRuleController } from './PointsRuleController';
import styles from './PointsPages.module.css';

/** "/pointsRule": the article that explains the points, in the current language. */
export const PointsRulePage = observer(function PointsRulePage(_props: RoutePageProps) {
  const controller = useController(PointsRuleController);
  // Read during the observer's own render, so a newly stored post renders the page again and the
  // content callback closes over the current value.
  const post = controller.introPost;
  return (
    <div className={styles.page} data-testid="points-rule-page">
      <AppTopBar title={lookupText('POINTS_INTRO')} backgroundColour="transparent" />
      <div className={styles.body}>
        <PageStatusView
          controller={controller}
          onRetry={() => void controller.reloadWithPageStatus()}
          content={() => (
            <article className={styles.article} key={String(post?.id ?? '')} data-testid="points-rule-article">
              <RichTextArticleView html={post?.post?.content ?? ''} />
            </article>
          )}
        />
      </div>
    </div>
  );
});
