/*
 * Follows an edited picture from the confirm step to the map form, and checks how the file name is
 * chosen and that a missing state throws.
 */
import { describe, expect, it } from 'vitest';
import { confirmPictureEdit, imageUploadOptionsMap, pictureEditorFileName } from './imageUploadOptions';

describe('confirmPictureEdit', () => {
  it('gives the editor state with the file name and keep_size 1; the map form carries those two', () => {
    // No name is given, so the part after the last slash is used.
    const options = confirmPictureEdit({ crop: [0, 0, 10, 10] }, pictureEditorFileName(undefined, '/photos/2024/harbour.jpg'));
    expect(options).toEqual({ state: { crop: [0, 0, 10, 10] }, filename: 'harbour.jpg', keep_size: 1 });
    expect(imageUploadOptionsMap(options)).toEqual({ filename: 'harbour.jpg', keep_size: 1 });
    expect(pictureEditorFileName('avatar.png', '/photos/x.jpg')).toBe('avatar.png');
  });

  it('fails when the editor has no state', () => {
    expect(() => confirmPictureEdit(undefined, 'a.jpg')).toThrow();
  });
});
