/*
 * An in-memory clipboard whose reads and writes a test can make fail.
 */
import type { Clipboard } from '../platform/clipboard/clipboard';

/** A clipboard that keeps what was written, for tests. */
export class RecordingClipboard implements Clipboard {
  readonly written: string[] = [];
  text = '';
  refuse = false;

  writeText(text: string): Promise<boolean> {
    // A refused write resolves to false and leaves both the history and the current text
    // unchanged.
    if (this.refuse) return Promise.resolve(false);
    this.written.push(text);
    this.text = text;
    return Promise.resolve(true);
  }

  readText(): Promise<string> {
    return Promise.resolve(this.refuse ? '' : this.text);
  }
}
