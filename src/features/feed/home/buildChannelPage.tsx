import { lazy, Suspense, type ReactElement } from 'react';
import type { ConsentState } from '../../../core/consent/consentState';
import { NodeChannelPage } from '../nodeChannel/NodeChannelPage';
import type { ChannelConfig } from '../../../core/model/ChannelConfig';
import { ChannelNameOnly } from './ChannelPlaceholder';
import { ChannelPageKind, channelPageKind } from './channelPageKind';
import { KeepAlivePage } from './KeepAlivePage';
import { buildPrivacyRestrictedTab } from './PrivacyRestrictedTab';
import { HomeFeedView } from '../homeFeed/HomeFeedView';
import { LoadingView } from '../../../ui/status-views/LoadingView';
import { VideoFlipChannel } from '../../../ui/flip/flipChannelPort';

// The web-page layer loads with the first web channel shown: the home feed does not need it.
const WebChannelPage = lazy(() => import('../webChannel/WebChannelPage').then((m) => ({ default: m.WebChannelPage })));
// The think tank comes with its channel.
const ThinkTankChannelView = lazy(() => import('../../local').then((m) => ({ default: m.ThinkTankChannelView })));
// The creators channel comes with its channel.
const CreatorChannelPage = lazy(() => import('../../creator').then((m) => ({ default: m.CreatorChannelPage })));
// The media hub comes with its channel.
const MediaHubChannelPage = lazy(() => import('../mediaHub/MediaHubChannelPage').then((m) => ({ default: m.MediaHubChannelPage })));

// The flip channels come with their first showing.
const PictureFlipChannelPage = lazy(() => import('./PictureFlipChannelPage').then((m) => ({ default: m.PictureFlipChannelPage })));

/**
 * The page of a home channel. Web and flip pages are wrapped to stay alive while another channel is
 * shown (the home feed too).
 */
export function buildChannelPage(channel: ChannelConfig, consent: ConsentState): ReactElement {
  switch (channelPageKind(channel, consent)) {
    case ChannelPageKind.privacyRestricted:
      return buildPrivacyRestrictedTab();
    case ChannelPageKind.web:
      return (
        <KeepAlivePage>
          <Suspense fallback={<LoadingView />}>
            <WebChannelPage channel={channel} />
          </Suspense>
        </KeepAlivePage>
      );
    case ChannelPageKind.videoFlip:
      return (
        <KeepAlivePage>
          <VideoFlipChannel nodeId={channel.node_id ?? 0} international={false} />
        </KeepAlivePage>
      );
    case ChannelPageKind.pictureFlip:
      return (
        <KeepAlivePage>
          <Suspense fallback={<LoadingView />}>
            <PictureFlipChannelPage nodeId={channel.node_id ?? 0} international={false} />
          </Suspense>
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
    case ChannelPageKind.thinkTank:
      return (
        <Suspense fallback={<LoadingView />}>
          <ThinkTankChannelView channel={channel} />
        </Suspense>
      );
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
