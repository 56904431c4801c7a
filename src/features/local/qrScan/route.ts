import type { RoutePage } from '../../../platform/navigation/Navigator';
import { QrScanResultPage } from './QrScanResultPage';

/** "/qrCodeScanResult": its page. */
export const route: RoutePage = { page: QrScanResultPage };
