import { observer } from 'mobx-react-lite';
import type { FeedGroupConfig } from '../../../core/config/AppConfig';
import { rpx, spx } from '../../../platform/design/units';
import { SectionMoreRow } from '../../../ui/markers/SectionMoreRow';
import { headlineFontFamilies } from '../../../ui/text/textStyles';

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
    <h2
      data-testid="node-title-row"
      style={{ margin: `${rpx(32)}px ${rpx(32)}px ${rpx(12)}px`, fontFamily: headlineFontFamilies, fontWeight: 700, fontSize: spx(36), color: '#1A1A1A' }}
    >
      {entry.name ?? ''}
    </h2>
  );
});
