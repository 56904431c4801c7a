import type { AppVersionInfo } from './AppVersionInfo';

/** Shows the upgrade dialog for the record; completes once it is gone. The app installs it at start. */
export type UpgradeDialogOpener = (info: AppVersionInfo) => Promise<void>;

let current: UpgradeDialogOpener | undefined;

export function installUpgradeDialog(open: UpgradeDialogOpener): () => void {
  const previous = current;
  current = open;
  return () => {
    current = previous;
  };
}

/** Shows the dialog; nothing when the app installed none. */
export function showUpgradeDialog(info: AppVersionInfo): Promise<void> {
  return current ? current(info) : Promise.resolve();
}
