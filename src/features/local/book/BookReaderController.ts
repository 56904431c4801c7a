import { makeObservable, observable } from 'mobx';
import { registry } from '../../../platform/registry/registry';
import { BookInfoController } from './BookInfoController';

/**
 * Controller of "/book/detail", the reader of the book that "/book/info" holds. It takes that page's
 * controller; a reader opened without one (a stray link) has no book to read.
 */
export class BookReaderController {
  readonly info: BookInfoController | undefined;
  /** The downloaded file, once there. */
  localPath = '';
  currentPage = 0;
  pageCount = 0;
  loading = true;

  constructor() {
    this.info = registry.findIfRegistered(BookInfoController);
    makeObservable(this, { localPath: observable, currentPage: observable, pageCount: observable, loading: observable });
  }
}
