/*
 * Shows the signed-in user's likes as a paged list and handles a tap or a share on a row.
 * MyLikesController loads the entries with their items already looked up, and the row's texts and
 * picture come from likedItemViews. A tap opens the item and, after the return, has the controller
 * load the shown part again; a share picks the sheet by the item's kind.
 */
import { observer } from 'mobx-react-lite';
import { ensureConsent } from '../../../core/consent/consentGate';
import { openNodePost } from '../../../core/links/linkOpener';
import { LikeHistoryKind } from '../../../core/model/contentKinds';
import { lookupText } from '../../../core/texts/lookupText';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { useController } from '../../../platform/registry/usePageController';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { ListPageView } from '../../../ui/list/ListPageView';
import { showShareSheet } from '../../../ui/share/showShareSheet';
import { EmptyStateView } from '../../../ui/statusViews/EmptyStateView';
import { openPostShareSheet, PostMediaView } from '../../feed';
import { openAndWaitForReturn, openCreatorPostById, openUserPostById } from '../savedLinks';
import type { LikeEntry } from './LikeEntry';
import { likedHasVideo, likedImage, likedTimeText, likedTitle, otherItemShare } from './likedItemViews';
import { MyLikesController } from './MyLikesController';
import frame from '../../../ui/page/pageFrame.module.css';

/** Opens the liked item and, once the user is back, reloads what the list showed. */
async function openLiked(controller: MyLikesController, entry: LikeEntry): Promise<void> {
  // Held in a constant so the check below still counts inside the callback, where TypeScript would
  // not keep it for entry.item.
  const item = entry.item;
  if (!item) return;
  const back = await openAndWaitForReturn(() => {
    if (item.kind === LikeHistoryKind.POST) return openNodePost(item.post);
    // The other two kinds are opened by the like's source id, whereas a news post is handed over
    // as already loaded.
    if (item.kind === LikeHistoryKind.DYNAMIC) return openUserPostById(entry.source_data_id);
    return openCreatorPostById(entry.source_data_id);
  });
  // The reload covers what was asked for so far: after two pages of 20 it is one request for 40,
  // so the list keeps its length.
  if (back) await controller.reloadShown();
}

async function shareLiked(entry: LikeEntry): Promise<void> {
  const item = entry.item;
  if (!item) return;
  if (item.kind === LikeHistoryKind.POST) {
    await openPostShareSheet(item.post);
    return;
  }
  const share = otherItemShare(entry);
  // Consent is asked for only when there is something to share. The sheet isn't awaited, so this
  // function ends once the sheet has been called up.
  if (share && (await ensureConsent())) void showShareSheet(share);
}

/** "/me/likes": the posts, user posts and creator posts the user liked, as the server orders them. */
export const MyLikesPage = observer(function MyLikesPage(_props: RoutePageProps) {
  const controller = useController(MyLikesController);
  // Rows are keyed by the like's id, which relies on the controller dropping repeated ids. It also
  // leaves out entries without an item, so the null row mainly satisfies the optional type.
  return (
    <div className={frame.page} data-testid="likes-page">
      <AppTopBar title={lookupText('MY_LIKE')} />
      <main className={frame.listBody}>
        <ListPageView
          controller={controller}
          keyOf={(entry) => entry.id}
          estimateHeight={110}
          empty={() => <EmptyStateView image="assets/images/icon_no_data.png" message="" />}
          renderRow={(entry) =>
            entry.item ? (
              <div data-testid="like-row" data-like-id={entry.id}>
                <PostMediaView
                  title={likedTitle(entry)}
                  cover={likedImage(entry.item)}
                  coverFit="contain"
                  showPlayIcon={likedHasVideo(entry.item)}
                  publishTimeText={likedTimeText(entry)}
                  onTap={() => void openLiked(controller, entry)}
                  onShare={() => void shareLiked(entry)}
                />
              </div>
            ) : null
          }
        />
      </main>
    </div>
  );
});
