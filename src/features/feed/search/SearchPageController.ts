import { makeObservable, observable } from 'mobx';

/** Controller of "/search". */
export class SearchPageController {
  /** What the search field holds. */
  inputText = '';
  /** The keyword whose results are shown; empty shows the history. */
  query = '';
  /** Saved keywords, newest first. */
  history: string[] = [];

  constructor() {
    makeObservable(this, { inputText: observable, query: observable, history: observable });
  }
}
