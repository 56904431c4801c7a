import { definePlugin } from '../pluginSlot';
import { single, type PluginListenerHandle } from '../pluginEvents';
import { ShortcutWeb } from './ShortcutWeb';

/** A home-screen shortcut: what it opens ("type"), the text under its icon and the icon's address. */
export interface ShortcutItem {
  type: string;
  title: string;
  icon: string;
}

/** Answers of "createShortcuts". */
export const ShortcutResult = { error: 0, add: 1, added: 2 } as const;

/**
 * The home-screen shortcut plugin. "createShortcuts" answers a result code, or rejects with a
 * platform error whose code "0" means the system cannot pin shortcuts; "getLaunchAction" gives the
 * type of the shortcut the app was started from (once), and "action" events carry the type of a
 * shortcut tapped while the app runs.
 */
export interface ShortcutPlugin {
  createShortcuts(item: ShortcutItem): Promise<number>;
  getLaunchAction(): Promise<string | null>;
  addListener(event: 'action', listener: (type: string) => void): Promise<PluginListenerHandle>;
}

export const shortcutPlugin = definePlugin<ShortcutPlugin>('Shortcuts', single(() => new ShortcutWeb()));
