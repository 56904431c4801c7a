// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { installRecordingPlugins } from '../../test-support/testPlugins';
import type { PluginCallLog } from '../../platform/plugins/pluginCalls';
import { installFavourites } from '../../core/favourites/favourites';
import { installScanResultHandler } from '../../core/links/scanResult';
import { DialogHost } from '../dialog/DialogHost';
import { QrRecognitionState, recognizeQrAt } from './QrRecognitionState';
import { obtainPictureShare, PictureActionsController, savePicture } from './pictureActions';
import { showPictureActions } from './PictureActionsSheet';

const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
const web = 'https://m.zentu.example/pics/coast-1_750x422.svg';

let log: PluginCallLog;
let restore: () => void;
let answer: (source: unknown) => { value?: string } | Promise<{ value?: string }>;

beforeEach(() => {
  answer = () => ({ value: '' });
  // The arrow function looks `answer` up at each call, so a test can replace it after the plugins
  // are installed. Passing `answer` itself would fix the default reply for the whole test.
  ({ log, restore } = installRecordingPlugins({ qrRecognition: { recognitionQrcode: (source) => answer(source) } }));
});
afterEach(() => {
  restore();
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The first argument of each recorded call, which is the picture as the reader received it.
 */
const qrCalls = () => log.calls('recognition_qrcode').map((c) => c.args[0]);

describe('recognising QR codes', () => {
  it('sends a picture in memory as its Base64 bytes and a web picture by its address with the Referer', async () => {
    answer = () => ({ value: 'https://zentu.example/post/?k=a' });
    const state = new QrRecognitionState([png, web]);
    // Awaited one after the other, so the recorded calls come in the order of the pictures.
    await recognizeQrAt(state, 0);
    await recognizeQrAt(state, 1);
    // The picture in memory goes without its data address header, as bare Base64. Of the Referer
    // only the closing slash is checked.
    expect(qrCalls()).toEqual([png.slice('data:image/png;base64,'.length), { url: web, headers: { Referer: expect.stringMatching(/\/$/) } }]);
    expect(state.texts).toEqual(['https://zentu.example/post/?k=a', 'https://zentu.example/post/?k=a']);
  });

  it.each([
    ['a failure', () => Promise.reject(new Error('no reader'))],
    ['no code', () => ({ value: '' })],
    ['an answer without value', () => ({})],
  ])('asks about each picture once, also after %s, and keeps the empty text', async (_name, reply) => {
    answer = reply as typeof answer;
    const state = new QrRecognitionState([web]);
    // Both calls start before the first answer arrives, so a request still under way must also
    // count as asked; the later call covers one that has settled.
    await Promise.all([recognizeQrAt(state, 0), recognizeQrAt(state, 0)]);
    await recognizeQrAt(state, 0);
    expect(qrCalls()).toHaveLength(1);
    // A rejected request ends as the empty text too, the same as a picture without a code, and
    // does not reject `recognizeQrAt`.
    expect(state.textAt(0)).toBe('');
  });

  it('never sends an address that is no picture address', async () => {
    const state = new QrRecognitionState(['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html;base64,PGI+']);
    for (const i of [0, 1, 2]) await recognizeQrAt(state, i);
    expect(qrCalls()).toEqual([]);
    // A refused address reads like a picture in which no code was found.
    expect(state.texts).toEqual(['', '', '']);
  });
});

describe('the picture actions', () => {
  it('offers the QR row once recognition found a code, after the sheet opened, and hands its text on after closing', async () => {
    let release: (v: { value: string }) => void = () => undefined;
    // The answer stays pending until the test calls `release`, which makes it possible to look at
    // the sheet before recognition has finished.
    answer = () => new Promise((settled) => (release = settled));
    const scanned: string[] = [];
    // Collects the text instead of opening what it stands for.
    const restoreScan = installScanResultHandler(async (text) => void scanned.push(text));
    render(<DialogHost />);
    const state = new QrRecognitionState([web]);
    // Not awaited: this promise cannot settle before `release` is called further down.
    void recognizeQrAt(state, 0);
    let done: Promise<void> = Promise.resolve();
    // The promise is kept in `done` and not returned from `act`, because the row that ends the
    // sheet has still to be tapped.
    act(() => {
      done = showPictureActions(web, { state, index: 0 });
    });
    await screen.findByTestId('picture-sheet');
    // `queryByTestId` answers null for a missing element where `getByTestId` would throw. The
    // favourite row is there already, as `web` is neither a data address nor a local one.
    expect(screen.queryByTestId('picture-qr')).toBeNull();
    expect(screen.getByTestId('picture-favourite')).toBeTruthy();
    // The async `act` lets the answer pass through its promises and the sheet render again before
    // the row is looked for.
    await act(async () => release({ value: 'tessaly://app.com?module=gallery&id=5' }));
    fireEvent.click(await screen.findByTestId('picture-qr'));
    // Once `done` settles, the sheet has closed and the text has been handed on, so both can be
    // checked.
    await act(() => done);
    expect(scanned).toEqual(['tessaly://app.com?module=gallery&id=5']);
    expect(screen.queryByTestId('picture-sheet')).toBeNull();
    restoreScan();
  });

  it('offers no favourite for a picture in a data address, and saves it without a request', async () => {
    // Spied on without a stub, only to see whether it is called.
    const fetcher = vi.spyOn(globalThis, 'fetch');
    // `downloadBlob` ends in a click on a link it never adds to the page. The stub keeps the test
    // DOM from following that link, and its call count shows that a download was started.
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
    const favourite = vi.fn(async () => undefined);
    const restoreFavourites = installFavourites({ fetchFavouriteId: async () => 0, toggleFavourite: favourite });
    const controller = new PictureActionsController(png, undefined);
    expect(controller.offersFavourite).toBe(false);
    // `savePicture` logs a failure and does not throw it, so this line passes either way; the
    // click counted below is what proves the save.
    await savePicture(controller);
    expect(fetcher).not.toHaveBeenCalled();
    expect(clicked).toHaveBeenCalledTimes(1);
    restoreFavourites();
  });

  it('shares the same picture through one record, with only the channels offered', () => {
    const first = obtainPictureShare(web);
    // Changed on purpose: the next `obtainPictureShare` has to find this same record under its
    // address and switch the row off again.
    first.showCopyLink = true;
    const again = obtainPictureShare(web);
    expect(again).toBe(first);
    // `showCopyLink` is false again because the flags are reset on every call, not only when the
    // record is made.
    expect(again).toMatchObject({ pictureMode: true, url: web, title: '', showFont: false, showSave: false, showCopyLink: false, showFeedback: false });
  });
});
