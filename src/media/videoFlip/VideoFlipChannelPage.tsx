import { useCallback, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { openLink, openNodePost } from '../../core/links/linkOpener';
import type { NodePost } from '../../core/model/NodePost';
import type { VideoMedia } from '../../core/model/VideoMedia';
import { usePageController } from '../../platform/registry/usePageController';
import { FlipPager } from '../../ui/flip/FlipPager';
import { HomeFlipMediaController, homeFlipTag } from '../../ui/flip/FlipMediaListController';
import type { FlipChannelProps } from '../../ui/flip/flipChannelPort';
import { currentVideoController } from '../videoLib';
import { getOvraVideoShare } from './videoFlipShares';
import { FlipMediaItem } from './VideoFlipPage';
import { videoFeedSource } from './videoFeedApi';

/** A tap on a post of a home flip channel: its source link when the article has one, else the post. */
function openFlipChannelPost(post: NodePost): void {
  const source = post.post?.source_url;
  if (source) void openLink(source);
  else void openNodePost(post);
}

/**
 * A home channel of one node's videos as a flip feed (light style): a video per screen on the one shared
 * player. Its controller is shared under "home_flip_" node, kind and guide key; it always shares with
 * the international record.
 */
export const VideoFlipChannelPage = observer(function VideoFlipChannelPage({ nodeId, guideKey, international }: FlipChannelProps) {
  const controller = usePageController(HomeFlipMediaController, () => new HomeFlipMediaController(String(nodeId), true, videoFeedSource, guideKey), homeFlipTag(nodeId, true, guideKey));
  const play = useCallback((media: VideoMedia) => void currentVideoController().playVideoEnsuringPlayer(media), []);
  // Leaving the channel pauses the player.
  useEffect(() => () => void currentVideoController().pauseControllerPlayer(), []);
  return (
    <div data-testid="flip-channel" data-video="true" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <FlipPager
        controller={controller}
        dark={false}
        play={play}
        reload={() => controller.reloadFlipItems()}
        itemBuilder={(i) => {
          const post = controller.items[i];
          const media = controller.videoItems?.[i];
          return post && media ? <FlipMediaItem post={post} media={media} onTap={openFlipChannelPost} international={international} share={getOvraVideoShare(post)} /> : null;
        }}
      />
    </div>
  );
});
