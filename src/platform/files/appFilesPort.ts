import type { AppFiles } from './AppFiles';
import { originPrivateFiles } from './originPrivateFiles';

let current: AppFiles | undefined;

/** The app's folders: the browser's origin-private file system unless another was set. */
export function appFiles(): AppFiles {
  current ??= originPrivateFiles();
  return current;
}

/**
 * Replaces the folders (a native shell's own); gives the step that puts the previous back.
 * @public
 */
export function setAppFiles(next: AppFiles): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
