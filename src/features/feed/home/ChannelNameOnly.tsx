import { observer } from 'mobx-react-lite';
import type { ChannelConfig } from '../../../core/model/ChannelConfig';
import styles from './ChannelNameOnly.module.css';

/** A channel without a kind this build knows: its name, centred. */
export const ChannelNameOnly = observer(function ChannelNameOnly({ channel }: { channel: ChannelConfig }) {
  return (
    <div
      data-testid="channel-name-only"
      className={styles.nameOnly}
    >
      <span className={styles.plainName}>{channel.name ?? ''}</span>
    </div>
  );
});
