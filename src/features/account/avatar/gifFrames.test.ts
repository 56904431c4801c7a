/*
 * Checks the GIF code from two sides: hand-built patches go through composeGifFrames on a 2 × 2
 * canvas, where disposal and clipping show pixel by pixel, and solid frames go through encodeGif
 * and back through decodeGif. The signature check isGif is covered alongside, as are bytes that
 * decodeGif has to turn down.
 */
import { describe, expect, it } from 'vitest';
import { composeGifFrames, decodeGif, encodeGif, type FramePatch } from './gifFrames';
import { isGif } from './processAvatarImage';

const RED = [255, 0, 0, 255];
const BLUE = [0, 0, 255, 255];
const CLEAR = [0, 0, 0, 0];

/**
 * Repeats one RGBA pixel over the whole patch, so a 2 × 2 patch holds 16 bytes.
 */
const patch = (left: number, top: number, width: number, height: number, pixel: number[], disposalType: number, delay = 100): FramePatch => ({
  dims: { left, top, width, height },
  patch: new Uint8ClampedArray(Array.from({ length: width * height }, () => pixel).flat()),
  delay,
  disposalType,
});

/** The pixels of a 2 × 2 frame, row by row. */
const pixels = (rgba: Uint8ClampedArray) => Array.from({ length: 4 }, (_, i) => Array.from(rgba.subarray(i * 4, i * 4 + 4)));

describe('composeGifFrames', () => {
  it('draws each patch over what the frames before left, by their disposal', () => {
    const frames = composeGifFrames(2, 2, [
      patch(0, 0, 2, 2, RED, 1),
      // Blue bottom-right, cleared again after it shows.
      patch(1, 1, 1, 1, BLUE, 2),
      // Blue top-left, put back to what was beneath after it shows.
      patch(0, 0, 1, 1, BLUE, 3),
      // A transparent patch shows what is left.
      patch(0, 0, 2, 2, CLEAR, 1, 250),
    ]);
    // Each picture is taken before its own disposal runs: the second still shows its blue corner,
    // and the third shows it cleared. Disposal 3 then puts red back at the top left, which the
    // transparent last patch lets through.
    expect(frames.map((f) => pixels(f.rgba))).toEqual([
      [RED, RED, RED, RED],
      [RED, RED, RED, BLUE],
      [BLUE, RED, RED, CLEAR],
      [RED, RED, RED, CLEAR],
    ]);
    expect(frames.map((f) => f.delayMs)).toEqual([100, 100, 100, 250]);
  });

  it('leaves out the part of a patch outside the picture', () => {
    // The patch covers columns and rows 1 and 2 while the canvas ends at 1, so one pixel of four
    // lands.
    const [frame] = composeGifFrames(2, 2, [patch(1, 1, 2, 2, BLUE, 1)]);
    expect(pixels(frame!.rgba)).toEqual([CLEAR, CLEAR, CLEAR, BLUE]);
  });
});

describe('GIF frames written and read back', () => {
  const solid = (pixel: number[]) => new Uint8ClampedArray(Array.from({ length: 16 }, () => pixel).flat());

  it('keeps every frame, the size and each frame\'s timing', () => {
    const bytes = encodeGif(4, 4, [
      { rgba: solid(RED), delayMs: 100 },
      { rgba: solid(BLUE), delayMs: 200 },
      { rgba: solid([0, 255, 0, 255]), delayMs: 500 },
    ]);
    expect(isGif(bytes)).toBe(true);
    const animation = decodeGif(bytes)!;
    expect({ width: animation.width, height: animation.height }).toEqual({ width: 4, height: 4 });
    expect(animation.frames.map((f) => f.delayMs)).toEqual([100, 200, 500]);
    // One pixel speaks for its whole frame, as each frame is a single colour.
    expect(animation.frames.map((f) => Array.from(f.rgba.subarray(0, 4)))).toEqual([RED, BLUE, [0, 255, 0, 255]]);
  });

  it.each([
    ['not a GIF', new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0])],
    ['a GIF cut after its header', new TextEncoder().encode('GIF89a\u0004\u0000')],
  ])('reads nothing from %s', (_case, bytes) => {
    expect(decodeGif(bytes)).toBeUndefined();
  });

  it.each([
    ['GIF89a', true],
    ['GIF87a', true],
    ['GIF8', false],
    ['\u0089PNG\r\n', false],
  ])('%j is a GIF: %s', (head, gif) => {
    expect(isGif(new TextEncoder().encode(head))).toBe(gif);
  });
});
