/** A poster picture's bytes with the kind they were given as. */
export interface PosterPicture {
  bytes: Uint8Array;
  /** "png", "jpeg" or "webp". */
  kind: string;
}

const dataUrl = /^data:image\/(png|jpeg|webp);base64,/;

/**
 * The bytes of a poster given as a data address: only PNG, JPEG and WebP pictures in Base64 are
 * taken; any other text, or Base64 that does not decode, gives none.
 */
export function decodeShareImageData(text: string | null | undefined): PosterPicture | undefined {
  if (!text) return undefined;
  const match = dataUrl.exec(text);
  if (!match) return undefined;
  const body = text.slice(match[0].length).replace(/\s+/g, '');
  if (body === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(body) || body.length % 4 === 1) return undefined;
  try {
    const binary = atob(body);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return { bytes, kind: match[1] };
  } catch {
    return undefined;
  }
}

/** Only a web address is fetched for a poster. */
export function isWebPictureAddress(text: string | null | undefined): text is string {
  if (!text) return false;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The kind of picture by its first bytes; PNG when not known. */
export function pictureKindOf(bytes: Uint8Array, contentType = ''): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'jpeg';
  if (bytes[0] === 0x52 && bytes[1] === 0x49 && bytes[8] === 0x57 && bytes[9] === 0x45) return 'webp';
  const type = /^image\/(png|jpeg|webp)/.exec(contentType);
  return type ? type[1] : 'png';
}
