/*
 * Checks which poster texts are decoded, with their exact kind and bytes, and which addresses
 * count as web addresses.
 */
import { describe, expect, it } from 'vitest';
import { decodeShareImageData, isWebPictureAddress } from './shareImageData';

describe('decodeShareImageData', () => {
  // Twelve Base64 characters ending in one "=" give the eight bytes of the first row.
  it.each([
    ['a PNG', 'data:image/png;base64,iVBORw0KGgo=', 'png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
    ['a JPEG', 'data:image/jpeg;base64,/9j/4A==', 'jpeg', [0xff, 0xd8, 0xff, 0xe0]],
  ])('decodes %s', (_name, text, kind, bytes) => {
    const picture = decodeShareImageData(text);
    expect(picture?.kind).toBe(kind);
    expect([...(picture?.bytes ?? [])]).toEqual(bytes);
  });

  // Each row is stopped by a different check: the character pattern, the list of kinds, the
  // missing prefix, the empty body, and the early return for null.
  it.each([
    ['garbage', 'data:image/png;base64,@@not base64@@'],
    ['another kind', 'data:image/svg+xml;base64,PHN2Zy8+'],
    ['no data address', 'iVBORw0KGgo='],
    ['an empty body', 'data:image/png;base64,'],
    ['nothing', null],
  ])('gives nothing for %s', (_name, text) => {
    expect(decodeShareImageData(text)).toBeUndefined();
  });
});

describe('isWebPictureAddress', () => {
  // The last row makes the URL constructor throw, which must come back as false.
  it.each([
    ['https://img.example/p.png', true],
    ['http://127.0.0.1:4306/p.png', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not an address', false],
  ])('%s: %s', (text, ok) => {
    expect(isWebPictureAddress(text)).toBe(ok);
  });
});
