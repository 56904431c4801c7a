import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { openNodePost } from '../../../core/links/linkOpener';
import { lookupText, lookupTextIn } from '../../../core/texts/lookupText';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { PageStatusView } from '../../../ui/statusViews/PageStatusView';
import { showCopyrightNotice } from '../../../ui/sheet/CopyrightNoticeSheet';
import warnIcon from '../../../../assets/images/icon-warn-active.png';
import { BookInfoController } from './BookInfoController';
import { BookInfoHeader, BookLanguageSwitch } from './BookViews';
import styles from './bookPages.module.css';

/** Whether a document address is a PDF the reader shows: an address whose path ends with ".pdf". */
export function isPdfAddress(address: string): boolean {
  try {
    return new URL(address).pathname.toLowerCase().endsWith('.pdf');
  } catch {
    return false;
  }
}

/** Opens the edition shown: a PDF in the reader, anything else through the link dispatcher; then reads the kept page again. */
async function openBook(controller: BookInfoController): Promise<void> {
  if (isPdfAddress(controller.documentUrl)) await appNavigator.push('/book/detail');
  else await openNodePost(controller.book);
  controller.positionsChanged();
}

/**
 * "/book/info": one e-book with its cover, title, author and read button; the app bar's switch shows
 * the other language's edition while both are known.
 */
export const BookInfoPage = observer(function BookInfoPage(_props: RoutePageProps) {
  const controller = useController(BookInfoController);
  const table = controller.language === 'en' ? 'en_US' : 'zh_CN';
  const book = controller.book;
  return (
    <div data-testid="book-info-page" className={styles.page}>
      <AppTopBar
        actions={controller.bothVersions ? [<BookLanguageSwitch key="language" language={controller.language} onTap={() => controller.toggleBookLanguage()} />] : []}
      />
      <main className={styles.body}>
        <PageStatusView
          controller={controller}
          onRetry={() => void controller.loadBookEditions()}
          content={() => (
            <div className={styles.scroll}>
              <BookInfoHeader cover={book.cover_url} title={book.post?.title ?? ''} author={book.post?.author} />
              <button type="button" data-testid="book-read" onClick={() => void openBook(controller)} className={styles.read}>
                {lookupTextIn(table, controller.startedReading ? 'BOOK_CONTINUE_TO_READ' : 'BOOK_START_TO_READ')}
              </button>
              <button type="button" data-testid="book-copyright" onClick={() => void showCopyrightNotice()} className={styles.copyright}>
                <img src={warnIcon} alt="" className={styles.copyrightIcon} />
                {lookupText('COPYRIGHT_NOTICE')}
              </button>
            </div>
          )}
        />
      </main>
    </div>
  );
});
