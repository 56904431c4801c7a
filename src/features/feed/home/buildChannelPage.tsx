import type { ReactElement } from 'react';
import type { ConsentState } from '../../../core/consent/consentState';
import type { ChannelConfig } from '../../../core/model/ChannelConfig';
import { ChannelNameOnly } from './ChannelNameOnly';
import { ChannelPageKind, channelPageKind } from './channelPageKind';
import { buildPrivacyRestrictedTab } from './PrivacyRestrictedTab';
import { HomeFeedView } from '../homeFeed/HomeFeedView';
import { retryableLazy } from '../../../ui/statusViews/retryableLazy';
import { VideoFlipChannel } from '../../../ui/flip/flipChannelPort';
import { PictureFlipChannel } from './PictureFlipChannel';

// Each of these comes with the first showing of its channel (the home feed needs none of them); one
// that cannot come shows the error view in the channel's place, whose retry fetches it again.
// The web-page layer loads with the first web channel shown.
const WebChannelPage = retryableLazy(() => import('../webChannel/WebChannelPage'), (m) => m.WebChannelPage);
const ThinkTankChannelView = retryableLazy(() => import('../../local'), (m) => m.ThinkTankChannelView);
const CreatorChannelPage = retryableLazy(() => import('../../creator'), (m) => m.CreatorChannelPage);
const MediaHubChannelPage = retryableLazy(() => import('../mediaHub/MediaHubChannelPage'), (m) => m.MediaHubChannelPage);
const NodeChannelPage = retryableLazy(() => import('../nodeChannel/NodeChannelPage'), (m) => m.NodeChannelPage);

/** The home feed as a channel's page: one feed (one controller) for every channel of type "home". */
export function homeFeedChannelPage(): ReactElement {
  return <HomeFeedView />;
}

/** A column's channel page, under the registry tags of the tab bar it sits in; it loads with its first showing. */
export function nodeChannelPage(channel: ChannelConfig, tagPrefix: string): ReactElement {
  return <NodeChannelPage channel={channel} tagPrefix={tagPrefix} />;
}

/** The think tank as a channel's page; it loads with its first showing. */
export function thinkTankChannelPage(channel: ChannelConfig): ReactElement {
  return <ThinkTankChannelView channel={channel} />;
}

/** The page of a home channel (the pager keeps every page alive once shown). */
export function buildChannelPage(channel: ChannelConfig, consent: ConsentState): ReactElement {
  switch (channelPageKind(channel, consent)) {
    case ChannelPageKind.privacyRestricted:
      return buildPrivacyRestrictedTab();
    case ChannelPageKind.web:
      return <WebChannelPage channel={channel} />;
    case ChannelPageKind.videoFlip:
      return <VideoFlipChannel nodeId={channel.node_id ?? 0} international={false} />;
    case ChannelPageKind.pictureFlip:
      return <PictureFlipChannel nodeId={channel.node_id ?? 0} international={false} />;
    case ChannelPageKind.nodeChannel:
      return nodeChannelPage(channel, '');
    case ChannelPageKind.homeFeed:
      return homeFeedChannelPage();
    case ChannelPageKind.thinkTank:
      return thinkTankChannelPage(channel);
    case ChannelPageKind.creator:
      return <CreatorChannelPage channel={channel} />;
    case ChannelPageKind.mediaHub:
      return <MediaHubChannelPage channel={channel} />;
    default:
      return <ChannelNameOnly channel={channel} />;
  }
}
