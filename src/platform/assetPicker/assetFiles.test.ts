/*
 * Checks that chosen files are filtered by the requested kind bits and keep their order. The
 * sample mixes files that have a type with files that have only a name.
 */
import { describe, expect, it } from 'vitest';
import { assetsOfFiles } from './assetFiles';

/**
 * An empty type makes the extension decide, so clip.MOV counts as a video and notes.txt is
 * dropped.
 */
const file = (name: string, type: string) => new File(['x'], name, { type });
const chosen = [
  file('harbour.jpg', 'image/jpeg'),
  file('surf.mp4', 'video/mp4'),
  file('IMG_0042.HEIC', ''),
  file('clip.MOV', ''),
  file('minutes.pdf', 'application/pdf'),
  file('notes.txt', ''),
  file('song.mp3', 'audio/mpeg'),
];

describe('the files chosen in the picker', () => {
  it.each([
    ['pictures', 1, ['harbour.jpg', 'IMG_0042.HEIC']],
    ['a video', 2, ['surf.mp4', 'clip.MOV']],
    ['either', 3, ['harbour.jpg', 'surf.mp4', 'IMG_0042.HEIC', 'clip.MOV']],
  ])('asked for %s, keep only that kind (by type, else by name)', (_case, type, names) => {
    const assets = assetsOfFiles(chosen, type);
    expect(assets.map((a) => a.title)).toEqual(names);
    expect(assets.map((a) => a.kind)).toEqual(names.map((n) => (/\.(mp4|mov)$/i.test(n) ? 'video' : 'image')));
  });
});
