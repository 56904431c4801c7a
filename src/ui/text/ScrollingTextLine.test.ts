import { describe, expect, it } from 'vitest';
import { scrollingKeyframes } from './ScrollingTextLine';

describe('scrollingKeyframes', () => {
  it('moves the line by the text and its blank space at the speed, then rests for the pause', () => {
    // 200 pixels of text and 100 of blank space at 50 pixels per second: 6 s moving, 1 s resting.
    const { keyframes, durationMs } = scrollingKeyframes(300, 50, 1000);
    expect(durationMs).toBe(7000);
    expect(keyframes.map((k) => [k.offset, k.transform])).toEqual([
      [0, 'translateX(0px)'],
      [6 / 7, 'translateX(-300px)'],
      [1, 'translateX(-300px)'],
    ]);
  });
});
