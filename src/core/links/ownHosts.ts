import { publisherOrigins } from './publisherOrigin';

/**
 * Whether `host` is one of the publisher's own: equal to an entry of `ownHostList` or ending with "."
 * followed by one, compared without letter case ("news.zentu.example" is own for "zentu.example",
 * "evilzentu.example" is not). Empty entries match nothing.
 */
export function isOwnHost(host: string, ownHostList: readonly string[]): boolean {
  const h = host.toLowerCase();
  if (h === '') return false;
  return ownHostList.some((entry) => {
    const e = entry.trim().toLowerCase();
    return e !== '' && (h === e || h.endsWith(`.${e}`));
  });
}

/**
 * Whether `url` is an http or https address of the publisher's own: on the host of one of the
 * `publisherOrigins` (the origins that get the web-view bridge) or a sub-domain of it, on that origin's
 * port. Another port of a publisher host is another server, so it is not own; a shared host is own
 * on http as on https (a scanned address without a scheme reads as http).
 */
export function isOwnWebUrl(url: URL, origins: readonly string[] = publisherOrigins()): boolean {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  return origins.some((origin) => {
    const own = new URL(origin);
    return url.port === own.port && isOwnHost(url.hostname, [own.hostname]);
  });
}
