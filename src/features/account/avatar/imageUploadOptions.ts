/** How an edited picture is uploaded: the editor's result, its file name, and the server told to keep its size. */
export interface ImageUploadOptions<State> {
  state: State;
  filename: string;
  keep_size: 1;
}

/** The file name of the editor page: the one it was given, else the last part of the picture's path. */
export function pictureEditorFileName(givenName: string | undefined, picturePath: string): string {
  if (givenName !== undefined && givenName !== '') return givenName;
  const parts = picturePath.split('/');
  return parts[parts.length - 1];
}

/** The editor's confirm button: its current state (it has to have one) with the page's file name. */
export function confirmPictureEdit<State>(editorState: State | undefined, fileName: string): ImageUploadOptions<State> {
  if (editorState === undefined) throw new Error('the picture editor has no state to confirm');
  return { state: editorState, filename: fileName, keep_size: 1 };
}

/** The map form the upload sends. */
export function imageUploadOptionsMap(options: ImageUploadOptions<unknown>): { filename: string; keep_size: 1 } {
  return { filename: options.filename, keep_size: options.keep_size };
}
