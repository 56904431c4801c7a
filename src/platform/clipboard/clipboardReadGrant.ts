/**
 * Whether the clipboard may be read now without asking the user. A browser asks before a page reads
 * the clipboard unless the permission is already granted; nothing at start-up may bring up that
 * prompt, so only an existing grant counts.
 */
export type ClipboardReadGrant = () => Promise<boolean>;

const browserGrant: ClipboardReadGrant = async () => {
  const permissions = globalThis.navigator?.permissions;
  if (!permissions) return false;
  try {
    const status = await permissions.query({ name: 'clipboard-read' as PermissionName });
    return status.state === 'granted';
  } catch {
    return false;
  }
};

let grant: ClipboardReadGrant = browserGrant;

export function clipboardReadGranted(): Promise<boolean> {
  return grant();
}

/** Replaces the check (a native shell reads its clipboard freely; a test decides); gives the step that restores it. */
export function setClipboardReadGrant(next: ClipboardReadGrant): () => void {
  const previous = grant;
  grant = next;
  return () => {
    grant = previous;
  };
}
