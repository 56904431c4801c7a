import { startAddressParam } from '../../navigation/startAddress';
import { WebPluginListeners, type PluginListenerHandle } from '../pluginEvents';
import type { ShortcutItem, ShortcutPlugin } from './ShortcutPlugin';

/** A platform error with its code, as a native plugin rejects. */
export class ShortcutError extends Error {
  constructor(readonly code: string, message: string) {
    super(message);
    this.name = 'ShortcutError';
  }
}

/**
 * A browser cannot pin shortcuts: creating one fails with the code "0". A shortcut's start address
 * carries its type as the "shortcut" parameter, which the first launch-action question reads.
 */
export class ShortcutWeb implements ShortcutPlugin {
  private readonly listeners = new WebPluginListeners<{ action: string }>();
  private asked = false;

  async createShortcuts(_item: ShortcutItem): Promise<number> {
    throw new ShortcutError('0', 'this browser cannot add home-screen shortcuts');
  }

  async getLaunchAction(): Promise<string | null> {
    if (this.asked) return null;
    this.asked = true;
    const type = startAddressParam('shortcut');
    return type === undefined || type === '' ? null : type;
  }

  async addListener(event: 'action', listener: (type: string) => void): Promise<PluginListenerHandle> {
    return this.listeners.add(event, listener);
  }
}
