/*
 * Shows the document of the edition chosen on the book page beneath. A tap on the language switch
 * goes through the reader's controller, which changes the edition on that page's controller and
 * then reloads the document.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { DocumentView } from '../../../ui/document/DocumentView';
import { BookReaderController } from './BookReaderController';
import { BookLanguageSwitch } from './BookViews';
import styles from './bookPages.module.css';

/** "/book/detail": the e-book's PDF; the switch loads the other edition at its own kept page. */
export const BookReaderPage = observer(function BookReaderPage(_props: RoutePageProps) {
  const controller = useController(BookReaderController);
  // Undefined when no book page is registered; the bar then has no switch.
  const info = controller.info;
  return (
    <div data-testid="book-reader-page" className={styles.page}>
      <AppTopBar
        actions={info?.bothVersions ? [<BookLanguageSwitch key="language" language={info.language} onTap={() => controller.switchLanguage()} />] : []}
      />
      <main className={styles.body}>
        <DocumentView controller={controller} viewKey="book" />
      </main>
    </div>
  );
});
