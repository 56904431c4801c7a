/*
 * Checks how size texts become pixel numbers, both from hand-made size records and through the
 * video parser.
 */
import { describe, expect, it } from 'vitest';
import { parsePixelSize, parsePostVideo } from './postVideos';

describe('parsePixelSize', () => {
  // A pair counts only when both halves read: "wide" spoils the readable height 720, and with no
  // original pair the result is undefined.
  it.each([
    ['numbers with "px"', { custom_width: '1280px', custom_height: '720px' }, { width: 1280, height: 720 }],
    ['a blank before "px"', { custom_width: '1280 px', custom_height: ' 720 px' }, { width: 1280, height: 720 }],
    ['decimals', { custom_width: '12.5', custom_height: '10' }, { width: 12.5, height: 10 }],
    ['a word for the width', { custom_width: 'wide', custom_height: '720' }, undefined],
    ['the custom pair unreadable: the original one', { custom_width: 'x', origin_width: '640', origin_height: '360px' }, { width: 640, height: 360 }],
    ['no size', undefined, undefined],
  ])('%s', (_name, size, expected) => {
    expect(parsePixelSize(size)).toEqual(expected);
  });

  it('takes a size the server sent as numbers unchanged', () => {
    // The parser stores 1080 as the text "1080", which the pixel reader then turns back into a
    // number.
    const video = parsePostVideo({ size: { custom_width: 1080, custom_height: 1920 } });
    expect(parsePixelSize(video.size)).toEqual({ width: 1080, height: 1920 });
  });
});
