import { observer } from 'mobx-react-lite';
import { currentTextLocale, lookupText } from '../../../core/texts/lookupText';
import { assetImageUrl } from '../../../ui/status-views/assetImages';
import { channelDisplayName, type ChannelConfig } from '../../../core/model/ChannelConfig';
import styles from './ChannelPlaceholder.module.css';

/** A channel whose page is not part of this build yet: its name and a note that it is on its way. */
export const ChannelPlaceholder = observer(function ChannelPlaceholder({ channel }: { channel: ChannelConfig }) {
  const name = channelDisplayName(channel, currentTextLocale().languageCode === 'zh');
  return (
    <div
      data-testid="channel-placeholder"
      data-channel-id={channel.id}
      className={styles.placeholder}
    >
      <img src={assetImageUrl('assets/images/icon_no_data.png')} alt="" className={styles.picture} />
      <h2 className={styles.name}>{name}</h2>
      <p className={styles.note}>{lookupText('CODING')}</p>
    </div>
  );
});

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
