/*
 * Checks, on plain text lists and without a page, how the controller bounds the start index and
 * when it gives a caption.
 */
import { describe, expect, it } from 'vitest';
import { ImageViewerController } from './ImageViewerController';

describe('the picture viewer', () => {
  it.each([
    ['within the list', 2, 2],
    ['past the end: the last picture', 9, 2],
    ['below zero: the first', -3, 0],
  ])('starts at the index given %s', (_name, index, start) => {
    expect(new ImageViewerController(['a', 'b', 'c'], [], index).currentIndex).toBe(start);
  });

  it('shows a caption only where the captions have a non-empty text', () => {
    // Three pictures but two captions: picture 1 has an empty text and picture 2 no entry, and
    // both must read as undefined.
    const viewer = new ImageViewerController(['a', 'b', 'c'], ['first', ''], 0);
    const captions = [0, 1, 2].map((i) => {
      viewer.setCurrentIndex(i);
      return viewer.caption;
    });
    expect(captions).toEqual(['first', undefined, undefined]);
  });

  it('an empty list starts at 0', () => {
    expect(new ImageViewerController([], [], 4).initialIndex).toBe(0);
  });
});
