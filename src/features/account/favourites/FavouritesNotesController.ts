import { action, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { ToastKind } from '../../../core/model/enums';
import { PagedListController } from '../../../ui/list/PagedListController';
import type { FavouriteItem } from './FavouriteItem';
import { favouritesLoader } from './favouritesLoader';
import { registry } from '../../../platform/registry/registry';
import type { DictRecord } from '../notes/DictRecord';
import { NoteGroupsList, noteGroupsLoader, wordsLoader } from '../notes/notesLists';

/** How long the search waits after the last keystroke before the lists reload. */
const KEYWORD_DEBOUNCE_MS = 300;

/** Text keys of the page's three tabs, in order. */
const favouritesTabTitleKeys = ['FAVORITES', 'NOTES', 'VOCABULARY'] as const;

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
  private notesList: NoteGroupsList | undefined;
  private wordsList: PagedListController<DictRecord> | undefined;
  private keywordTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly keywordWatch: IReactionDisposer;

  constructor(
    /** The registry tag. */
    readonly name: string,
    /** Which of the two the page was opened for (FAV or NOTE; none opens the favourites). */
    readonly mode: ToastKind | undefined,
  ) {
    this.tabIndex = mode === ToastKind.NOTE ? 1 : 0;
    this.favourites = new PagedListController(favouritesLoader(() => this.keyword), { name });
    makeObservable(this, { keyword: observable, tabIndex: observable, selectTab: action, setKeyword: action });
    // Every list built so far follows the search word.
    this.keywordWatch = reaction(
      () => this.keyword,
      () => {
        for (const list of this.builtLists()) if (list.started) void list.reload();
      },
    );
  }

  /** The notes tab's list, built on the first look at the tab. */
  get notes(): NoteGroupsList {
    this.notesList ??= new NoteGroupsList(noteGroupsLoader(() => this.keyword), { name: this.name });
    return this.notesList;
  }

  /** The word book tab's list, built on the first look at the tab. */
  get words(): PagedListController<DictRecord> {
    this.wordsList ??= new PagedListController(wordsLoader(() => this.keyword), { name: this.name });
    return this.wordsList;
  }

  /** The notes list when its tab was shown (a note added elsewhere refreshes it). */
  get startedNotes(): NoteGroupsList | undefined {
    return this.notesList?.started ? this.notesList : undefined;
  }

  private builtLists(): Array<PagedListController<unknown>> {
    return [this.favourites, this.notesList, this.wordsList].filter((l): l is PagedListController<never> => l !== undefined);
  }

  /**
   * The search field's text: the lists follow it 300 ms after the last keystroke, or at once (search
   * pressed, field cleared).
   */
  typeKeyword(text: string, now = false): void {
    if (this.keywordTimer !== undefined) clearTimeout(this.keywordTimer);
    this.keywordTimer = undefined;
    if (now) {
      this.setKeyword(text);
      return;
    }
    this.keywordTimer = setTimeout(() => {
      this.keywordTimer = undefined;
      this.setKeyword(text);
    }, KEYWORD_DEBOUNCE_MS);
  }

  setKeyword(text: string): void {
    this.keyword = text;
  }

  selectTab(index: number): void {
    if (index >= 0 && index < this.tabTitleKeys.length) this.tabIndex = index;
  }

  /** The favourites list starts with the first look at its tab. */
  showFavourites(): void {
    if (!this.favourites.started) this.favourites.onInit();
  }

  showNotes(): void {
    if (!this.notes.started) this.notes.onInit();
  }

  showWords(): void {
    if (!this.words.started) this.words.onInit();
  }

  onClose(): void {
    if (this.keywordTimer !== undefined) clearTimeout(this.keywordTimer);
    this.keywordWatch();
    this.favourites.onClose();
    this.notesList?.onClose();
    this.wordsList?.onClose();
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
