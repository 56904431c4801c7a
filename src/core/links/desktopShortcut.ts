/**
 * Home-screen shortcuts: what a shortcut carries and the port through which one is created. The app
 * installs the implementation (the shortcut plug-in call, its explanation dialog and its outcome
 * toast); until then nothing happens.
 */

/** A home-screen shortcut: what it opens ("ovra", "infozl", a node id or "<node id>_<town id>"), its label and icon. */
export interface ShortcutItem {
  type: string;
  title: string;
  icon: string;
}

export type AddDesktopShortcut = (icon: string, title: string, type: string) => Promise<void>;

let implementation: AddDesktopShortcut = async () => {};

/** Puts the implementation in place; answers the function that restores the previous one. */
export function installDesktopShortcut(next: AddDesktopShortcut): () => void {
  const before = implementation;
  implementation = next;
  return () => {
    implementation = before;
  };
}

/** Creates the shortcut and explains the outcome to the user. */
export function addDesktopShortcut(icon: string, title: string, type: string): Promise<void> {
  return implementation(icon, title, type);
}
