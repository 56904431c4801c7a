import { outsideSchemes } from '../../../platform/launcher/urlLauncher';

/**
 * Whether a scanned text is a link the page may offer to open outside the app: it parses as an
 * absolute address whose scheme the launcher hands on (web, telephone, mail). Every other text,
 * "javascript:", "intent:" and "data:" addresses included, is shown as plain text.
 */
export function isOpenableScannedLink(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return outsideSchemes.includes(url.protocol);
}
