import { action, makeObservable, observable, observableRef, reaction, type IReactionDisposer } from 'mobx';
import { PageStatus } from '../../core/model/enums';
import { readStored, writeStored } from '../../core/storage/appStorage';
import { StoredValues } from '../../core/storage/storageKeys';
import { lookupText } from '../../core/texts/lookupText';
import { fileCache, type CachedFile } from '../../platform/fileCache/fileCache';
import { logger } from '../../platform/logger/logger';
import { PageStatusController } from '../status/PageStatusController';
import { showPageIndicatorToast, showToast } from '../toast/ToastService';
import { startPageLoad } from '../status/startPageLoad';

/** The loading layer lifts this long after the file is in hand, so the first page can draw beneath it. */
/** How a document that cannot be had is reported, whatever the cause. */
export const DOCUMENT_LOAD_FAILURE = 'Error parsing asset file!';

export const DOCUMENT_IDLE_DELAY_MS = 300;

/**
 * The controller of a page that shows a downloaded PDF: the file, the page on screen and the page
 * count, and the page status. The page last shown is kept per document address and the document
 * opens there again. A page change shows the "current / total" indicator, except the change that
 * the first drawing itself makes (the suppress flag). A download that a newer one superseded (the
 * e-book's language switch) publishes nothing.
 */
export abstract class DocumentPageController extends PageStatusController {
  /** The downloaded file; the PDF view is built once it is there. */
  file: CachedFile | undefined = undefined;
  /** 1-based page on screen; 0 before the document is drawn. */
  currentPage = 0;
  totalPages = 0;
  /** While set, the next change of the current page shows no indicator. */
  suppressIndicator = true;
  private generation = 0;
  private idleTimer: ReturnType<typeof setTimeout> | undefined;
  private stopWatching: IReactionDisposer | undefined;

  constructor() {
    super();
    makeObservable<DocumentPageController, 'publish'>(this, {
      file: observableRef,
      currentPage: observable,
      totalPages: observable,
      suppressIndicator: observable,
      onRendered: action,
      onPageChanged: action,
      publish: action,
      setSuppress: action,
    });
  }

  /** The address of the document shown now. */
  abstract get documentUrl(): string;

  /** The file's key once it is in hand (what the view is keyed by), else "". */
  get localPath(): string {
    return this.file?.key ?? '';
  }

  /** The 0-based page the document opens at. */
  get storedPageIndex(): number {
    const url = this.documentUrl;
    return url === '' ? 0 : Math.max(0, readStored(StoredValues.documentPage.at(url)));
  }

  onInit(): void {
    this.stopWatching = reaction(
      () => this.currentPage,
      (page) => {
        // Publishing a new file clears the page; that is no page change.
        if (page === 0) return;
        this.showPageIndicator();
        this.setSuppress(false);
        if (this.viewState !== PageStatus.IDLE) this.setPageStatus(PageStatus.IDLE);
      },
    );
    startPageLoad(this, 'DocumentPageController', () => this.reloadDocumentFile());
  }

  onClose(): void {
    this.stopWatching?.();
    this.generation += 1;
    clearTimeout(this.idleTimer);
  }

  setSuppress(on: boolean): void {
    this.suppressIndicator = on;
  }

  /** Downloads (or takes from the cache) the document and publishes it; the error view's retry too. */
  async reloadDocumentFile(): Promise<void> {
    this.setSuppress(true);
    const generation = ++this.generation;
    const latest = () => generation === this.generation;
    this.onStatus(PageStatus.LOADING);
    try {
      const url = this.documentUrl;
      if (url === '') throw new Error('the document has no address');
      const file = await fileCache().getFile(url);
      if (!latest()) return;
      this.publish(file);
    } catch (error) {
      if (!latest()) return;
      logger.warn(`[document] ${DOCUMENT_LOAD_FAILURE}`, String(error));
      this.onStatus(PageStatus.ERROR);
      return;
    }
    this.onStatus(PageStatus.IDLE);
  }

  /** LOADING and ERROR show at once; IDLE comes 300 ms later unless the page is already IDLE. */
  private onStatus(status: PageStatus): void {
    clearTimeout(this.idleTimer);
    this.idleTimer = undefined;
    if (status !== PageStatus.IDLE) {
      this.setPageStatus(status);
      return;
    }
    this.idleTimer = setTimeout(() => {
      this.idleTimer = undefined;
      if (this.viewState !== PageStatus.IDLE) this.setPageStatus(PageStatus.IDLE);
    }, DOCUMENT_IDLE_DELAY_MS);
  }

  private publish(file: CachedFile): void {
    this.file = file;
    this.currentPage = 0;
    this.totalPages = 0;
  }

  /** The indicator, when a page is on screen, the count is known and it is not suppressed. */
  showPageIndicator(): void {
    if (this.currentPage >= 1 && this.totalPages >= 1 && !this.suppressIndicator) showPageIndicatorToast(this.currentPage, this.totalPages);
  }

  /** The view drew the document: the count, the page it opened at, and one indicator for it. */
  onRendered(pages: number | undefined): void {
    this.suppressIndicator = false;
    if (pages === undefined) return;
    this.totalPages = pages;
    this.currentPage = Math.min(this.storedPageIndex, Math.max(pages - 1, 0)) + 1;
    this.showPageIndicator();
    // The reaction to the page just set must not show a second one.
    this.suppressIndicator = true;
  }

  /** The page in view changed to the 0-based `page`: it is kept as the document's reading position. */
  onPageChanged(page: number): void {
    this.currentPage = page + 1;
    const url = this.documentUrl;
    if (url !== '') void writeStored(StoredValues.documentPage.at(url), page);
  }

  onDocumentError(error?: unknown): void {
    logger.warn('[document] the document could not be read', String(error));
    clearTimeout(this.idleTimer);
    this.setPageStatus(PageStatus.ERROR);
  }

  onPageError(error?: unknown): void {
    logger.warn('[document] a page could not be drawn', String(error));
    showToast(lookupText('BOOK_PAGE_ERROR'));
  }
}
