import { makeObservable, observable, observableRef } from 'mobx';
import { languageCodeOf, AppLanguage } from '../../../core/model/AppLanguage';
import { storageGetString } from '../../../core/storage/appStorage';
import { StorageKeys } from '../../../core/storage/storageKeys';
import type { NodePost } from '../../../core/model/NodePost';

/** Controller of "/book/info", one e-book. */
export class BookInfoController {
  loading = true;
  /** The language the book is read in, kept across starts ("en" at first). */
  language: string;
  book: NodePost;

  constructor(book: NodePost) {
    this.language = storageGetString(StorageKeys.bookLanguage, languageCodeOf(AppLanguage.EN));
    this.book = book;
    makeObservable(this, { loading: observable, language: observable, book: observableRef });
  }
}
