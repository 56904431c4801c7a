import { observer } from 'mobx-react-lite';
import { useController } from '../../../platform/registry/usePageController';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { PdfPageController } from './PdfPageController';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/detail/pdf": a PDF document. Its content comes with its own page; until then it shows its frame. */
export const PdfPage = observer(function PdfPage(_props: RoutePageProps) {
  const controller = useController(PdfPageController);
  return <PendingPage title={controller.title} />;
});
