import { observer } from 'mobx-react-lite';
import type { ConsentState } from '../../../core/consent/consentState';
import { ChannelTabBar } from './ChannelTabBar';
import { lookupText } from '../../../core/texts/lookupText';
import { rpx } from '../../../platform/design/units';
import { assetImageUrl } from '../../../ui/status-views/assetImages';
import { buildChannelPage } from './buildChannelPage';
import type { ChannelListController } from './ChannelListController';
import { ChannelPager } from './ChannelPager';

/**
 * The user's channels: the white bar of channel tabs with the menu button that opens the channel
 * manager, and the pager of channel pages under it. Rebuilt when the channels or the consent change,
 * so a consent placeholder turns into its page as soon as consent is given.
 */
export const HomeChannelView = observer(function HomeChannelView({
  list,
  consent,
}: {
  list: ChannelListController;
  consent: ConsentState;
}) {
  const tabs = list.channelTabBar;
  if (!tabs) return null;
  return (
    <div data-testid="home-channels" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 'none', height: rpx(80), background: '#FFFFFF', display: 'flex', alignItems: 'stretch' }}>
        <div data-testid="home-channel-bar" style={{ flex: 1, minWidth: 0 }}>
          <ChannelTabBar channels={list.channels} index={tabs.index} onSelect={(i) => tabs.animateTo(i)} />
        </div>
        <button
          type="button"
          data-testid="home-channel-menu"
          aria-label={lookupText('MY_CHANNELS')}
          onClick={() => void list.openChannelManager()}
          style={{
            flex: 'none',
            marginRight: rpx(13),
            padding: `0 ${rpx(17)}px ${rpx(8)}px`,
            border: 0,
            background: 'transparent',
            display: 'flex',
            alignItems: 'flex-end',
            cursor: 'pointer',
          }}
        >
          <img src={assetImageUrl('assets/images/icon_home_menu.png')} alt="" style={{ width: rpx(36), height: rpx(36), display: 'block' }} />
        </button>
      </div>
      <ChannelPager channels={list.channels} tabs={tabs} buildPage={(channel) => buildChannelPage(channel, consent)} />
    </div>
  );
});
