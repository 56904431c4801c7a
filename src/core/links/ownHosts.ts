import { appConfigController } from '../config/AppConfigController';
import { buildSettings } from '../config/buildSettings';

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

function hostNameOf(origin: string): string | undefined {
  try {
    return new URL(origin).hostname;
  } catch {
    return undefined;
  }
}

/** The host names of the three web sites of the build: the mobile-web, the info and the product web host. */
function builtWebHosts(): string[] {
  const hosts = [buildSettings.mobileWebHost, buildSettings.infoWebHost, buildSettings.productWebHost].map(hostNameOf);
  return hosts.filter((h): h is string => h !== undefined && h !== '');
}

/** The publisher's own hosts: the build's three web hosts and the remote configuration's "share_list". */
export function ownHostList(): readonly string[] {
  return [...builtWebHosts(), ...(appConfigController().appConfig?.share_list ?? [])];
}

/** Whether `url` is an http or https address on one of the publisher's own hosts. */
export function isOwnWebUrl(url: URL, hosts: readonly string[] = ownHostList()): boolean {
  return (url.protocol === 'http:' || url.protocol === 'https:') && isOwnHost(url.hostname, hosts);
}
