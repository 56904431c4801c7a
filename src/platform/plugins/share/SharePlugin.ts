import { definePlugin } from '../pluginSlot';
import { single } from '../pluginEvents';
import { ShareWeb } from './ShareWeb';

/** What a share to an outside app carries: the message, the link and, for a picture share, the picture. */
export interface ShareToAppOptions {
  msg: string;
  url: string;
  /** The picture's bytes. */
  image?: Blob;
}

/**
 * The share-to-apps plugin: the system share sheet, Facebook and X. Each share answers true when it
 * was handed on and rejects when it was not (a cancelled sheet rejects with an "AbortError"; an
 * unsupported share with the code "CURRENT_OS_NOT_SUPPORT").
 */
export interface SharePlugin {
  /** Which of the apps are there to share to ("facebook", "twitter"). */
  checkInstalledApps(): Promise<Record<string, boolean>>;
  system_share(options: { msg: string; image?: Blob }): Promise<boolean>;
  twitter_share(options: ShareToAppOptions): Promise<boolean>;
  facebook_share(options: ShareToAppOptions): Promise<boolean>;
}

export const sharePlugin = definePlugin<SharePlugin>('Share', single(() => new ShareWeb()));

let browserInUse = true;

/**
 * Whether the system share sheet can be offered: always with a native or fake plugin in place; in a
 * browser only where it has the Web Share API.
 */
export function systemShareOffered(nav: Navigator | undefined = typeof navigator === 'undefined' ? undefined : navigator): boolean {
  return !browserInUse || typeof nav?.share === 'function';
}

/** Puts a plugin in place of the browser's (a test's fake); gives the step that restores the previous one. */
export function useSharePlugin(impl: SharePlugin): () => void {
  const before = browserInUse;
  browserInUse = false;
  const restore = sharePlugin.use(impl);
  return () => {
    restore();
    browserInUse = before;
  };
}
