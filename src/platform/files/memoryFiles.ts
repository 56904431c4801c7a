/*
 * Keeps a tree of files and folders in memory behind the AppFiles calls. The async methods turn a
 * path into a node by walking from one shared root: lookups go through nodeAt, while writes,
 * makeDirs and remove use dirAt to reach a folder. File contents are held as UTF-8 bytes, so sizes
 * count bytes and text is encoded or decoded at the edge. The tree lasts as long as the instance.
 */
import { documentsRoot, joinPath, pathParts, temporaryRoot, type AppFiles, type FileEntry } from './AppFiles';

/**
 * No method of this class builds an 'other' node, but kindOf and list pass that kind through.
 */
type Node = { kind: 'file'; bytes: Uint8Array } | { kind: 'directory'; children: Map<string, Node> } | { kind: 'other' };

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** The two folders kept in memory: for a browser without a file system of its own, and for tests. */
export class MemoryFiles implements AppFiles {
  readonly documentsDir = documentsRoot;
  readonly temporaryDir = temporaryRoot;
  readonly root: Node & { kind: 'directory' } = { kind: 'directory', children: new Map() };
  /** Bytes the document cache holds. */
  documentCache = 0;

  /**
   * Follows the path one part at a time and gives undefined when a part is missing or a file
   * stands where a folder is needed. A path without parts gives the root.
   */
  protected nodeAt(path: string): Node | undefined {
    let node: Node = this.root;
    for (const part of pathParts(path)) {
      if (node.kind !== 'directory') return undefined;
      const next = node.children.get(part);
      if (!next) return undefined;
      node = next;
    }
    return node;
  }

  /**
   * With `create`, missing folders are added on the way down, but an existing file is never
   * replaced by one: the answer is then undefined.
   */
  protected dirAt(path: string, create: boolean): (Node & { kind: 'directory' }) | undefined {
    let node: Node = this.root;
    for (const part of pathParts(path)) {
      if (node.kind !== 'directory') return undefined;
      let next = node.children.get(part);
      if (!next && create) {
        next = { kind: 'directory', children: new Map() };
        node.children.set(part, next);
      }
      if (!next) return undefined;
      node = next;
    }
    return node.kind === 'directory' ? node : undefined;
  }

  async kindOf(path: string) {
    return this.nodeAt(path)?.kind;
  }

  async list(dir: string): Promise<FileEntry[]> {
    const node = this.nodeAt(dir);
    if (node?.kind !== 'directory') return [];
    return [...node.children].map(([name, child]) => ({ name, path: joinPath(dir, name), kind: child.kind }));
  }

  async sizeOf(file: string) {
    const node = this.nodeAt(file);
    return node?.kind === 'file' ? node.bytes.length : 0;
  }

  async readText(file: string) {
    const node = this.nodeAt(file);
    return node?.kind === 'file' ? decoder.decode(node.bytes) : undefined;
  }

  async appendText(file: string, text: string) {
    this.put(file, text, true);
  }

  async writeText(file: string, text: string) {
    this.put(file, text, false);
  }

  private put(file: string, text: string, append: boolean): void {
    const parts = pathParts(file);
    const name = parts.pop();
    const dir = this.dirAt(joinPath(...parts), true);
    if (!dir || name === undefined) throw new Error(`no folder for ${file}`);
    const old = dir.children.get(name);
    if (old && old.kind !== 'file') throw new Error(`${file} is no file`);
    const added = encoder.encode(text);
    const before = append && old?.kind === 'file' ? old.bytes : new Uint8Array();
    // The result is a fresh array, so appending 3 bytes to a file of 5 allocates 8 and copies the
    // new bytes in at index 5.
    const bytes = new Uint8Array(before.length + added.length);
    bytes.set(before);
    bytes.set(added, before.length);
    dir.children.set(name, { kind: 'file', bytes });
  }

  async makeDirs(dir: string) {
    if (!this.dirAt(dir, true)) throw new Error(`${dir} is no folder`);
  }

  async remove(path: string) {
    const parts = pathParts(path);
    const name = parts.pop();
    const parent = this.dirAt(joinPath(...parts), false);
    if (!parent || name === undefined) throw new Error(`nothing to remove at ${path}`);
    // A name that is not in the folder passes the check below and deletes nothing, without an
    // error; a missing parent folder does throw.
    const node = parent.children.get(name);
    if (node?.kind === 'directory' && node.children.size > 0) throw new Error(`${path} is not empty`);
    parent.children.delete(name);
  }

  async documentCacheBytes() {
    return this.documentCache;
  }

  async clearDocumentCache() {
    this.documentCache = 0;
  }
}

export function memoryFiles(): AppFiles {
  return new MemoryFiles();
}
