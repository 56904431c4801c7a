// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { installRecordingPlugins } from '../../test-support/testPlugins';
import type { PluginCallLog } from '../../platform/plugins/pluginCalls';
import { DialogHost } from '../dialog/DialogHost';
import { localPictureAddress, pictureSourceKind, releaseLocalPicture } from './pictureSources';
import { PictureGallery } from './PictureGallery';
import { PictureActionsController } from './pictureActions';
import { QrRecognitionState } from './QrRecognitionState';

// The sideways carousel itself is no part of these rules.
vi.mock('embla-carousel-react', () => ({ default: () => [() => {}, undefined] }));

const web = 'https://m.zentu.example/pics/coast-1_750x422.svg';
const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

/**
 * `log` and `restore` are set afresh by `beforeEach`; `made` is not reset, so each address the
 * stub makes is distinct. The set of live addresses in `pictureSources` is module state that
 * outlives a test, and a repeated address could match one left over from an earlier test.
 */
let log: PluginCallLog;
let restore: () => void;
let made = 0;

beforeEach(() => {
  ({ log, restore } = installRecordingPlugins({ qrRecognition: { recognitionQrcode: () => ({ value: '' }) } }));
  // A browser names a Blob by the page's origin; Node's own addresses do not.
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${location.origin}/picked-${++made}`);
  // The made addresses stand for no real object URL, so revoking is stubbed as well; the spy also
  // lets the release test count the calls.
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});
afterEach(() => {
  restore();
  cleanup();
  // Takes the `URL` spies off again, so the next test counts its revokes from zero.
  vi.restoreAllMocks();
});

/**
 * A function, so every caller gets a Blob of its own. `localPictureAddress` reads neither its
 * bytes nor its type.
 */
const picked = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });

describe('local picture addresses', () => {
  it('shows only the app’s own live addresses of picked files; released ones read as nothing', () => {
    // The address is in the live set and has the page's origin; `pictureSourceKind` needs both to
    // answer 'local'.
    const address = localPictureAddress(picked());
    expect(pictureSourceKind(address)).toBe('local');
    // Releasing takes the address out of the live set before revoking it. Its origin still matches
    // afterwards, so the set alone turns the answer to 'none'.
    releaseLocalPicture(address);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(address);
    expect(pictureSourceKind(address)).toBe('none');
    // Releasing twice gives nothing back twice.
    releaseLocalPicture(address);
    // The second release finds nothing to delete from the set and returns before the revoke, so
    // the count stays at 1.
    expect(URL.revokeObjectURL).toHaveBeenCalledTimes(1);
  });

  // The addresses are given as functions because the first row needs the stubbed
  // `createObjectURL`, which is in place only once `beforeEach` has run. That row has the right
  // origin but skips `localPictureAddress`, so it is not in the live set.
  it.each([
    ['a same-origin blob address the app did not make for a picked file', () => URL.createObjectURL(picked())],
    ['another origin’s blob address', () => 'blob:https://elsewhere.example/0f1e2d3c'],
    ['a blob address of no origin', () => 'blob:nodedata:0f1e2d3c'],
    ['a file address', () => 'file:///sdcard/DCIM/a.jpg'],
    ['a script address', () => 'javascript:alert(1)'],
  ])('%s is never shown', (_name, address) => {
    // The `blob:` rows fail on the live set; the file and script addresses do parse, but their
    // scheme is neither http nor https.
    expect(pictureSourceKind(address())).toBe('none');
  });

  it('keeps reading web and data addresses as before', () => {
    expect(pictureSourceKind(web)).toBe('web');
    expect(pictureSourceKind(png)).toBe('memory');
  });

  it('an address made on another origin is refused even when the app holds it', () => {
    // The stub answers this way for one call only. `localPictureAddress` adds the foreign address
    // to the live set, so the origin comparison is the one check left to refuse it.
    vi.mocked(URL.createObjectURL).mockImplementationOnce(() => 'blob:https://elsewhere.example/1');
    const address = localPictureAddress(picked());
    expect(pictureSourceKind(address)).toBe('none');
    // Release goes by the live set and not by the kind, so a refused address can still be given
    // back.
    releaseLocalPicture(address);
  });

  it('a local picture is never offered to the favourites', () => {
    const address = localPictureAddress(picked());
    // `offersFavourite` asks for the kind each time it is read, so the address must still be live
    // here; it is released only after both checks.
    expect(new PictureActionsController(address, undefined).offersFavourite).toBe(false);
    expect(new PictureActionsController(web, undefined).offersFavourite).toBe(true);
    releaseLocalPicture(address);
  });
});

describe('the gallery’s long press', () => {
  // Fake timers let the hold time pass at once, without a real wait.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Presses and lifts one pointer at the same point, so the movement limit is never passed. It
  // sends neither the touch end nor the click that a browser would add; tests that need them fire
  // them themselves.
  function longPress(): void {
    const gallery = screen.getByTestId('picture-gallery');
    fireEvent.pointerDown(gallery, { pointerId: 1, clientX: 100, clientY: 100 });
    // The 600 ms must stay longer than the hold time, or the lift below would clear the timer
    // first. `void` drops the return value, so `act` gets a plain synchronous callback.
    act(() => void vi.advanceTimersByTime(600));
    fireEvent.pointerUp(gallery, { pointerId: 1, clientX: 100, clientY: 100 });
  }

  // Each row leaves out one of the two things the sheet needs: a picture that is not local, and QR
  // state.
  it.each([
    ['a local picture, even with QR state', () => localPictureAddress(picked()), true],
    ['a web picture without QR state (a preview)', () => web, false],
  ])('on %s opens no sheet and reads no code', (_name, address, withQr) => {
    const url = address();
    const onTap = vi.fn();
    render(
      <>
        <PictureGallery pictures={[{ url }]} qrState={withQr ? new QrRecognitionState([url]) : undefined} onTap={onTap} />
        <DialogHost />
      </>,
    );
    longPress();
    // A lifted pointer makes no click by itself in the test DOM, so the click that ends the press
    // is sent by hand.
    fireEvent.click(screen.getByTestId('picture-gallery'));
    expect(screen.queryByTestId('picture-sheet')).toBeNull();
    expect(log.calls('recognition_qrcode')).toEqual([]);
    // The click that ends a long press is no tap.
    expect(onTap).not.toHaveBeenCalled();
    // For the web row this does nothing, as that address was never in the live set.
    releaseLocalPicture(url);
  });

  it('on a web picture with QR state reads its code and opens the sheet', async () => {
    render(
      <>
        <PictureGallery pictures={[{ url: web }]} qrState={new QrRecognitionState([web])} />
        <DialogHost />
      </>,
    );
    longPress();
    // Recognition and the opening of the sheet run through promises. The async advance lets those
    // settle between timers, which the synchronous one in `longPress` does not.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(screen.getByTestId('picture-sheet')).toBeTruthy();
    // The stubbed reader answers with an empty text, so the sheet opens even when no code is
    // found.
    expect(log.calls('recognition_qrcode')).toHaveLength(1);
  });

  it('holds back the click of the finger lifted after a long press, which the sheet under it would take for a tap', () => {
    render(
      <>
        <PictureGallery pictures={[{ url: web }]} qrState={new QrRecognitionState([web])} />
        <DialogHost />
      </>,
    );
    const gallery = screen.getByTestId('picture-gallery');
    // A short tap lifts as a tap.
    fireEvent.pointerDown(gallery, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(gallery, { pointerId: 1, clientX: 100, clientY: 100 });
    // The pointer went up before the hold time, which cleared the timer, so the touch end keeps
    // its default. The event has to be cancelable, because `useLongPress` prevents no other kind.
    expect(fireEvent.touchEnd(gallery, { cancelable: true })).toBe(true);
    longPress();
    // fireEvent answers false when the event's default (here the click it makes) was prevented.
    expect(fireEvent.touchEnd(gallery, { cancelable: true })).toBe(false);
  });

  it('shows a local picture from its own address, and a released one as the error view', () => {
    const url = localPictureAddress(picked());
    const { container, unmount } = render(<PictureGallery pictures={[{ url }]} />);
    // Nothing has loaded yet, so the picture has no known size and this is the hidden measuring
    // image; it already carries the local address unchanged.
    expect(container.querySelector(`img[src="${url}"]`)).not.toBeNull();
    // The first gallery has to go before the release, so that the second one judges the address
    // anew.
    unmount();
    releaseLocalPicture(url);
    render(<PictureGallery pictures={[{ url }]} />);
    // A released address has the kind 'none', which gives the error view at once, without waiting
    // for a load to fail.
    expect(screen.getByTestId('picture-error')).toBeTruthy();
  });
});
