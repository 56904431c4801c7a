/** The system clipboard, as far as the browser gives it. */
export interface Clipboard {
  /** Puts the text on the clipboard; false when the browser refused. */
  writeText(text: string): Promise<boolean>;
  /** The clipboard's text; the empty text when there is none or reading was refused. */
  readText(): Promise<string>;
}

const webClipboard: Clipboard = {
  async writeText(text) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
  async readText() {
    try {
      return await navigator.clipboard.readText();
    } catch {
      return '';
    }
  },
};

let current: Clipboard = webClipboard;

export function clipboard(): Clipboard {
  return current;
}

/** Replaces the clipboard (a recording fake in tests, a native shell's own); gives the step that puts the previous back. */
export function setClipboard(next: Clipboard): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
