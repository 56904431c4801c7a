import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { openLink, openNodePost } from '../../../core/links/linkOpener';
import type { NodePost } from '../../../core/model/NodePost';
import { usePageController } from '../../../platform/registry/usePageController';
import { FlipPager } from '../../../ui/flip/FlipPager';
import { HomeFlipMediaController, homeFlipTag } from '../../../ui/flip/FlipMediaListController';
import type { FlipChannelProps } from '../../../ui/flip/flipChannelPort';
import { GalleryItemPager, newDetailsShown } from '../../../ui/flip/GalleryItemPager';
import { getOvraGalleryShare } from '../share/feedShares';
import { pictureFeedSource } from '../gallery/pictureFeed';

/** A tap on a post of a home flip channel: its source link when the article has one, else the post. */
function openChannelPost(post: NodePost): void {
  const source = post.post?.source_url;
  if (source) void openLink(source);
  else void openNodePost(post);
}

/**
 * A home channel of one node's picture posts as a flip feed (light style): a post per screen, its
 * pictures side by side; every page of the feed shares one shown-or-hidden state of its texts.
 */
export const PictureFlipChannelPage = observer(function PictureFlipChannelPage({ nodeId, guideKey, international }: FlipChannelProps) {
  const controller = usePageController(HomeFlipMediaController, () => new HomeFlipMediaController(String(nodeId), false, pictureFeedSource, guideKey), homeFlipTag(nodeId, false, guideKey));
  const [infoExpanded] = useState(newDetailsShown);
  return (
    <div data-testid="flip-channel" data-video="false" style={{ position: 'relative', width: '100%', height: '100%' }}>
      <FlipPager
        controller={controller}
        dark={false}
        reload={() => controller.reloadFlipItems()}
        itemBuilder={(i) => {
          const post = controller.items[i];
          return post ? (
            <GalleryItemPager post={post} detailsShown={infoExpanded} onTap={openChannelPost} showUploader={international} share={getOvraGalleryShare(post)} />
          ) : null;
        }}
      />
    </div>
  );
});
