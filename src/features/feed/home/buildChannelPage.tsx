import { lazy, Suspense, type ReactElement } from 'react';
import type { ConsentState } from '../../../core/consent/consentState';
import { NodeChannelPage } from '../nodeChannel/NodeChannelPage';
import type { ChannelConfig } from '../../../core/model/ChannelConfig';
import { ChannelNameOnly } from './ChannelNameOnly';
import { ChannelPageKind, channelPageKind } from './channelPageKind';
import { buildPrivacyRestrictedTab } from './PrivacyRestrictedTab';
import { HomeFeedView } from '../homeFeed/HomeFeedView';
import { LoadingView } from '../../../ui/status-views/LoadingView';
import { VideoFlipChannel } from '../../../ui/flip/flipChannelPort';
import { PictureFlipChannel } from './PictureFlipChannel';

// The web-page layer loads with the first web channel shown: the home feed does not need it.
const WebChannelPage = lazy(() => import('../webChannel/WebChannelPage').then((m) => ({ default: m.WebChannelPage })));
// The think tank comes with its channel.
const ThinkTankChannelView = lazy(() => import('../../local').then((m) => ({ default: m.ThinkTankChannelView })));
// The creators channel comes with its channel.
const CreatorChannelPage = lazy(() => import('../../creator').then((m) => ({ default: m.CreatorChannelPage })));
// The media hub comes with its channel.
const MediaHubChannelPage = lazy(() => import('../mediaHub/MediaHubChannelPage').then((m) => ({ default: m.MediaHubChannelPage })));

/** The home feed as a channel's page: one feed (one controller) for every channel of type "home". */
export function homeFeedChannelPage(): ReactElement {
  return <HomeFeedView />;
}

/** The think tank as a channel's page; it loads with its first showing. */
export function thinkTankChannelPage(channel: ChannelConfig): ReactElement {
  return (
    <Suspense fallback={<LoadingView />}>
      <ThinkTankChannelView channel={channel} />
    </Suspense>
  );
}

/** The page of a home channel (the pager keeps every page alive once shown). */
export function buildChannelPage(channel: ChannelConfig, consent: ConsentState): ReactElement {
  switch (channelPageKind(channel, consent)) {
    case ChannelPageKind.privacyRestricted:
      return buildPrivacyRestrictedTab();
    case ChannelPageKind.web:
      return (
        <Suspense fallback={<LoadingView />}>
          <WebChannelPage channel={channel} />
        </Suspense>
      );
    case ChannelPageKind.videoFlip:
      return <VideoFlipChannel nodeId={channel.node_id ?? 0} international={false} />;
    case ChannelPageKind.pictureFlip:
      return <PictureFlipChannel nodeId={channel.node_id ?? 0} international={false} />;
    case ChannelPageKind.nodeChannel:
      return <NodeChannelPage channel={channel} tagPrefix="" />;
    case ChannelPageKind.homeFeed:
      return homeFeedChannelPage();
    case ChannelPageKind.thinkTank:
      return thinkTankChannelPage(channel);
    case ChannelPageKind.creator:
      return (
        <Suspense fallback={<LoadingView />}>
          <CreatorChannelPage channel={channel} />
        </Suspense>
      );
    case ChannelPageKind.mediaHub:
      return (
        <Suspense fallback={<LoadingView />}>
          <MediaHubChannelPage channel={channel} />
        </Suspense>
      );
    default:
      return <ChannelNameOnly channel={channel} />;
  }
}
