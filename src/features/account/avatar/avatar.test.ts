import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installUserFeedback } from '../../../core/feedback/userFeedback';
import { ApiError } from '../../../core/net/ApiError';
import { ApiResult } from '../../../core/net/ApiResult';
import { setLoadingToast, showToast } from '../../../ui/toast/ToastService';
import type { PickedAsset } from '../../../ui/permissions/pickAssets';
import { centredSquare, clampView, cropRectInImage, shownRect, frameRect, type AvatarCropResult, type CropView } from './avatarCrop';
import { AvatarController, type AvatarDeps } from './AvatarController';
import { uploadFileName } from './avatarApi';

// The mocked toast is what the refused-upload tests count.
vi.mock('../../../ui/toast/ToastService', () => ({ showToast: vi.fn(), setLoadingToast: vi.fn() }));

const bytes = new Uint8Array([1, 2, 3]);

describe('the crop in picture pixels', () => {
  // In the first row the scale is 3000 / 1000 = 3, so a frame starting 500 / 3 inside the picture
  // starts at pixel 500. In the second, the edges are cut before the size is taken: right 61.3
  // becomes 61 and bottom 60.8 becomes 60, which gives 51 × 50 from a square frame. In the third,
  // the left edge -30 moves to 0 and the bottom edge 140 to 100, which leaves 30 × 20.
  it.each([
    // A 3000 × 2000 picture shown at a third of its size, the frame over its central square.
    ['scales the frame by picture over shown size', { left: 20, top: 20, width: 1000 / 3 * 2, height: 1000 / 3 * 2 }, { left: 20 - 500 / 3, top: 20, width: 1000, height: 2000 / 3 }, { left: 500, top: 0, width: 2000, height: 2000 }],
    ['truncates every edge to whole pixels', { left: 10.7, top: 10.2, width: 50.6, height: 50.6 }, { left: 0, top: 0, width: 100, height: 100 }, { left: 10, top: 10, width: 51, height: 50 }],
    ['keeps the crop inside the picture', { left: -30, top: 80, width: 60, height: 60 }, { left: 0, top: 0, width: 100, height: 100 }, { left: 0, top: 80, width: 30, height: 20 }],
  ])('%s', (_label, cropRect, shown, expected) => {
    // A shown width of 1000 stands for the 3000 × 2000 picture; the other rows use a 100 × 100
    // picture drawn at its own size, so their scale is 1.
    const scale = { imageWidth: shown.width === 1000 ? 3000 : 100, imageHeight: shown.width === 1000 ? 2000 : 100 };
    expect(cropRectInImage({ bytes, cropRect, shownRect: shown, ...scale })).toEqual(expected);
  });

  it('is none without the measures or with nothing framed', () => {
    expect(cropRectInImage({ bytes, cropRect: { left: 0, top: 0, width: 10, height: 10 } })).toBeUndefined();
    // The frame begins at 200, wholly outside a picture that ends at 100, so no pixels are left
    // once it is limited to the picture.
    expect(cropRectInImage({ bytes, cropRect: { left: 200, top: 200, width: 10, height: 10 }, shownRect: { left: 0, top: 0, width: 100, height: 100 }, imageWidth: 100, imageHeight: 100 })).toBeUndefined();
  });

  it.each([
    [3000, 2000, { left: 500, top: 0, width: 2000, height: 2000 }],
    [1001, 3000, { left: 0, top: 999, width: 1001, height: 1001 }],
  ])('the fallback of %i × %i is its centred square', (w, h, square) => {
    // The longer side loses the same on both ends, rounded down: (3000 - 1001) / 2 = 999.5 becomes
    // 999.
    expect(centredSquare(w, h)).toEqual(square);
  });
});

describe('the crop editor view', () => {
  const view: CropView = { stageWidth: 390, stageHeight: 600, imageWidth: 3000, imageHeight: 2000, zoom: 1, offsetX: 0, offsetY: 0 };

  it('at first just covers the frame with the picture centred, so the crop is the centred square', () => {
    const frame = frameRect(view);
    // A square of 350 centred in 390 × 600 leaves 20 at each side and 125 above and below.
    expect(frame).toEqual({ left: 20, top: 125, width: 350, height: 350 });
    const shown = shownRect(view);
    // The shorter side sets the scale: 350 / 2000 = 0.175, so the picture is drawn 525 wide. Of
    // that, 87.5 lies left of the frame, and 87.5 / 0.175 is the 500 of the crop. The scaling is
    // in floating point, hence the loose comparison.
    expect(shown.height).toBeCloseTo(350);
    expect(cropRectInImage({ bytes, cropRect: frame, shownRect: shown, imageWidth: 3000, imageHeight: 2000 })).toEqual({ left: 500, top: 0, width: 2000, height: 2000 });
  });

  it('stays put, with numbers, until the stage and the picture are measured', () => {
    // The controller starts with zero sizes and clamps after either measurement, so one of them
    // may still be missing; an offset means nothing then and goes back to 0.
    const unmeasured = clampView({ ...view, imageWidth: 0, imageHeight: 0, offsetX: 12 });
    expect(unmeasured).toMatchObject({ offsetX: 0, offsetY: 0 });
    expect(Number.isNaN(shownRect(unmeasured).left)).toBe(false);
    expect(clampView({ ...view, stageWidth: 0, stageHeight: 0, offsetX: 12 }).offsetX).toBe(0);
  });

  // At zoom 1 the drawn picture is 525 × 350 over a frame of 350. The spare width of 175 allows
  // 87.5 to either side, and there is no spare height.
  it('keeps the zoom between 1 and 5 and the frame covered', () => {
    expect(clampView({ ...view, zoom: 9 }).zoom).toBe(5);
    expect(clampView({ ...view, zoom: 0.2 }).zoom).toBe(1);
    // At zoom 1 the picture may move sideways by half its extra width, not up or down.
    expect(clampView({ ...view, offsetX: 9999, offsetY: -50 })).toMatchObject({ offsetX: 87.5, offsetY: 0 });
  });
});

describe('upload file names', () => {
  // Both kinds of slash end a folder part. When nothing usable is left, as with an empty name or
  // "..", the fixed name is sent.
  it.each([
    ['IMG_0042.jpg', 'IMG_0042.jpg'],
    ['/storage/DCIM/../IMG_7.jpg', 'IMG_7.jpg'],
    ['C:\\photos\\me.png', 'me.png'],
    ['', 'upload_by_zentu.jpeg'],
    ['photos/..', 'upload_by_zentu.jpeg'],
  ])('%j goes up as %j', (given, sent) => {
    expect(uploadFileName(given)).toBe(sent);
  });
});

describe('the avatar flows', () => {
  const asset = (title: string): PickedAsset => ({ id: title, kind: 'image', title, size: 3, file: new Blob([bytes]) });
  // Bytes without any measures are enough here, because the processing step is replaced as well.
  const cropped: AvatarCropResult = { state: { bytes }, filename: 'IMG_1.jpg', keep_size: 1 };
  let log: string[];

  // The overrides are spread last, so a replaced step writes to the log only if the replacement
  // does so itself.
  function flows(over: Partial<AvatarDeps>): AvatarController {
    const deps: AvatarDeps = {
      chooseOption: async () => 'picker',
      pickPhoto: async () => [asset('IMG_1.jpg')],
      cameraPermission: async () => 'granted',
      openSettings: async () => void log.push('settings'),
      takePhoto: async () => asset('/cache/camera/CAP_9.jpg'),
      crop: async (args) => (log.push(`crop ${args.fileName}`), cropped),
      process: async () => new Blob([new Uint8Array([9])]),
      upload: async (_b, name) => (log.push(`upload ${name}`), ApiResult.completed('/uploads/x.jpg')),
      save: async (url) => void log.push(`save ${url}`),
      download: async () => new Blob([new Uint8Array([0x89])]),
      now: () => 1735567200123,
      ...over,
    };
    return new AvatarController(deps);
  }

  /** Lets the unawaited upload finish. */
  const settle = () => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    log = [];
  });

  it('leaving the crop page opens the library again; a crop then uploads and saves', async () => {
    let crops = 0;
    const picks: string[] = [];
    await flows({
      pickPhoto: async () => (picks.push('pick'), [asset('IMG_1.jpg')]),
      // The first crop is left without a result, which must lead to a second pick; the next one
      // goes through.
      crop: async () => (++crops === 1 ? undefined : cropped),
    }).changeAvatar();
    // changeAvatar ends once the upload has started, so the log is complete only after this wait.
    await settle();
    expect(picks).toEqual(['pick', 'pick']);
    expect(log).toEqual(['upload IMG_1.jpg', 'save /uploads/x.jpg']);
  });

  it('the camera crops its photo under the last part of its path', async () => {
    await flows({ chooseOption: async () => 'camera' }).changeAvatar();
    await settle();
    expect(log[0]).toBe('crop CAP_9.jpg');
  });

  it.each([
    ['permanentlyDenied', ['settings']],
    ['denied', []],
  ] as const)('a camera permission %s takes no photo', async (status, steps) => {
    await flows({ chooseOption: async () => 'camera', cameraPermission: async () => status }).changeAvatar();
    // The upload is never started here, so there is nothing to wait for. Only a permanent refusal
    // opens the settings.
    expect(log).toEqual(steps);
  });

  it('the default avatar goes up unchanged as the milliseconds + ".png"', async () => {
    const uploaded: Blob[] = [];
    await flows({ chooseOption: async () => 'default', upload: async (b, name) => (uploaded.push(b), log.push(`upload ${name}`), ApiResult.completed('/uploads/d.png')) }).changeAvatar();
    await settle();
    expect(log).toEqual(['upload 1735567200123.png', 'save /uploads/d.png']);
    expect([...new Uint8Array(await uploaded[0].arrayBuffer())]).toEqual([0x89]);
  });

  it('a picture that cannot be decoded or an answer without "url" saves nothing', async () => {
    // Called directly because changeAvatar does not wait for the upload and swallows its
    // rejection, so the error would not reach the test.
    await expect(flows({ process: async () => undefined }).uploadCroppedAvatar(cropped)).rejects.toThrow();
    await expect(flows({ upload: async () => ApiResult.completed(undefined) }).uploadCroppedAvatar(cropped)).rejects.toThrow();
    expect(log.filter((s) => s.startsWith('save'))).toEqual([]);
  });

  describe('a refused upload', () => {
    let restoreFeedback: () => void;
    beforeEach(() => {
      // Sends the app's feedback to the mocked toast, so that a message shown by the shared error
      // handling is counted too.
      restoreFeedback = installUserFeedback({ showToast, setLoadingToast, showAlert: async () => undefined });
    });
    afterEach(() => {
      restoreFeedback();
      // The recorded toasts must not carry over, since the next case compares the full list of
      // calls.
      vi.clearAllMocks();
    });

    it.each([
      ['a cropped picture', 'picker'],
      ['the default avatar', 'default'],
    ] as const)('of %s is told once and saves nothing', async (_name, choice) => {
      // Status 500 takes the path that shows a message; 400 and 401 would end the session instead.
      const refused = async () => ApiResult.failed<string>(new ApiError(500, 'Server is resting'));
      await flows({ chooseOption: async () => choice, upload: refused }).changeAvatar();
      await settle();
      // The upload step shows the message and then throws ShownFailure, which marks it as already
      // told. Comparing the whole list of calls would catch a second toast from the guard around
      // the flow.
      expect(vi.mocked(showToast).mock.calls).toEqual([['Server is resting']]);
      expect(log.filter((s) => s.startsWith('save'))).toEqual([]);
    });
  });
});
