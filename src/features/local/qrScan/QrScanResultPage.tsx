import { observer } from 'mobx-react-lite';
import type { RoutePageProps } from '../../../platform/navigation/RoutePageProps';
import { PendingPage } from '../../../ui/page/PendingPage';

/** "/qrCodeScanResult": a QR-code scan result. Its content comes with its own page; until then it shows its frame. */
export const QrScanResultPage = observer(function QrScanResultPage(_props: RoutePageProps) {
  return <PendingPage />;
});
