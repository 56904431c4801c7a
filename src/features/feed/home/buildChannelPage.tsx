import type { ReactElement } from 'react';
import type { ConsentState } from '../../../app/consent/consentState';
import { NodeChannelPage } from '../../account/nodeChannel/NodeChannelPage';
import type { ChannelConfig } from '../channels/ChannelConfig';
import { ChannelNameOnly, ChannelPlaceholder } from './ChannelPlaceholder';
import { ChannelPageKind, channelPageKind } from './channelPageKind';
import { KeepAlivePage } from './KeepAlivePage';
import { buildPrivacyRestrictedTab } from './PrivacyRestrictedTab';
import { WebChannelPage } from '../../article/webview/WebChannelPage';
import { HomeFeedView } from '../homeFeed/HomeFeedView';

/**
 * The page of a home channel. Web and flip pages are wrapped to stay alive while another channel is
 * shown (the home feed too). Pages that come with later work (flip feeds, the media hub, creators, the
 * think tank) show the channel's name and a note that they are on their way.
 */
export function buildChannelPage(channel: ChannelConfig, consent: ConsentState): ReactElement {
  switch (channelPageKind(channel, consent)) {
    case ChannelPageKind.privacyRestricted:
      return buildPrivacyRestrictedTab();
    case ChannelPageKind.web:
      return (
        <KeepAlivePage>
          <WebChannelPage channel={channel} />
        </KeepAlivePage>
      );
    case ChannelPageKind.videoFlip:
    case ChannelPageKind.pictureFlip:
      return (
        <KeepAlivePage>
          <ChannelPlaceholder channel={channel} />
        </KeepAlivePage>
      );
    case ChannelPageKind.nodeChannel:
      return <NodeChannelPage channel={channel} tagPrefix="" />;
    case ChannelPageKind.homeFeed:
      return (
        <KeepAlivePage>
          <HomeFeedView />
        </KeepAlivePage>
      );
    case ChannelPageKind.mediaHub:
    case ChannelPageKind.creator:
    case ChannelPageKind.thinkTank:
      return <ChannelPlaceholder channel={channel} />;
    default:
      return <ChannelNameOnly channel={channel} />;
  }
}
