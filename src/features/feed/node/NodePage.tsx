import { observer } from 'mobx-react-lite';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { nodeTag } from '../../../core/routes/routeTags';
import { PageStatus } from '../../../core/model/enums';
import { useController } from '../../../platform/registry/usePageController';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import { ColumnListView } from './ColumnListView';
import { NodeFlipList } from '../nodeFlip/NodeFlipList';
import { NodeGroupList } from '../nodeGroups/NodeGroupList';
import { NodeController } from './NodeController';
import { NodeViewKind } from './nodeKinds';
import styles from './NodePage.module.css';
import { UnderHeading } from '../../../ui/text/headingLevel';

/**
 * "/node": one node of the publisher's tree. While it loads, or when it failed, the frame with the
 * loading or error view (retry loads again); once loaded, the view its kind asks for: the post list
 * of a column, the groups of a topic, or flip cards.
 */
export const NodePage = observer(function NodePage({ route }: RoutePageProps) {
  const controller = useController(NodeController, nodeTag(route.arguments));
  const node = controller.node;
  if (controller.viewState !== PageStatus.IDLE || !node) {
    return (
      <div data-testid="node-page" data-state={controller.viewState} className={`${styles.page} ${styles.frame}`}>
        <AppTopBar title={node?.name ?? ''} />
        <main className={styles.body}>
          <PageStatusView controller={controller} onRetry={() => void controller.reloadNode()} content={() => null} />
        </main>
      </div>
    );
  }
  const kind = controller.viewKind;
  return (
    <div data-testid="node-page" data-state={controller.viewState} data-view={kind} className={styles.page}>
      {kind === NodeViewKind.flipCards ? (
        <UnderHeading level={1}>
          <NodeFlipList node={node} postKey={controller.postKey} />
        </UnderHeading>
      ) : kind === NodeViewKind.topicGroups ? (
        <UnderHeading level={1}>
          <NodeGroupList node={node} />
        </UnderHeading>
      ) : (
        // The column's posts sit right under the page's title in its app bar.
        <UnderHeading level={1}>
          <ColumnListView node={node} />
        </UnderHeading>
      )}
    </div>
  );
});
