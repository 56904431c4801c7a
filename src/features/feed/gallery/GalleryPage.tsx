/*
 * Shows the gallery's posts in a flip pager with a transparent bar on top. The controller supplies
 * the posts and the edition flag, which selects the share record and what a caption tap opens. The
 * pager hands back a tracker, from which the share button learns the post on screen.
 */
import { useCallback, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { flipTag } from '../../../core/routes/routeTags';
import { ensureConsent } from '../../../core/consent/consentGate';
import { openLink, openNodePost } from '../../../core/links/linkOpener';
import type { NodePost } from '../../../core/model/NodePost';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { FlipPager } from '../../../ui/flip/FlipPager';
import type { FlipPageTracker } from '../../../ui/flip/flipPaging';
import { RefreshController } from '../../../ui/list/RefreshController';
import { showShareSheet } from '../../../ui/share/showShareSheet';
import { AppBarShareButton } from '../../../ui/appBar/AppBarShareButton';
import { getGalleryShare, getOvraGalleryShare } from '../share/feedShares';
import { GalleryController } from './GalleryController';
import { GalleryItemPager, newDetailsShown } from '../../../ui/flip/GalleryItemPager';
import styles from './GalleryPage.module.css';

/** "/gallery": the picture posts of one node, the opened one first, one post per screen. */
export const GalleryPage = observer(function GalleryPage({ route }: RoutePageProps) {
  // The tag must equal the one the route's binding registered the controller under.
  const controller = useController(GalleryController, flipTag(route.arguments));
  // The initialiser is passed uncalled, so it runs on the first render only, and the single flag
  // is handed to each post's page.
  const [captions] = useState(newDetailsShown);
  const [refresh] = useState(() => new RefreshController());
  // A ref, because storing the tracker must not cause a render; it is null until the pager reports
  // one.
  const tracker = useRef<FlipPageTracker | null>(null);
  const shareOf = useCallback(
    (post: NodePost, refreshEntry?: boolean) => (controller.ovra ? getOvraGalleryShare(post, refreshEntry) : getGalleryShare(post, refreshEntry)),
    [controller],
  );
  // An ovra post without an address falls through to the node post route, like the posts of the
  // other edition.
  const openItem = useCallback(
    (post: NodePost) => {
      const url = post.post?.url;
      if (controller.ovra && url) void openLink(url);
      else void openNodePost(post);
    },
    [controller],
  );
  // Position 0 stands in while no tracker exists, and an empty list ends here without a sheet. The
  // refresh action is attached before the sheet opens, and the sheet waits for consent: a refusal
  // shows nothing.
  const share = async () => {
    const post = controller.items[tracker.current?.currentIndex ?? 0];
    if (!post) return;
    const record = shareOf(post, true);
    record.setRefreshAction(() => void refresh.requestRefresh());
    if (await ensureConsent()) await showShareSheet(record);
  };
  return (
    <div className={styles.page} data-testid="gallery-page">
      <FlipPager
        controller={controller}
        dark
        reload={() => controller.reloadAndReport()}
        refreshController={refresh}
        onTracker={(t) => (tracker.current = t)}
        itemBuilder={(i) => {
          // An index without a post draws nothing.
          const post = controller.items[i];
          return post ? <GalleryItemPager post={post} detailsShown={captions} onTap={openItem} showUploader={controller.ovra} share={shareOf(post)} /> : null;
        }}
      />
      <div className={styles.bar}>
        <AppTopBar dark backgroundColour="transparent" actions={[<AppBarShareButton key="share" dark onTap={() => void share()} />]} />
      </div>
    </div>
  );
});
