import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { ChannelTabBar } from './ChannelTabBar';
import { ChannelType } from '../../../core/model/feedKinds';
import { usePageController } from '../../../platform/registry/usePageController';
import type { ChannelConfig } from '../../../core/model/ChannelConfig';
import { ChannelNameOnly } from './ChannelNameOnly';
import { homeFeedChannelPage, nodeChannelPage, thinkTankChannelPage } from './buildChannelPage';
import { ChannelPager } from './ChannelPager';
import { ChannelTabsController } from './ChannelTabsController';
import styles from './EditionChannelTabsView.module.css';

/** Registry tag of the edition's tabs and prefix of its channel pages' tags. */
const editionTagPrefix = 'zh_hant_';

/**
 * The page of an edition channel: the home feed, node channels (tagged apart from the home tab's), the
 * think tank; any other type shows its name. The edition has no web, flip, media-hub or creator pages
 * and no consent placeholder.
 */
function editionChannelPage(channel: ChannelConfig): ReactElement {
  switch (channel.type) {
    case ChannelType.home:
      return homeFeedChannelPage();
    case ChannelType.thinkTank:
      return thinkTankChannelPage(channel);
    case ChannelType.node:
    case ChannelType.nodes:
      return nodeChannelPage(channel, editionTagPrefix);
    default:
      return <ChannelNameOnly channel={channel} />;
  }
}

/**
 * The traditional-Chinese edition: a bar of its channels when it has more than one (else an 18-unit
 * gap), over one page per channel.
 */
export const EditionChannelTabsView = observer(function EditionChannelTabsView() {
  const controller = usePageController(ChannelTabsController, () => new ChannelTabsController(), editionTagPrefix);
  const { channels, tabs } = controller;
  return (
    <div
      data-testid="edition-channels"
      className={styles.edition}
    >
      {channels.length > 1 ? (
        <div className={styles.tabBar}>
          <ChannelTabBar channels={channels} index={tabs.index} onSelect={(i) => tabs.animateTo(i)} />
        </div>
      ) : (
        <div className={styles.noTabBar} />
      )}
      <ChannelPager channels={channels} tabs={tabs} buildPage={editionChannelPage} />
    </div>
  );
});
