import { action, makeObservable, observable, observableRef } from 'mobx';
import { nodePostShareUrl } from '../../../core/links/postLinks';
import type { NodePost } from '../../../core/model/NodePost';
import { readStored, writeStored } from '../../../core/storage/appStorage';
import { StoredValues } from '../../../core/storage/storageKeys';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import { reportBookInfoVisit, type BookInfoDeps, type BookInfoState } from './bookInfoLoading';
import { startPageLoad } from '../../../ui/status/startPageLoad';

/** Controller of "/book/info", one e-book with its English and Chinese editions. */
export class BookInfoController extends PageStatusController implements BookInfoState {
  /** The edition shown; at start the route's book. */
  book: NodePost;
  englishVersion: NodePost | undefined = undefined;
  chineseVersion: NodePost | undefined = undefined;
  /** The language switch shows until the look-up finds only one edition. */
  bothVersions = true;
  /** "en" or "cn", kept across books and starts. */
  language: string;
  /** Raised when a page opened from here closes, so the read button reads the kept page again. */
  positionsSeen = 0;

  constructor(
    book: NodePost,
    private readonly deps: Partial<BookInfoDeps> = {},
  ) {
    super();
    this.book = book;
    this.language = readStored(StoredValues.bookLanguage) === 'cn' ? 'cn' : 'en';
    makeObservable(this, {
      book: observableRef,
      bothVersions: observable,
      language: observable,
      positionsSeen: observable,
      toggleBookLanguage: action,
      positionsChanged: action,
    });
  }

  onInit(): void {
    startPageLoad(this, 'BookInfoController', () => this.loadBookEditions());
  }

  loadBookEditions(): Promise<void> {
    return reportBookInfoVisit(this, this.deps);
  }

  /** The document address of the edition shown. */
  get documentUrl(): string {
    return nodePostShareUrl(this.book);
  }

  /** Whether the edition shown was read past its first page. */
  get startedReading(): boolean {
    void this.positionsSeen;
    const url = this.documentUrl;
    return url !== '' && readStored(StoredValues.documentPage.at(url)) >= 1;
  }

  /**
   * The other language, stored for later books; the other edition is shown only when it is known, so
   * a tap before the look-up has found it changes nothing.
   */
  toggleBookLanguage(): boolean {
    const next = this.language === 'cn' ? 'en' : 'cn';
    const edition = next === 'cn' ? this.chineseVersion : this.englishVersion;
    if (!edition) return false;
    this.language = next;
    void writeStored(StoredValues.bookLanguage, next);
    this.book = edition;
    return true;
  }

  positionsChanged(): void {
    this.positionsSeen += 1;
  }
}
