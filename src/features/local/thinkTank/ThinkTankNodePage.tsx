/*
 * Shows one think-tank member: a header from the node record, then the member's posts in a
 * refreshable list, with a share button in the top bar. The controller loads the node and the
 * first page of posts together, and this page only reads the result and passes retry, refresh and
 * paging back to it. Sharing ties into the same path, since the share sheet's refresh entry goes
 * through the refresh controller that the list also uses.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { thinkTankNodeTag } from '../../../core/routes/routeTags';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import { lookupText } from '../../../core/texts/lookupText';
import { rpx, screenMetrics } from '../../../platform/design/units';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { AppImage } from '../../../ui/image/AppImage';
import { RefreshListStyle } from '../../../ui/list/LoadMoreFooter';
import { RefreshListView } from '../../../ui/list/RefreshListView';
import { EmptyStateView } from '../../../ui/statusViews/EmptyStateView';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import { AppBarShareButton, NodeChannelPostRow } from '../../feed';
import { obtainThinkTankNodeShare, openShareWithRefresh } from '../shares/localShares';
import { ThinkTankNodeController } from './ThinkTankNodeController';
import styles from './ThinkTank.module.css';

/** The member's picture, name and description over the header picture; nothing before the node is there. */
const ThinkTankNodeHeader = observer(function ThinkTankNodeHeader({ node }: { node: NodeRecord | undefined }) {
  // The node stays undefined until a load has succeeded, so a placeholder takes the header's place
  // until then.
  if (!node) return <div className={styles.noHeader} />;
  // A missing description and an empty one become the same value, so both hide the accent and the
  // paragraph.
  const desc = node.desc ?? '';
  return (
    <div data-testid="think-tank-header">
      <div className={styles.header}>
        {node.icon_url && (
          <div className={styles.headerBackground}>
            <AppImage source={node.icon_url} width={screenMetrics.width} height={rpx(300)} fit="cover" />
          </div>
        )}
        <div className={styles.headerRow}>
          <span className={styles.portraitFrame}>
            <AppImage source={node.cover_url ?? ''} width={rpx(200)} height={rpx(200)} fit="cover" borderRadius={rpx(100)} />
          </span>
          <div className={styles.headerText}>
            <h2 className={styles.memberName}>{node.name ?? ''}</h2>
            {desc !== '' && (
              <>
                <span aria-hidden className={styles.accent} />
                <p data-testid="think-tank-desc" className={styles.desc}>
                  {desc}
                </p>
              </>
            )}
          </div>
        </div>
      </div>
      <div className={styles.strip} />
    </div>
  );
});

/** "/thinkTankNode": one think-tank member, with its posts and a share of its home page. */
export const ThinkTankNodePage = observer(function ThinkTankNodePage({ route }: RoutePageProps) {
  // No factory is passed, so this relies on a controller registered under the tag built from the
  // same route arguments.
  const controller = useController(ThinkTankNodeController, thinkTankNodeTag(route.arguments));
  const share = () => {
    // The node is read at the moment of the tap, not at render, so the handler sees whatever the
    // latest load stored.
    const node = controller.node;
    // The share record takes its title, picture and description from the node and is then kept for
    // good, so none may be made before the node has loaded.
    if (!node || controller.id === undefined) return;
    // The kept record outlives this page, so each tap gives it a new refresh action that points at
    // the current controller.
    void openShareWithRefresh(obtainThinkTankNodeShare(controller.id, node), () => void controller.refreshController.requestRefresh());
  };
  const posts = controller.posts;
  // Without an id the loader is not touched, since reading it would create one for an empty node
  // id; an empty map stands in for the authors.
  const authors = controller.id === undefined ? new Map() : controller.loader.authors;
  // A member without posts still counts as loaded: the header stays, the empty message follows it
  // and pull-up is off. Post rows are numbered from 1, so the first post gets index 1.
  return (
    <div data-testid="think-tank-node-page" className={styles.page}>
      <AppTopBar title={controller.node?.name ?? ''} actions={[<AppBarShareButton key="share" onTap={share} />]} />
      <main className={styles.body}>
        <PageStatusView
          controller={controller}
          onRetry={() => void controller.reload()}
          content={() => (
            <RefreshListView
              controller={controller.refreshController}
              onRefresh={() => controller.refresh()}
              enablePullUp={posts.length > 0}
              onLoading={() => controller.postList.loadNextPage()}
              noMoreData={() => controller.noMore}
              style={RefreshListStyle.ARTICLE}
            >
              <ThinkTankNodeHeader node={controller.node} />
              {posts.length === 0 ? (
                <div className={styles.emptyPosts}>
                  <EmptyStateView image="assets/images/icon_no_data.png" message={lookupText('FRESH_CONTENT_IS_ON_THE_WAY')} />
                </div>
              ) : (
                posts.map((post, i) => <NodeChannelPostRow key={`${post.id ?? 'p'}-${i}`} post={post} index={i + 1} authors={authors} />)
              )}
            </RefreshListView>
          )}
        />
      </main>
    </div>
  );
});
