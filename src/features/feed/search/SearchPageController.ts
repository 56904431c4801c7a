import { action, makeObservable, observable, observableRef } from 'mobx';
import { lookupText } from '../../../core/texts/lookupText';
import { logger } from '../../../platform/logger/logger';
import { ConfirmDialog } from '../../../ui/dialog/AppDialog';
import { showDialog } from '../../../ui/dialog/showDialog';
import { showToast } from '../../../ui/toast/ToastService';
import { dismissKeyboard } from '../../../ui/search/dismissKeyboard';
import { historyWith, readSearchHistory, removeSearchHistory, writeSearchHistory } from './searchHistory';

/** Controller of "/search": the field, the keyword whose results show, and the saved keywords. */
export class SearchPageController {
  /** What the search field holds. */
  inputText = '';
  /** The keyword whose results are shown; empty shows the history. */
  query = '';
  /** Saved keywords, newest first. */
  history: string[] = [];

  constructor(private readonly confirm: (dialog: ConfirmDialog) => Promise<true | undefined> = (dialog) => showDialog(dialog)) {
    makeObservable<SearchPageController, 'setHistory'>(this, {
      inputText: observable,
      query: observable,
      history: observableRef,
      rememberSearchKeyword: action,
      onSearchInputChanged: action,
      loadSearchHistory: action,
      setHistory: action,
    });
  }

  onInit(): void {
    this.loadSearchHistory();
  }

  loadSearchHistory(): void {
    this.history = readSearchHistory();
  }

  /** Searches a keyword (submitted or a tapped chip) and puts it first in the history. */
  rememberSearchKeyword(keyword: string): void {
    dismissKeyboard();
    this.inputText = keyword;
    if (keyword === '') return;
    this.query = keyword;
    this.history = historyWith(keyword, this.history);
    writeSearchHistory(this.history).catch((error: unknown) => logger.warn('the search history was not stored', error));
  }

  /** Typing never searches; an emptied field shows the history again. */
  onSearchInputChanged(text: string): void {
    this.inputText = text;
    if (text === '') this.query = '';
  }

  async confirmClearSearchHistory(): Promise<void> {
    const answer = await this.confirm(
      new ConfirmDialog(lookupText('CLEAR'), lookupText('TIPS_CLEAR_ALL_SEARCH_HISTORY'), { cancelText: lookupText('CANCEL') }),
    );
    if (answer === true) await this.clearSearchHistory();
  }

  async clearSearchHistory(): Promise<void> {
    await removeSearchHistory();
    this.setHistory([]);
    showToast(lookupText('HISTORY_CLEARED'));
  }

  private setHistory(history: string[]): void {
    this.history = history;
  }
}
