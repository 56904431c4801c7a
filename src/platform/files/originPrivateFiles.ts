/*
 * Maps the AppFiles calls onto the browser's asynchronous file handles, or hands over to the
 * in-memory folders when the browser has none. Paths are split into parts and resolved from the
 * root on each call by dirAt and fileAt, which turn an absent or mismatched entry into undefined.
 * Reads treat that as an empty answer, and write treats it as an error. Nothing but the root
 * handle is kept between calls.
 */
import { documentsRoot, pathParts, temporaryRoot, type AppFiles, type FileEntry, type FileEntryKind } from './AppFiles';
import { memoryFiles } from './memoryFiles';

/**
 * A missing entry and an entry of the other kind arrive as DOMExceptions told apart by name; both
 * mean here that the path does not lead to what was asked for.
 */
const isNotFound = (error: unknown) => error instanceof DOMException && error.name === 'NotFoundError';
const isTypeMismatch = (error: unknown) => error instanceof DOMException && error.name === 'TypeMismatchError';

/**
 * The two folders on the browser's origin-private file system: real files with byte sizes and
 * appends. A browser without it keeps them in memory for the run. The document cache is the origin's
 * Cache Storage.
 */
export function originPrivateFiles(): AppFiles {
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
  if (!storage || typeof storage.getDirectory !== 'function') return memoryFiles();
  let rootHandle: Promise<FileSystemDirectoryHandle> | undefined;
  // The promise is stored, not its result, so calls that overlap at the start share one
  // getDirectory request.
  const root = () => (rootHandle ??= storage.getDirectory());

  async function dirAt(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle | undefined> {
    let dir = await root();
    for (const part of parts) {
      try {
        dir = await dir.getDirectoryHandle(part, { create });
      } catch (error) {
        if (isNotFound(error) || isTypeMismatch(error)) return undefined;
        // Other failures, such as a refused permission, must not look like a missing folder, so
        // they go on to the caller.
        throw error;
      }
    }
    return dir;
  }

  async function fileAt(path: string, create: boolean): Promise<FileSystemFileHandle | undefined> {
    const parts = pathParts(path);
    const name = parts.pop();
    if (name === undefined) return undefined;
    const dir = await dirAt(parts, create);
    if (!dir) return undefined;
    try {
      return await dir.getFileHandle(name, { create });
    } catch (error) {
      if (isNotFound(error) || isTypeMismatch(error)) return undefined;
      throw error;
    }
  }

  async function write(path: string, text: string, append: boolean): Promise<void> {
    const handle = await fileAt(path, true);
    if (!handle) throw new Error(`no file at ${path}`);
    // A writable starts empty unless the existing data is kept, which is what separates an
    // overwrite from an append.
    const writable = await handle.createWritable({ keepExistingData: append });
    try {
      // Keeping the data does not move the write position, which starts at 0. An append to a file
      // of 10 bytes must therefore write at 10, or it would overwrite the beginning.
      const position = append ? (await handle.getFile()).size : 0;
      await writable.write({ type: 'write', position, data: text });
    } finally {
      // What was written reaches the real file when the stream is closed.
      await writable.close();
    }
  }

  return {
    documentsDir: documentsRoot,
    temporaryDir: temporaryRoot,
    async kindOf(path) {
      const parts = pathParts(path);
      if (parts.length === 0) return 'directory';
      // Asking for a folder where a file stands is a type mismatch, which dirAt answers with
      // undefined, so the file lookup comes second.
      if (await dirAt(parts, false)) return 'directory';
      return (await fileAt(path, false)) ? 'file' : undefined;
    },
    async list(dir) {
      const handle = await dirAt(pathParts(dir), false);
      if (!handle) return [];
      const entries: FileEntry[] = [];
      // Trailing slashes are cut so that the entry paths get a single separator: "x/" and "x" both
      // list a child "y" as "x/y".
      const base = dir.replace(/\/+$/, '');
      for await (const [name, child] of handle.entries()) {
        const kind: FileEntryKind = child.kind === 'file' ? 'file' : child.kind === 'directory' ? 'directory' : 'other';
        entries.push({ name, path: `${base}/${name}`, kind });
      }
      return entries;
    },
    async sizeOf(file) {
      const handle = await fileAt(file, false);
      return handle ? (await handle.getFile()).size : 0;
    },
    async readText(file) {
      const handle = await fileAt(file, false);
      return handle ? (await handle.getFile()).text() : undefined;
    },
    appendText: (file, text) => write(file, text, true),
    writeText: (file, text) => write(file, text, false),
    async makeDirs(dir) {
      await dirAt(pathParts(dir), true);
    },
    async remove(path) {
      const parts = pathParts(path);
      const name = parts.pop();
      if (name === undefined) throw new Error('a root folder is not removed');
      const parent = await dirAt(parts, false);
      if (!parent) return;
      // Without the recursive option the browser rejects the removal of a folder that still has
      // entries. A missing name in an existing parent rejects too, while a missing parent ends
      // quietly above.
      await parent.removeEntry(name);
    },
    async documentCacheBytes() {
      if (typeof caches === 'undefined') return 0;
      let total = 0;
      for (const name of await documentCacheNames()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          const response = await cache.match(request);
          // The size is measured by reading each stored body, so the cost grows with what is
          // cached.
          if (response) total += (await response.blob()).size;
        }
      }
      return total;
    },
    async clearDocumentCache() {
      if (typeof caches === 'undefined') return;
      for (const name of await documentCacheNames()) await caches.delete(name);
    },
  };
}

/**
 * The caches of what pages keep: every cache but the service worker's copies of the app's own code
 * ("zentu-app-<build>", named in platform/offline/appCacheWorker.ts), which are no reader's cache and
 * which a start without network needs.
 */
async function documentCacheNames(): Promise<string[]> {
  return (await caches.keys()).filter((name) => !name.startsWith('zentu-app-'));
}
