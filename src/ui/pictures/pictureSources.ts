import { decodeDataImageUri, isDataImageUri, pictureBlob } from '../share/sharePictures';

/**
 * How a picture address is shown: a PNG or JPEG data address decoded in memory, a web address, one of
 * the app's own local addresses (a picked file on this device), or nothing.
 */
export type PictureSourceKind = 'memory' | 'web' | 'local' | 'none';

/** The `blob:` addresses this app made for picked files and has not released yet. */
const localAddresses = new Set<string>();

/** Whether the address is a `blob:` address of this page's own origin. */
function isOwnBlobAddress(address: string): boolean {
  if (!address.startsWith('blob:') || typeof location === 'undefined') return false;
  try {
    return new URL(address.slice('blob:'.length)).origin === location.origin;
  } catch {
    return false;
  }
}

/**
 * A local address for a picked file, shown by the picture views as it is. It stays readable until
 * `releaseLocalPicture`; it is never requested from a server, favourited or shared.
 */
export function localPictureAddress(file: Blob): string {
  const address = URL.createObjectURL(file);
  localAddresses.add(address);
  return address;
}

/** Gives back a local address once its picture is no longer shown. */
export function releaseLocalPicture(address: string): void {
  if (!localAddresses.delete(address)) return;
  URL.revokeObjectURL(address);
}

/**
 * Only http(s) addresses are requested, PNG or JPEG data addresses decoded and the app's own live local
 * addresses shown; anything else (another page's or a released `blob:` address included) is never touched.
 */
export function pictureSourceKind(address: string | null | undefined): PictureSourceKind {
  if (typeof address !== 'string' || address === '') return 'none';
  if (isDataImageUri(address)) return 'memory';
  if (address.startsWith('blob:')) return localAddresses.has(address) && isOwnBlobAddress(address) ? 'local' : 'none';
  return webOrNone(address);
}

/** The kinds of the other addresses seen lately: a list's rows ask for the same few over and over. */
const parsedKinds = new Map<string, 'web' | 'none'>();
const MOST_PARSED_KINDS = 500;

/** A web address (http or https), or nothing, by the address's scheme as parsed. */
function webOrNone(address: string): 'web' | 'none' {
  const seen = parsedKinds.get(address);
  if (seen) return seen;
  let kind: 'web' | 'none';
  try {
    const { protocol } = new URL(address);
    kind = protocol === 'http:' || protocol === 'https:' ? 'web' : 'none';
  } catch {
    kind = 'none';
  }
  if (parsedKinds.size >= MOST_PARSED_KINDS) parsedKinds.clear();
  parsedKinds.set(address, kind);
  return kind;
}

/**
 * The one check of a picture address from data before it reaches an `<img>`, a poster or a CSS
 * background: a web (http or https) address or one of the app's own live local addresses, as it is;
 * anything else (a script, data or file address, another page's `blob:` address, a text that is no
 * address) gives the empty text, so nothing is requested.
 */
export function shownPictureAddress(address: string | null | undefined): string {
  const kind = pictureSourceKind(address);
  return kind === 'web' || kind === 'local' ? (address as string) : '';
}

/** The CSS background of a picture address from data, or none when the address is refused. */
export function pictureBackground(address: string | null | undefined): string | undefined {
  const shown = shownPictureAddress(address);
  return shown === '' ? undefined : `url(${JSON.stringify(shown)})`;
}

/** The picture of a data address as a Blob; none when its Base64 is broken. */
export function memoryPictureBlob(address: string): Blob | undefined {
  try {
    return pictureBlob(decodeDataImageUri(address));
  } catch {
    return undefined;
  }
}
