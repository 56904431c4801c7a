/*
 * Runs ShareImageController with recording services, so no test downloads, shares or reads the
 * clock for real. Each test builds a controller from an image address or a data address, calls
 * save or send, then compares the recorded file names, sends and toasts. The toasts are shared by
 * the whole file and emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PictureSends } from '../../core/share/pictureSends';
import { ShareImageController, type ShareImageServices } from './ShareImageController';

/**
 * vi.mock is lifted above the imports, so the array its factory refers to is made with vi.hoisted
 * to exist by then.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../ui/toast/ToastService', () => ({
  showToast: (message: string) => toasts.push(message),
  setLoadingToast: () => {},
}));

const png = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * Overrides are spread last, so a test can replace one service and keep the recorders for the
 * rest.
 */
function recordingServices(overrides: Partial<ShareImageServices> = {}) {
  const saved: string[] = [];
  const sent: string[] = [];
  const sends: PictureSends = {
    // Records the target and the byte count, enough to show that decoded bytes were passed on: the
    // data address above holds 8 bytes, hence 'x:8'.
    sendToFacebook: async (b) => void sent.push(`facebook:${b.length}`),
    sendToX: async (b) => void sent.push(`x:${b.length}`),
    sendPictureToMessagingApp: async (b, scene) => void sent.push(`${scene}:${b.length}`),
  };
  const services: Partial<ShareImageServices> = {
    save: async (_bytes, name) => (saved.push(name), true),
    sends: () => sends,
    // A fixed time makes the file name predictable, since save names the file by it.
    now: () => 1735689600123,
    fetchBytes: vi.fn(async () => ({ bytes: new Uint8Array([0xff, 0xd8, 0xff]), contentType: 'image/jpeg' })),
    ...overrides,
  };
  return { services, saved, sent };
}

beforeEach(() => {
  // Emptied in place, because the mocked showToast keeps pushing to this same array.
  toasts.length = 0;
});

describe('the poster page', () => {
  it('saves and sends the decoded picture of a data address', async () => {
    const { services, saved, sent } = recordingServices();
    const controller = new ShareImageController(null, png, services);
    await controller.save();
    await controller.send('x');
    await controller.send('moments');
    expect(saved).toEqual(['1735689600123.png']);
    expect(toasts).toEqual(['Saved']);
    expect(sent).toEqual(['x:8', 'moments:8']);
    expect(services.fetchBytes).not.toHaveBeenCalled();
  });

  // The address has no extension, so "jpg" can only come from the fetched bytes or their content
  // type. The second save finds the picture already kept and does not fetch again.
  it('fetches the bytes of a web address once and saves them as what they are', async () => {
    const { services, saved } = recordingServices();
    const controller = new ShareImageController('https://img.example/poster', null, services);
    await controller.save();
    await controller.save();
    expect(saved).toEqual(['1735689600123.jpg', '1735689600123.jpg']);
    expect(services.fetchBytes).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an address of another scheme', 'javascript:alert(1)'],
    ['a picture that does not load', 'https://img.example/missing'],
  ])('saves nothing for %s and says so', async (_name, image) => {
    // The rejecting fetch matters only for the https case; the other address is turned down before
    // any fetch. Both end in the same toast.
    const { services, saved } = recordingServices({ fetchBytes: async () => Promise.reject(new Error('404')) });
    const controller = new ShareImageController(image, null, services);
    await controller.save();
    expect(saved).toEqual([]);
    expect(toasts).toEqual(['Save failed. Please try again later.']);
    expect(controller.displaySource).toBe(image.startsWith('https') ? image : undefined);
  });
});
