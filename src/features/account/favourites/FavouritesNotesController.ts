import { action, makeObservable, observable } from 'mobx';
import { ToastKind } from '../../../core/model/enums';
import { PagedListController } from '../../../ui/list/PagedListController';
import type { FavouriteItem } from './FavouriteItem';
import { favouritesLoader } from './favouritesLoader';
import { registry } from '../../../platform/registry/registry';

/** Text keys of the page's three tabs, in order. */
export const favouritesTabTitleKeys = ['FAVORITES', 'NOTES', 'VOCABULARY'] as const;

/** Tags of the favourites and notes pages that are open now, oldest first. */
export const favouritesPageTags: string[] = [];

let runningNumber = 0;

/** A new tag for a favourites and notes page: the running number as text; every page gets its own. */
export function nextFavouritesPageTag(): string {
  const tag = String(runningNumber);
  runningNumber += 1;
  return tag;
}

/** Controller of "/me/fav", one per open page, registered by the page under its own tag. */
export class FavouritesNotesController {
  readonly tabTitleKeys = favouritesTabTitleKeys;
  /** Sent as the search word of every list request. */
  keyword = '';
  /** The tab shown: 0 favourites, 1 notes, 2 vocabulary. */
  tabIndex: number;
  /** The favourites tab's list; it loads when the tab is first shown. */
  readonly favourites: PagedListController<FavouriteItem>;

  constructor(
    /** The registry tag. */
    readonly name: string,
    /** Which of the two the page was opened for (FAV or NOTE; none opens the favourites). */
    readonly mode: ToastKind | undefined,
  ) {
    this.tabIndex = mode === ToastKind.NOTE ? 1 : 0;
    this.favourites = new PagedListController(favouritesLoader(() => this.keyword), { name });
    makeObservable(this, { keyword: observable, tabIndex: observable, selectTab: action });
  }

  selectTab(index: number): void {
    if (index >= 0 && index < this.tabTitleKeys.length) this.tabIndex = index;
  }

  /** The favourites list starts with the first look at its tab. */
  showFavourites(): void {
    if (!this.favourites.started) this.favourites.onInit();
  }

  onClose(): void {
    this.favourites.onClose();
    const i = favouritesPageTags.indexOf(this.name);
    if (i >= 0) favouritesPageTags.splice(i, 1);
  }
}

/** The controllers of the open favourites and notes pages; a tag whose controller is gone is skipped. */
export function liveFavouritesNotesControllers(): FavouritesNotesController[] {
  return favouritesPageTags
    .map((tag) => registry.findIfRegistered(FavouritesNotesController, tag))
    .filter((c): c is FavouritesNotesController => c !== undefined);
}
