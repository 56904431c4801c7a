/*
 * Covers the path a share takes when message and link are both empty: no share page is opened, and
 * the picture goes to the browser's share or the call rejects. A stub navigator passed to the
 * constructor decides what the browser can do.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShareWeb } from './ShareWeb';

const picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

/**
 * With undefined, `canShare` is left out altogether, which the code tells apart from a `canShare`
 * that answers false.
 */
function browser(canShareFiles: boolean | undefined) {
  const share = vi.fn(async (_data: ShareData) => {});
  const nav = { share, ...(canShareFiles === undefined ? {} : { canShare: () => canShareFiles }) } as unknown as Navigator;
  return { nav, share };
}

describe("the browser's share of a picture alone to Facebook or X", () => {
  it.each(['facebook_share', 'twitter_share'] as const)('%s hands the picture to the browser share as a file where it can share files', async (method) => {
    const { nav, share } = browser(true);
    expect(await new ShareWeb(nav)[method]({ msg: '', url: '', image: picture })).toBe(true);
    const files = share.mock.calls[0]?.[0].files ?? [];
    // The name follows from the PNG type, and the size is the four bytes of `picture`.
    expect(files.map((f) => [f.name, f.type, f.size])).toEqual([['share.png', 'image/png', 4]]);
  });

  it.each([
    ['shares no files', browser(false).nav],
    ['cannot tell whether it shares files', browser(undefined).nav],
    ['has no share at all', {} as Navigator],
  ])('is not supported where the browser %s', async (_name, nav) => {
    await expect(new ShareWeb(nav).facebook_share({ msg: '', url: '', image: picture })).rejects.toMatchObject({ code: 'CURRENT_OS_NOT_SUPPORT' });
  });

  it('a cancelled browser share is no share', async () => {
    const { nav, share } = browser(true);
    // The rejection passes through unchanged, so the caller can recognise a cancel by its name.
    share.mockRejectedValueOnce(Object.assign(new Error('cancelled'), { name: 'AbortError' }));
    await expect(new ShareWeb(nav).twitter_share({ msg: '', url: '', image: picture })).rejects.toMatchObject({ name: 'AbortError' });
  });
});
