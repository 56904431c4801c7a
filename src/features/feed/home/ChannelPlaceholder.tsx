import { observer } from 'mobx-react-lite';
import { currentTextLocale, lookupText } from '../../../core/texts/lookupText';
import { rpx, spx } from '../../../platform/design/units';
import { assetImageUrl } from '../../../ui/status-views/assetImages';
import { channelDisplayName, type ChannelConfig } from '../../../core/model/ChannelConfig';

/** A channel whose page is not part of this build yet: its name and a note that it is on its way. */
export const ChannelPlaceholder = observer(function ChannelPlaceholder({ channel }: { channel: ChannelConfig }) {
  const name = channelDisplayName(channel, currentTextLocale().languageCode === 'zh');
  return (
    <div
      data-testid="channel-placeholder"
      data-channel-id={channel.id}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: `0 ${rpx(60)}px`,
        background: '#FFFFFF',
        textAlign: 'center',
      }}
    >
      <img src={assetImageUrl('assets/images/icon_no_data.png')} alt="" style={{ width: rpx(320), height: 'auto' }} />
      <h2 style={{ margin: `${rpx(30)}px 0 0`, fontSize: spx(36), fontWeight: 700, color: '#333333' }}>{name}</h2>
      <p style={{ margin: `${rpx(16)}px 0 0`, fontSize: spx(28), color: '#999999', whiteSpace: 'pre-line' }}>
        {lookupText('CODING')}
      </p>
    </div>
  );
});

/** A channel without a kind this build knows: its name, centred. */
export const ChannelNameOnly = observer(function ChannelNameOnly({ channel }: { channel: ChannelConfig }) {
  return (
    <div
      data-testid="channel-name-only"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span style={{ fontSize: spx(32), color: '#333333' }}>{channel.name ?? ''}</span>
    </div>
  );
});
