import { isOwnWebUrl, ownHostList } from '../../../core/links/ownHosts';

/**
 * Whether a page of this origin is the publisher's, and so gets the app's bridge, scripts and events:
 * an http or https origin on one of the publisher's own hosts.
 */
export function isPublisherOrigin(origin: string, hosts: readonly string[] = ownHostList()): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return url.origin === origin && isOwnWebUrl(url, hosts);
}
