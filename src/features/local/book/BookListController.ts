import { makeObservable, observableShallow } from 'mobx';
import type { NodePost } from '../../../core/model/NodePost';

/** Controller of "/book/list", the e-books. */
export class BookListController {
  books: NodePost[] = [];

  constructor() {
    makeObservable(this, { books: observableShallow });
  }
}
