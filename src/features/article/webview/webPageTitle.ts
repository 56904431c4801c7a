/** What the title of a web page is made from. */
export interface WebPageTitleInputs {
  /** The main page answered with an HTTP error. */
  loadError: boolean;
  /** The title the page sent as its view data. */
  viewMetaTitle?: string;
  /** The opener's title always wins over the document's. */
  useGivenTitle?: boolean;
  /** The title the opener gave. */
  givenTitle: string;
  documentTitle?: string;
  currentUrl?: string;
}

/** The document title, unless there is none or it is only the page's address. */
export function documentTitleUnlessUrl(documentTitle: string | undefined, currentUrl: string | undefined): string | undefined {
  if (documentTitle === undefined || documentTitle === '') return undefined;
  if (currentUrl !== undefined && documentTitle === currentUrl) return undefined;
  return documentTitle;
}

/**
 * The title of a web page: empty after an HTTP error of the main page; else the page's own view title;
 * else the given title when it must win; else the document title unless it is missing or only the
 * address, in which case the given title.
 */
export function resolveWebPageTitle(i: WebPageTitleInputs): string {
  if (i.loadError) return '';
  if (i.viewMetaTitle !== undefined && i.viewMetaTitle !== '') return i.viewMetaTitle;
  if (i.useGivenTitle === true) return i.givenTitle;
  return documentTitleUnlessUrl(i.documentTitle, i.currentUrl) ?? i.givenTitle;
}
