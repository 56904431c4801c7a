import { makeObservable, observable, observableRef } from 'mobx';
import { readStored } from '../../../core/storage/appStorage';
import { StoredValues } from '../../../core/storage/storageKeys';
import type { NodePost } from '../../../core/model/NodePost';

/** Controller of "/book/info", one e-book. */
export class BookInfoController {
  loading = true;
  /** The language the book is read in, kept across starts ("en" at first). */
  language: string;
  book: NodePost;

  constructor(book: NodePost) {
    this.language = readStored(StoredValues.bookLanguage);
    this.book = book;
    makeObservable(this, { loading: observable, language: observable, book: observableRef });
  }
}
