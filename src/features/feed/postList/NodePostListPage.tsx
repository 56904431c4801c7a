import { observer } from 'mobx-react-lite';
import { tryParseInt } from '../../../core/model/IntUtil';
import { routeArgMap, type RouteEntry } from '../../../platform/navigation/Navigator';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { EmptyStateView } from '../../../ui/status-views/EmptyStateView';
import { lookupText } from '../../../core/texts/lookupText';
import { NodePostListView } from './NodePostListView';
import styles from './NodePostListPage.module.css';
import { UnderHeading } from '../../../ui/text/headingLevel';

/**
 * The frame of a column page ("/node"): the app bar over the column's post list. The column's own
 * header (name, tabs, share) belongs to the full column page.
 */
export const NodePostListPage = observer(function NodePostListPage({ route }: { route: RouteEntry }) {
  const args = routeArgMap(route.arguments);
  const rawId = args.nodeId ?? args.id;
  const nodeId = typeof rawId === 'string' || typeof rawId === 'number' ? String(rawId) : '';
  const siteId = tryParseInt(args.siteId);
  const valid = tryParseInt(nodeId) !== undefined;
  return (
    <div className={styles.page}>
      <AppTopBar title="" />
      <main className={styles.body}>
        {valid ? (
          <UnderHeading level={1}>
            <NodePostListView nodeId={nodeId} siteId={siteId} />
          </UnderHeading>
        ) : (
          <EmptyStateView image="assets/images/icon_no_data.png" message={lookupText('NO_DATA')} />
        )}
      </main>
    </div>
  );
});
