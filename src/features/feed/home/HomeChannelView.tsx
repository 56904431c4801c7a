import { observer } from 'mobx-react-lite';
import type { ConsentState } from '../../../core/consent/consentState';
import { ChannelTabBar } from './ChannelTabBar';
import { lookupText } from '../../../core/texts/lookupText';
import { assetImageUrl } from '../../../ui/statusViews/assetImages';
import { buildChannelPage } from './buildChannelPage';
import type { ChannelListController } from './ChannelListController';
import { ChannelPager } from './ChannelPager';
import styles from './HomeChannelView.module.css';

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
    <div data-testid="home-channels" className={styles.channels}>
      <div className={styles.top}>
        <div data-testid="home-channel-bar" className={styles.bar}>
          <ChannelTabBar channels={list.channels} index={tabs.index} onSelect={(i) => tabs.animateTo(i)} />
        </div>
        <button
          type="button"
          data-testid="home-channel-menu"
          aria-label={lookupText('MY_CHANNELS')}
          onClick={() => void list.openChannelManager()}
          className={styles.menu}
        >
          <img src={assetImageUrl('assets/images/icon_home_menu.png')} alt="" className={styles.menuIcon} />
        </button>
      </div>
      <ChannelPager channels={list.channels} tabs={tabs} buildPage={(channel) => buildChannelPage(channel, consent)} />
    </div>
  );
});
