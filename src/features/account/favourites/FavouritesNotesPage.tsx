/*
 * Draws the favourites and notes screen: a tab bar, a keyword field and, below it, the body of the
 * one tab that the controller's tabIndex selects. The page makes its controller under its own tag
 * and hands it to the keyword field and the tab bodies, so they all work on the same state. In the
 * first tab a row opens a link or the picture viewer, and its more button passes a consent check
 * before the share sheet. Share records are kept in the registry rather than in component state,
 * so a later tap finds the one made before.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ensureConsent } from '../../../core/consent/consentGate';
import { openLink } from '../../../core/links/linkOpener';
import { FavouriteKind } from '../../../core/model/contentKinds';
import { toastKindOf } from '../../../core/routes/routeArgs';
import { lookupText } from '../../../core/texts/lookupText';
import { rpx } from '../../../platform/design/units';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { registry } from '../../../platform/registry/registry';
import { usePageController } from '../../../platform/registry/usePageController';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { AppImage } from '../../../ui/image/AppImage';
import { ListPageView } from '../../../ui/list/ListPageView';
import { ShareController } from '../../../ui/share/ShareController';
import { showShareSheet } from '../../../ui/share/showShareSheet';
import type { FavouriteItem } from './FavouriteItem';
import { FavouritesNotesController, favouritesPageTags, nextFavouritesPageTag } from './FavouritesNotesController';
import styles from './FavouritesNotesPage.module.css';
import frame from '../../../ui/page/pageFrame.module.css';
import { KeywordField, NotesTab, WordsTab } from '../notes/NotesTabs';

/** The share record of one favourite, kept under "user_fav_" and its id and reused. */
function favouriteShare(item: FavouriteItem): ShareController {
  // The id is part of the tag, so favourite 7 is looked up and stored as "user_fav_7". Lookup and
  // storing must use the same tag, or each tap would build a new record.
  const tag = `user_fav_${item.id}`;
  const found = registry.findIfRegistered(ShareController, tag);
  if (found) return found;
  const share = new ShareController(undefined, item.title, item.web_url ?? '', { appLink: item.app_url, pictureMode: item.type === FavouriteKind.image });
  // Set before the record is registered, so whoever finds it in the registry also finds its
  // favourite id.
  share.favouriteId = item.id;
  return registry.put(ShareController, share, { tag, permanent: true });
}

/**
 * The share record is looked up or built only after consent is given, so a refusal registers
 * nothing. The sheet's promise is not awaited.
 */
async function openFavouriteMore(item: FavouriteItem): Promise<void> {
  if (!(await ensureConsent())) return;
  void showShareSheet(favouriteShare(item));
}

const FavouriteRow = observer(function FavouriteRow({ item }: { item: FavouriteItem }) {
  // Built once and placed in both row layouts below, so pictures and links share the same way.
  const more = (
    <button type="button" className={styles.more} aria-label={lookupText('MORE')} data-testid="fav-more" onClick={() => void openFavouriteMore(item)}>
      ⋯
    </button>
  );
  // A picture has no title to show: the row is the image itself, and a tap opens the viewer with a
  // list of just this one. A missing address becomes empty text in both places.
  if (item.type === FavouriteKind.image) {
    return (
      <div className={styles.row} data-testid="fav-row" data-fav-id={item.id}>
        <button
          type="button"
          className={styles.picture}
          onClick={() => void appNavigator.push('/imageViewer', { images: [item.web_url ?? ''], alts: [''] })}
        >
          <AppImage source={item.web_url ?? ''} width={rpx(686)} height={rpx(200)} fit="cover" />
        </button>
        <div className={styles.meta}>
          <span>{item.created_at ?? ''}</span>
          {more}
        </div>
      </div>
    );
  }
  // Other kinds show their title. The in-app link wins, and the web address is used only when
  // app_url is null or undefined; an empty app_url would still be chosen.
  return (
    <div className={styles.row} data-testid="fav-row" data-fav-id={item.id}>
      <button type="button" className={styles.title} onClick={() => void openLink(item.app_url ?? item.web_url)}>
        {item.title}
      </button>
      <div className={styles.meta}>
        <span>{item.created_at ?? ''}</span>
        {more}
      </div>
    </div>
  );
});

const FavouritesTab = observer(function FavouritesTab({ controller }: { controller: FavouritesNotesController }) {
  const list = controller.favourites;
  // Runs after the tab is mounted. The page mounts only the selected tab, so coming back to this
  // one from another calls it again.
  useEffect(() => controller.showFavourites(), [controller]);
  return <ListPageView controller={list} keyOf={(item) => item.id} estimateHeight={90} renderRow={(item) => <FavouriteRow item={item} />} />;
});

/**
 * "/me/fav": favourites and notes. Each open page makes its own controller under a new running number,
 * so two such pages never share one.
 */
export const FavouritesNotesPage = observer(function FavouritesNotesPage({ route }: RoutePageProps) {
  // The function itself is passed, not its result, so React takes a number on mount and keeps it
  // through later renders.
  const [tag] = useState(nextFavouritesPageTag);
  const c = usePageController(
    FavouritesNotesController,
    () => {
      // The tag is listed while the controller is being made, not in the render body, so a render
      // that makes no controller adds no second entry.
      favouritesPageTags.push(tag);
      return new FavouritesNotesController(tag, toastKindOf(route.arguments));
    },
    tag,
  );
  return (
    <div className={frame.page} data-testid="favourites-page">
      <AppTopBar
        title={lookupText('MY_FAV')}
        bottom={
          <div className={styles.tabs} role="tablist">
            {c.tabTitleKeys.map((key, i) => (
              <button key={key} type="button" role="tab" aria-selected={c.tabIndex === i} className={c.tabIndex === i ? `${styles.tab} ${styles.selected}` : styles.tab} onClick={() => c.selectTab(i)}>
                {lookupText(key)}
              </button>
            ))}
          </div>
        }
      />
      <main className={frame.listBody}>
        <KeywordField controller={c} />
        {c.tabIndex === 0 ? <FavouritesTab controller={c} /> : c.tabIndex === 1 ? <NotesTab controller={c} /> : <WordsTab controller={c} />}
      </main>
    </div>
  );
});
