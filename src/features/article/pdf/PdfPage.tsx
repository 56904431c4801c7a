/*
 * Draws the PDF page from a single controller: the app bar takes its title and the document view
 * takes the controller itself. The page holds no state of its own, and being an observer it
 * redraws when observable values it read change.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { AppTopBar } from '../../../ui/appBar/AppTopBar';
import { DocumentView } from '../../../ui/document/DocumentView';
import { PdfPageController } from './PdfPageController';
import styles from './PdfPage.module.css';

/** "/detail/pdf": a PDF document under an app bar with the route's title. */
export const PdfPage = observer(function PdfPage(_props: RoutePageProps) {
  const controller = useController(PdfPageController);
  return (
    <div data-testid="pdf-page" className={styles.page}>
      <AppTopBar title={controller.title} />
      <main className={styles.body}>
        <DocumentView controller={controller} />
      </main>
    </div>
  );
});
