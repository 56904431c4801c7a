import { appConfigController } from '../config/AppConfigController';
import { buildSettings } from '../config/buildSettings';

/** The origin of an http or https address, or none. */
function webOrigin(text: string): string | undefined {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** The https origin of a bare host name (optionally with a port), or none for anything else. */
function httpsOriginOfHost(entry: string): string | undefined {
  const host = entry.trim();
  if (host === '' || /[/\\?#@\s]/.test(host)) return undefined;
  try {
    const url = new URL(`https://${host}`);
    return url.pathname === '/' && url.search === '' && url.hash === '' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The exact origins (scheme, host and port) that get the app's bridge, scripts and events: those of
 * the build's three web hosts as they are set (the stand-in's are http), and https on the default
 * port for each host of the remote configuration's "share_list". Nothing else: no sub-domain, no
 * other port, no other scheme.
 */
export function publisherOrigins(shareList: readonly string[] = appConfigController().appConfig?.share_list ?? []): string[] {
  const built = [buildSettings.mobileWebHost, buildSettings.infoWebHost, buildSettings.productWebHost].map(webOrigin);
  const shared = shareList.map(httpsOriginOfHost);
  return [...new Set([...built, ...shared].filter((o): o is string => o !== undefined))];
}

/** Whether a page of this origin is the publisher's, and so gets the bridge: one of `publisherOrigins` exactly. */
export function isPublisherOrigin(origin: string, origins: readonly string[] = publisherOrigins()): boolean {
  return origin !== '' && origins.includes(origin);
}
