import { reportPageVisit } from '../../../core/analytics/pageVisits';
import { registry } from '../../../platform/registry/registry';
import { DocumentPageController } from '../../../ui/document/DocumentPageController';
import { BookInfoController } from './BookInfoController';

/**
 * Controller of "/book/detail": the document of the edition that the book page beneath shows. A
 * reader opened without that page (a stray link) has no document: its page shows the error view.
 */
export class BookReaderController extends DocumentPageController {
  readonly info: BookInfoController | undefined;

  constructor(info: BookInfoController | undefined = registry.findIfRegistered(BookInfoController)) {
    super();
    this.info = info;
  }

  get documentUrl(): string {
    return this.info?.documentUrl ?? '';
  }

  override onInit(): void {
    const book = this.info?.book;
    if (book) reportPageVisit(book.title, '/book/detail', { objectId: book.id === undefined ? '' : String(book.id) });
    super.onInit();
  }

  /** The language switch: the other edition's document, at its own kept page. */
  switchLanguage(): void {
    if (this.info?.toggleBookLanguage()) void this.reloadDocumentFile();
  }
}
