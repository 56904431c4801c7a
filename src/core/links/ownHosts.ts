import { appConfigController } from '../config/AppConfigController';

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

/** The hosts of the remote configuration's "share_list" (none before the configuration is loaded). */
export function ownHostList(): readonly string[] {
  return appConfigController().appConfig?.share_list ?? [];
}

/** Whether `url` is an http or https address on one of the publisher's own hosts. */
export function isOwnWebUrl(url: URL, hosts: readonly string[] = ownHostList()): boolean {
  return (url.protocol === 'http:' || url.protocol === 'https:') && isOwnHost(url.hostname, hosts);
}
