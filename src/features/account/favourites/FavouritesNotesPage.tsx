import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { toastKindOf } from '../../../core/routes/routeArgs';
import { FavouritesNotesController, favouritesPageTags, nextFavouritesPageTag } from './FavouritesNotesController';
import { PendingPage } from '../../../ui/page/PendingPage';

/**
 * "/me/fav": favourites and notes. Each open page makes its own controller under a new running number,
 * so two such pages never share one. Its lists come with their own page; until then it shows its frame.
 */
export const FavouritesNotesPage = observer(function FavouritesNotesPage({ route }: RoutePageProps) {
  const [tag] = useState(nextFavouritesPageTag);
  usePageController(
    FavouritesNotesController,
    () => {
      favouritesPageTags.push(tag);
      return new FavouritesNotesController(tag, toastKindOf(route.arguments));
    },
    tag,
  );
  return <PendingPage titleKey="MY_FAV" />;
});
