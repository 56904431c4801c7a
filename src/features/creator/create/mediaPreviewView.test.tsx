// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DialogHost } from '../../../ui/dialog/DialogHost';
import { pictureSourceKind } from '../../../ui/pictures/pictureSources';
import type { CreatorMedium } from './CreatorCreateController';
import { showMediaPreview } from './MediaPreview';

// The sideways carousel itself is no part of the preview's rules.
vi.mock('embla-carousel-react', () => ({ default: () => [() => {}, undefined] }));

/**
 * The counter makes each created address different, so a revoked address can be matched to the one
 * picture it belonged to.
 */
let made = 0;
beforeEach(() => {
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${location.origin}/picked-${++made}`);
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});
// Unmounting comes first, so that any address released by it still reaches the spies and not the
// real URL functions.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const asset = (n: number): CreatorMedium => ({ kind: 'asset', asset: { id: `a${n}`, kind: 'image', title: `p${n}.jpg`, size: 3, file: new Blob(['abc']) } });
const kept: CreatorMedium = { kind: 'attachment', attachment: { is_image: true, url: 'https://img.test/kept.jpg' } };

/** The pictures' own addresses (not the loading marks). */
const shownAddresses = () =>
  Array.from(document.querySelectorAll('img'))
    .map((img) => img.getAttribute('src') ?? '')
    .filter((src) => src.startsWith('blob:') || src.startsWith('https://img.test/'));
/**
 * Lists the revoked addresses in call order with repeats kept, so an address given back twice
 * shows up.
 */
const revoked = () => vi.mocked(URL.revokeObjectURL).mock.calls.map(([a]) => a);

describe('the picture preview', () => {
  it('shows picked files from the app’s local addresses and kept ones from their own; each address is given back once', async () => {
    render(<DialogHost />);
    const media = [asset(1), kept, asset(2)];
    let closed = false;
    await act(async () => {
      // The promise settles when the preview closes, so awaiting it inside act would hang. The
      // flag records the closing instead.
      void showMediaPreview(0, media, false).then(() => (closed = true));
    });
    // Read before the deletion, because the first picture's address leaves the page together with
    // its image.
    const first = shownAddresses();
    // The picture shown and its neighbour load; both picked files are local, the kept one is on the web.
    expect(first).toHaveLength(2);
    expect(pictureSourceKind(first[0])).toBe('local');
    expect(first[1]).toBe('https://img.test/kept.jpg');
    expect(screen.getByText('1/3')).toBeTruthy();

    // Removing the first picture gives its address back at once.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Delete' })));
    // The preview removes the medium from the caller's own array, which goes from three entries to
    // two.
    expect(media).toHaveLength(2);
    // Exactly one address is back at this point; the second picked file is still in use.
    expect(revoked()).toEqual([first[0]]);
    expect(pictureSourceKind(first[0])).toBe('none');
    expect(screen.getByText('1/2')).toBeTruthy();

    // Closing gives back the rest, and only those.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(closed).toBe(true);
    // A set drops repeats, so equal sizes mean that no address was revoked twice.
    expect(new Set(revoked()).size).toBe(revoked().length);
    // Two of the three media were picked files. The kept picture has a web address, which was
    // never created here and so must not be revoked.
    expect(revoked()).toHaveLength(2);
    expect(revoked().every((a) => pictureSourceKind(a) === 'none')).toBe(true);
  });

  it('a tap on a picture hides and shows the bar', async () => {
    render(<DialogHost />);
    await act(async () => {
      void showMediaPreview(0, [asset(1)], false);
    });
    // Looks the bar up again on each call, so a re-render between taps cannot leave a stale
    // element. The attribute holds the strings 'true' and 'false', not booleans.
    const bar = () => document.querySelector('.zentu-preview-bar')!.getAttribute('data-shown');
    // The bar starts out shown, so the first tap hides it and the second brings it back.
    await act(async () => fireEvent.click(screen.getByTestId('picture-gallery')));
    expect(bar()).toBe('false');
    await act(async () => fireEvent.click(screen.getByTestId('picture-gallery')));
    expect(bar()).toBe('true');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
  });
});
