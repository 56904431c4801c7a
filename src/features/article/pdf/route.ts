import type { RoutePage } from '../../../platform/navigation/Navigator';
import { PdfPage } from './PdfPage';
import { pdfBinding } from './pdfBinding';

/** "/detail/pdf": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: PdfPage, binding: pdfBinding };
