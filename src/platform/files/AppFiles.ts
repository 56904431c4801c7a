/**
 * The app's own folders: a documents folder that keeps what the app writes for itself (the developer
 * error log among it) and a temporary folder for what can be made again, with the document cache
 * (responses kept by the browser's Cache Storage) counted to the temporary side. Paths are texts
 * joined with "/" under the two roots `documentsDir` and `temporaryDir`; a path is never taken from
 * outside text.
 */
export type FileEntryKind = 'file' | 'directory' | 'other';

export interface FileEntry {
  /** The last part of the path. */
  name: string;
  path: string;
  kind: FileEntryKind;
}

export interface AppFiles {
  readonly documentsDir: string;
  readonly temporaryDir: string;
  /** What the path names; none when nothing is there. */
  kindOf(path: string): Promise<FileEntryKind | undefined>;
  /** The direct entries of a folder; none for a missing folder. */
  list(dir: string): Promise<FileEntry[]>;
  /** The size of a file in bytes. */
  sizeOf(file: string): Promise<number>;
  /** The whole text of a file; none when there is no such file. */
  readText(file: string): Promise<string | undefined>;
  /** Adds the text (UTF-8) at the end of the file, creating it and its folders when missing. */
  appendText(file: string, text: string): Promise<void>;
  /** Replaces the file's content, creating it and its folders when missing. */
  writeText(file: string, text: string): Promise<void>;
  /** Creates the folder and its parents when missing. */
  makeDirs(dir: string): Promise<void>;
  /** Deletes a file or an empty folder; throws when it cannot. */
  remove(path: string): Promise<void>;
  /** Bytes held by the document cache (the bodies of the responses it keeps). */
  documentCacheBytes(): Promise<number>;
  /** Empties the document cache; throws when it cannot. */
  clearDocumentCache(): Promise<void>;
}

export const documentsRoot = '/documents';
export const temporaryRoot = '/temporary';

/** The path's parts without empty ones. */
export function pathParts(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

export function joinPath(...parts: string[]): string {
  return `/${parts.flatMap(pathParts).join('/')}`;
}

