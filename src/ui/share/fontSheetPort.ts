/**
 * The article font-size sheet, which the settings provide at start. The share sheet offers its font
 * entry only while one is installed.
 */
export type FontSheetOpener = () => Promise<void>;

let current: FontSheetOpener | undefined;

export function installFontSheet(open: FontSheetOpener | undefined): () => void {
  const previous = current;
  current = open;
  return () => {
    current = previous;
  };
}

export function fontSheetOpener(): FontSheetOpener | undefined {
  return current;
}
