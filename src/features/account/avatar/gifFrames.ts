/**
 * Animated GIF avatars: the frames of a GIF as whole pictures (each drawn over what the frames before
 * it left, by their disposal), and the frames written back as an animated GIF with their timing.
 */
import { decompressFrames, parseGIF, type ParsedFrame } from 'gifuct-js';
import { applyPalette, GIFEncoder, quantize } from 'gifenc';

/** One whole picture of an animation: RGBA pixels row by row, and how long it shows. */
export interface GifFrame {
  rgba: Uint8ClampedArray;
  delayMs: number;
}

export interface GifAnimation {
  width: number;
  height: number;
  frames: GifFrame[];
}

/** The part of a frame's patch that a GIF frame carries. */
export type FramePatch = Pick<ParsedFrame, 'dims' | 'patch' | 'delay' | 'disposalType'>;

/**
 * Draws the frames' patches in order on a canvas of the animation's size and returns the canvas after
 * each one. A frame's opaque pixels cover what lies beneath, its transparent ones let it show; after
 * it, disposal 2 clears its rectangle and disposal 3 puts back what was there before it.
 */
export function composeGifFrames(width: number, height: number, patches: readonly FramePatch[]): GifFrame[] {
  const canvas = new Uint8ClampedArray(width * height * 4);
  const frames: GifFrame[] = [];
  for (const { dims, patch, delay, disposalType } of patches) {
    const before = disposalType === 3 ? canvas.slice() : undefined;
    for (let y = 0; y < dims.height; y += 1) {
      const cy = dims.top + y;
      if (cy < 0 || cy >= height) continue;
      for (let x = 0; x < dims.width; x += 1) {
        const cx = dims.left + x;
        if (cx < 0 || cx >= width) continue;
        const from = (y * dims.width + x) * 4;
        if (patch[from + 3] === 0) continue;
        canvas.set(patch.subarray(from, from + 4), (cy * width + cx) * 4);
      }
    }
    frames.push({ rgba: canvas.slice(), delayMs: delay });
    if (disposalType === 2) {
      for (let y = Math.max(dims.top, 0); y < Math.min(dims.top + dims.height, height); y += 1) {
        canvas.fill(0, (y * width + Math.max(dims.left, 0)) * 4, (y * width + Math.min(dims.left + dims.width, width)) * 4);
      }
    } else if (before) {
      canvas.set(before);
    }
  }
  return frames;
}

/** The animation in GIF bytes, or none when they do not parse. */
export function decodeGif(bytes: Uint8Array): GifAnimation | undefined {
  try {
    const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
    const gif = parseGIF(buffer);
    const patches = decompressFrames(gif, true).filter((f): f is ParsedFrame => f !== undefined && f.patch !== undefined);
    const { width, height } = gif.lsd;
    if (!(width > 0 && height > 0) || patches.length === 0) return undefined;
    return { width, height, frames: composeGifFrames(width, height, patches) };
  } catch {
    return undefined;
  }
}

/** Frames of one size written as an animated GIF, looping, each with its own palette and timing. */
export function encodeGif(width: number, height: number, frames: readonly GifFrame[]): Uint8Array {
  const gif = GIFEncoder();
  for (const frame of frames) {
    const palette = quantize(frame.rgba, 256);
    gif.writeFrame(applyPalette(frame.rgba, palette), width, height, { palette, delay: frame.delayMs });
  }
  gif.finish();
  return gif.bytes();
}
