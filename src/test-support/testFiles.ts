import { joinPath, pathParts } from '../platform/files/AppFiles';
import { MemoryFiles } from '../platform/files/memoryFiles';

/** The app's folders in memory, recording removals, with paths that refuse to be removed. */
export class TestFiles extends MemoryFiles {
  readonly removed: string[] = [];
  readonly refuseRemoval = new Set<string>();

  /** Puts a file with this text (its folders made). */
  seed(path: string, text: string): this {
    void this.writeText(path, text);
    return this;
  }

  /** Puts something that is neither a file nor a folder (a link, a socket). */
  seedOther(path: string): this {
    const parts = pathParts(path);
    const name = parts.pop()!;
    this.dirAt(joinPath(...parts), true)!.children.set(name, { kind: 'other' });
    return this;
  }

  override async remove(path: string): Promise<void> {
    if (this.refuseRemoval.has(path)) throw new Error(`${path} is in use`);
    await super.remove(path);
    this.removed.push(path);
  }
}

