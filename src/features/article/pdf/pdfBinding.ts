/*
 * Turns the route's arguments into the controller of the PDF page: the reader makes a typed pair
 * from the loose argument map, and the binding builds the controller from it.
 */
import { routeArgMap, textOr } from '../../../core/routes/routeArgs';
import { argsBinding, lazyController } from '../../../core/routes/routeBinding';
import type { RouteArgs } from '../../../platform/navigation/Navigator';
import { PdfPageController } from './PdfPageController';

/** "/detail/pdf": the document's title and address. */
export interface PdfArgs {
  title: string;
  url: string;
}

function readPdfArgs(args: RouteArgs): PdfArgs {
  const map = routeArgMap(args);
  // Both fields fall back to an empty string.
  return { title: textOr(map.title, ''), url: textOr(map.url, '') };
}

export const pdfBinding = argsBinding(readPdfArgs, ({ title, url }) =>
  lazyController(PdfPageController, () => new PdfPageController(title, url)),
);
