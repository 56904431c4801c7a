// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { AppImage } from '../image/AppImage';
import { localPictureAddress, pictureBackground, releaseLocalPicture, shownPictureAddress } from './pictureSources';
import { InlineVideoSlot } from '../video/inlineVideoSlot';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const web = 'https://m.zentu.example/pics/coast-1_750x422.svg';
/**
 * The PNG data address is here because this check passes only web and live local addresses, even
 * though the pager can show pictures in memory. The one starting with two slashes has no scheme,
 * so it does not parse without a base address.
 */
const refused = [
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'data:image/svg+xml,<svg onload="alert(1)"/>',
  'data:image/png;base64,iVBORw0KGgo=',
  'file:///etc/passwd',
  'blob:https://elsewhere.test/4f1c',
  'vbscript:msgbox(1)',
  '//evil.test/p.png',
  'not an address',
];

describe('the picture-address check', () => {
  it.each([web, 'http://127.0.0.1:4306/pics/a.svg'])('%s is shown as it is', (address) => {
    expect(shownPictureAddress(address)).toBe(address);
    // `JSON.stringify` puts the address in double quotes and escapes any quote inside it, so it
    // cannot end the `url()` early.
    expect(pictureBackground(address)).toBe(`url(${JSON.stringify(address)})`);
  });

  // The empty text, null and undefined are turned away before any parsing.
  it.each([...refused, '', null, undefined])('%s is refused', (address) => {
    expect(shownPictureAddress(address)).toBe('');
    expect(pictureBackground(address)).toBeUndefined();
  });

  it('the app\'s own local address is shown while it lives', () => {
    // The made address must carry the page's own origin, or it would be refused although it is in
    // the live set.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${location.origin}/picked-1`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const address = localPictureAddress(new Blob(['x']));
    expect(shownPictureAddress(address)).toBe(address);
    releaseLocalPicture(address);
    expect(shownPictureAddress(address)).toBe('');
  });
});

describe('the picture views of the kit', () => {
  // Reads the attribute as written; the `src` property would give a resolved address, which might
  // not equal the one passed in.
  const sources = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');

  it.each(refused)('%s reaches no picture element and no background', (address) => {
    // Keeps warnings about refused addresses out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <>
        <AppImage source={address} width={100} height={50} />
        <InlineVideoSlot media={{ videoKey: 'v1', videoUrl: 'https://m.zentu.example/v.mp4', videoCover: address }} width={100} height={50} />
      </>,
    );
    expect(sources()).not.toContain(address);
    // An empty value means that no background was set at all.
    expect(screen.getByTestId('video-placeholder').style.backgroundImage).toBe('');
  });

  it('a web cover is shown as the picture and as the background', () => {
    render(
      <>
        <AppImage source={web} width={100} height={50} />
        <InlineVideoSlot media={{ videoKey: 'v1', videoUrl: 'https://m.zentu.example/v.mp4', videoCover: web }} width={100} height={50} />
      </>,
    );
    expect(sources()).toContain(web);
    // The style holds the address wrapped in `url()`, so it is searched for and not compared
    // whole.
    expect(screen.getByTestId('video-placeholder').style.backgroundImage).toContain(web);
  });
});
