import { lazy, Suspense } from 'react';
import { observer } from 'mobx-react-lite';
import { PageStatus } from '../../core/model/enums';
import { lookupText } from '../../core/texts/lookupText';
import { EmptyStateView } from '../statusViews/EmptyStateView';
import { PageStatusView } from '../statusViews/PageStatusView';
import type { DocumentPageController } from './DocumentPageController';
import styles from './DocumentView.module.css';

// pdf.js comes with the first document shown.
const PdfDocumentView = lazy(() => import('./PdfDocumentView').then((m) => ({ default: m.PdfDocumentView })));

/**
 * The reading area of a document page: the PDF view of the downloaded file beneath, and over it the
 * page status (loading, error with its retry, empty), which shows nothing once the page is IDLE.
 */
export const DocumentView = observer(function DocumentView({ controller, viewKey }: { controller: DocumentPageController; viewKey?: string }) {
  const file = controller.file;
  return (
    <div data-testid="document-view" data-view-key={viewKey} data-current-page={controller.currentPage} data-total-pages={controller.totalPages} className={styles.view}>
      {file && (
        <div className={styles.layer}>
          <Suspense fallback={null}>
            <PdfDocumentView
              key={file.key}
              bytes={file.bytes}
              initialPage={controller.storedPageIndex}
              onRendered={(pages) => controller.onRendered(pages)}
              onPageChanged={(page) => controller.onPageChanged(page)}
              onDocumentError={(error) => controller.onDocumentError(error)}
              onPageError={(error) => controller.onPageError(error)}
            />
          </Suspense>
        </div>
      )}
      {controller.viewState !== PageStatus.IDLE && (
        <div className={styles.layer}>
          <PageStatusView
            controller={controller}
            onRetry={() => void controller.reloadDocumentFile()}
            content={() => null}
            empty={() => <EmptyStateView image="assets/images/icon_no_data.png" message={lookupText('NO_CONTENT')} />}
          />
        </div>
      )}
    </div>
  );
});
