import { launchOutsideUrl } from '../../launcher/urlLauncher';
import type { SharePlugin, ShareToAppOptions } from './SharePlugin';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/** The networks' public share addresses; a build may point them elsewhere. */
const networkShareAddresses = {
  twitter: env.ZENTU_X_SHARE_URL || 'https://twitter.com/intent/tweet',
  facebook: env.ZENTU_FACEBOOK_SHARE_URL || 'https://www.facebook.com/sharer/sharer.php',
} as const;

/** A failure with the code a caller tells apart. */
class ShareFailure extends Error {
  constructor(readonly code: string, message = code) {
    super(message);
    this.name = 'ShareFailure';
  }
}

function withQuery(base: string, params: Record<string, string>): string {
  const url = new URL(base);
  for (const [name, value] of Object.entries(params)) if (value !== '') url.searchParams.set(name, value);
  return url.href;
}

/**
 * The browser's share: the system sheet is the Web Share API (with the picture as a file where the
 * browser can share one); Facebook and X are their public share pages, opened outside the app. A
 * browser cannot hand a picture to a network's page, so a picture alone goes through the browser's share
 * where it can share files, and is not supported where it cannot.
 */
export class ShareWeb implements SharePlugin {
  constructor(private readonly nav: Navigator | undefined = typeof navigator === 'undefined' ? undefined : navigator) {}

  async checkInstalledApps(): Promise<Record<string, boolean>> {
    return { facebook: true, twitter: true };
  }

  async system_share(options: { msg: string; image?: Blob }): Promise<boolean> {
    const nav = this.nav;
    if (typeof nav?.share !== 'function') throw new ShareFailure('CURRENT_OS_NOT_SUPPORT');
    const data: ShareData = { text: options.msg };
    const file = options.image && this.shareableFile(options.image);
    if (file) data.files = [file];
    await nav.share(data);
    return true;
  }

  /** The picture as a file the browser's share can take; none where it shares no files. */
  private shareableFile(image: Blob): File | undefined {
    const nav = this.nav;
    if (typeof nav?.canShare !== 'function') return undefined;
    const file = new File([image], image.type === 'image/png' ? 'share.png' : 'share.jpeg', { type: image.type || 'image/jpeg' });
    return nav.canShare({ files: [file] }) ? file : undefined;
  }

  twitter_share(options: ShareToAppOptions): Promise<boolean> {
    return this.openSharePage(networkShareAddresses.twitter, options, (o) => ({ text: o.msg, url: o.url }));
  }

  facebook_share(options: ShareToAppOptions): Promise<boolean> {
    return this.openSharePage(networkShareAddresses.facebook, options, (o) => ({ u: o.url, quote: o.msg }));
  }

  private async openSharePage(
    base: string,
    options: ShareToAppOptions,
    params: (o: ShareToAppOptions) => Record<string, string>,
  ): Promise<boolean> {
    if (options.url === '' && options.msg === '') return this.sharePicture(options.image);
    if (!(await launchOutsideUrl(withQuery(base, params(options))))) throw new ShareFailure('LAUNCH_FAILED');
    return true;
  }

  /**
   * A picture alone: a network's page takes no picture, so it goes through the browser's share, where
   * the user picks the app, when the browser can share files; else it is not supported here.
   */
  private async sharePicture(image: Blob | undefined): Promise<boolean> {
    const nav = this.nav;
    const file = image && typeof nav?.share === 'function' ? this.shareableFile(image) : undefined;
    if (!nav || !file) throw new ShareFailure('CURRENT_OS_NOT_SUPPORT');
    await nav.share({ files: [file] });
    return true;
  }
}
