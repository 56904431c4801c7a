import { buildSettings } from '../../core/config/buildSettings';
import { readConsentState } from '../../core/consent/consentState';
import { isOwnHost } from '../../core/links/ownHosts';
import { clipboard } from '../../platform/clipboard/clipboard';
import { clipboardReadGranted } from '../../platform/clipboard/clipboardReadGrant';

/** The host of the "url" member of a JSON object text; none when the text is anything else. */
function urlHostOf(text: string): string | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return undefined;
  const url = (decoded as Record<string, unknown>).url;
  if (typeof url !== 'string') return undefined;
  try {
    return new URL(url).hostname;
  } catch {
    return undefined;
  }
}

/**
 * The link a launch came through, as a page of the publisher's left it on the clipboard: a JSON object
 * whose "url" is on the news domain (the domain itself or a host under it). Such a text is taken
 * whole and the clipboard is emptied; anything else gives the empty text and leaves the clipboard
 * alone. The clipboard is read only while consent is agreed and reading needs no prompt.
 */
export async function launchUrlOfEvent(newsDomain: string = buildSettings.newsDomain): Promise<string> {
  if (readConsentState() !== 'agreed') return '';
  if (!(await clipboardReadGranted())) return '';
  const text = (await clipboard().readText()) ?? '';
  if (text === '') return '';
  const host = urlHostOf(text);
  if (host === undefined || !isOwnHost(host, [newsDomain])) return '';
  await clipboard().writeText('');
  return text;
}
