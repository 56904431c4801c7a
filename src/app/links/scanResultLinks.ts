/**
 * What a recognised QR code opens. Its text comes from any picture, so it is read as untrusted: only
 * app links of the reading pages (in module form, never a route path), the publisher's own web pages
 * and "h5" links to them open; every other text is shown on the scan result page, where the reader
 * decides.
 */
import { appLinkPath, isAppLink, isFromPush } from '../../core/links/appLink';
import { dispatchAppLink } from '../../core/links/linkOpener';
import { isOwnWebUrl } from '../../core/links/ownHosts';
import { webUrlToAppLink } from '../../core/links/webUrlToAppLink';
import { LinkKind, linkKindOf } from '../../core/model/LinkKind';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { openWebLinkPage } from './webLinkPage';

/** The modules a scanned code may open: pages that show content. */
const scannableKinds: ReadonlySet<LinkKind> = new Set([
  LinkKind.post,
  LinkKind.videoFlip,
  LinkKind.gallery,
  LinkKind.node,
  LinkKind.section,
  LinkKind.dynamic,
  LinkKind.mediaUser,
  LinkKind.zlCreator,
  LinkKind.thinkTankNode,
  LinkKind.ovraVideo,
  LinkKind.ovraPicture,
  LinkKind.activities,
  LinkKind.cities,
]);

/** "/qrCodeScanResult" with the text as scanned. */
function openQrScanResultPage(text: string): void {
  void appNavigator.push('/qrCodeScanResult', { qrCodeResult: text });
}

/** The text as an address; a text without a scheme is read after "http://". */
function parseScanned(text: string): URL | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const hasScheme = /^[a-z][a-z0-9+.-]*:/i.test(trimmed);
  try {
    return new URL(hasScheme ? trimmed : `http://${trimmed}`);
  } catch {
    return undefined;
  }
}

function isWeb(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}

/** An own web page: natively when the app has a reading page for it, else in the app's web page. */
async function openOwnWebPage(address: string): Promise<void> {
  const link = webUrlToAppLink(address);
  const kind = link ? linkKindOf(link.searchParams.get('module')) : undefined;
  if (link && kind !== undefined && kind !== LinkKind.h5 && scannableKinds.has(kind)) {
    await dispatchAppLink(link);
    return;
  }
  openWebLinkPage({ url: address, title: '' });
}

/** Opens what the text of a QR code names, or shows the text on the scan result page. */
export async function handleScannedText(text: string): Promise<void> {
  const url = parseScanned(text);
  if (!url) {
    openQrScanResultPage(text);
    return;
  }
  if (isAppLink(url)) {
    const kind = linkKindOf(url.searchParams.get('module'));
    if (appLinkPath(url) !== '' || isFromPush(url) || kind === undefined) {
      openQrScanResultPage(text);
      return;
    }
    if (kind === LinkKind.h5) {
      const page = parseScanned(url.searchParams.get('url') ?? '');
      if (page && isOwnWebUrl(page)) await openOwnWebPage(page.href);
      else openQrScanResultPage(text);
      return;
    }
    if (scannableKinds.has(kind)) await dispatchAppLink(url);
    else openQrScanResultPage(text);
    return;
  }
  if (isWeb(url) && isOwnWebUrl(url)) {
    await openOwnWebPage(url.href);
    return;
  }
  openQrScanResultPage(text);
}
