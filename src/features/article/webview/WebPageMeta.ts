/** What a web page shows and how it is titled. The page's controller may change url and title later. */
export interface WebPageMeta {
  /** The address the web view opens; empty shows no web view. */
  url: string;
  /** The title given by the opener. */
  title: string;
  /** True: the page title is always the given title. */
  useGivenTitle?: boolean;
  /** Whether the title bar offers the share button; unset: offered. */
  withShare?: boolean;
}

export function webPageMeta(
  url: string,
  title: string,
  options: { useGivenTitle?: boolean; withShare?: boolean } = {},
): WebPageMeta {
  return { url, title, ...options };
}

/** The meta of a page that learns its address later (post and user-post pages). */
export function emptyWebPageMeta(): WebPageMeta {
  return { url: '', title: '' };
}
