import { observer } from 'mobx-react-lite';
import type { FeedGroupConfig } from '../../../core/config/AppConfig';
import { openNodePost } from '../../../core/links/linkOpener';
import { InsertedGroupKind, insertedGroupKindOf } from '../../../core/model/feedKinds';
import { InsertedGroupView } from '../../../ui/carousel/InsertedGroupView';
import { NodeCardStrip } from '../nodeCardStrip/NodeCardStrip';
import type { NodeCardStripChange } from '../nodeCardStrip/NodeCardStripController';
import type { FeedGroupEntry } from '../groups/FeedGroupHolder';
import styles from './TopicBlockList.module.css';

/** The entries of a block that are drawn: those with items, and topics (whose posts load with their strip). */
function shownTopicEntries(entries: readonly FeedGroupEntry[]): FeedGroupEntry[] {
  return entries.filter((e) => e.items.length > 0 || insertedGroupKindOf(e.group.type) === InsertedGroupKind.TOPIC);
}

/** The band that opens an inserted block and sets it apart from the posts above. */
const TopicBlockHeader = observer(function TopicBlockHeader() {
  return <div data-testid="topic-block-header" className={styles.header} />;
});

const EntryDivider = observer(function EntryDivider() {
  return <div className={styles.divider} />;
});

export interface TopicBlockListProps {
  entries: readonly FeedGroupEntry[];
  /** A strip of the block loaded: the entry, its posts now and its status. */
  onEntryLoaded: (entry: FeedGroupEntry, ...change: Parameters<NodeCardStripChange>) => void;
}

/** One inserted block: its header, then each entry (a topic's card strip, a banner), with a line between two. */
export const TopicBlockList = observer(function TopicBlockList({ entries, onEntryLoaded }: TopicBlockListProps) {
  const shown = shownTopicEntries(entries);
  if (shown.length === 0) return <div data-testid="topic-block-empty" />;
  return (
    <div data-testid="topic-block" className={styles.block}>
      <TopicBlockHeader />
      {shown.map((entry, i) => (
        <div key={`${entry.group.type ?? ''}-${entry.group.node_id ?? ''}-${i}`}>
          {i > 0 && <EntryDivider />}
          <InsertedGroupView
            group={entry.group}
            items={entry.items}
            extra={entry}
            onOpen={(post) => void openNodePost(post)}
            topicBlock={(group: FeedGroupConfig, _items, owner: FeedGroupEntry) => (
              <div className={styles.strip}>
                <NodeCardStrip entry={group} items={owner.items} onChange={(g, posts, status) => onEntryLoaded(owner, g, posts, status)} />
              </div>
            )}
          />
        </div>
      ))}
    </div>
  );
});
