import { lookupText } from '../../core/texts/lookupText';

const pngPrefix = 'data:image/png;base64,';
const jpegPrefix = 'data:image/jpeg;base64,';

/** Whether the text is a PNG or JPEG picture in a data address. */
export function isDataImageUri(text: string): boolean {
  return text.startsWith(pngPrefix) || text.startsWith(jpegPrefix);
}

/** The text without the first data-address prefix it begins with; unchanged when it has neither. */
export function stripDataImagePrefix(text: string): string {
  if (text.startsWith(pngPrefix)) return text.slice(pngPrefix.length);
  if (text.startsWith(jpegPrefix)) return text.slice(jpegPrefix.length);
  return text;
}

/** The bytes of a PNG or JPEG data address; fails on text that is no Base64. */
export function decodeDataImageUri(text: string): Uint8Array {
  const binary = atob(stripDataImagePrefix(text).replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function pictureError(): Error {
  return new Error(lookupText('WECHAT_IMAGE_ERROR'));
}

/**
 * The bytes of a picture at an http(s) address. A browser sends its own Referer (it cannot be set),
 * so the picture hosts answer the app's origin with CORS. Any other address is refused.
 */
async function downloadImageBytes(address: string, fetcher: typeof fetch = fetch): Promise<Uint8Array> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw pictureError();
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw pictureError();
  let response: Response;
  try {
    response = await fetcher(url.href, { credentials: 'omit' });
  } catch {
    throw pictureError();
  }
  if (!response.ok) throw pictureError();
  return new Uint8Array(await response.arrayBuffer());
}

/** A share's picture: decoded from a PNG or JPEG data address, else downloaded from its http(s) address. */
export function pictureBytesOf(picture: string, fetcher: typeof fetch = fetch): Promise<Uint8Array> {
  if (isDataImageUri(picture)) {
    try {
      return Promise.resolve(decodeDataImageUri(picture));
    } catch {
      return Promise.reject(pictureError());
    }
  }
  return downloadImageBytes(picture, fetcher);
}

/** The picture as the Blob a share plugin takes. */
export function pictureBlob(bytes: Uint8Array): Blob {
  return new Blob([bytes.slice().buffer], { type: bytes[0] === 0x89 ? 'image/png' : 'image/jpeg' });
}
