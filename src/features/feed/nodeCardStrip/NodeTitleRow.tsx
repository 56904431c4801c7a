import { observer } from 'mobx-react-lite';
import type { FeedGroupConfig } from '../../../core/config/AppConfig';
import { SectionMoreRow } from '../../../ui/markers/SectionMoreRow';
import styles from './NodeTitleRow.module.css';

export interface NodeTitleRowProps {
  entry: FeedGroupConfig;
  onOpen: () => void;
  /** Shows the MORE link at the right. */
  showMore?: boolean;
}

/** The title row of a node block: the node's name, and the MORE link that opens the node. */
export const NodeTitleRow = observer(function NodeTitleRow({ entry, onOpen, showMore = true }: NodeTitleRowProps) {
  if (showMore) return <SectionMoreRow title={entry.name} onMore={onOpen} />;
  return (
    <h2 data-testid="node-title-row" className={styles.title}>
      {entry.name ?? ''}
    </h2>
  );
});
