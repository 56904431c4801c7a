import { launchOutsideUrl } from '../../launcher/urlLauncher';
import type { SharePlugin, ShareToAppOptions } from './SharePlugin';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/** The networks' public share addresses; a build may point them elsewhere. */
export const networkShareAddresses = {
  twitter: env.ZENTU_X_SHARE_URL || 'https://twitter.com/intent/tweet',
  facebook: env.ZENTU_FACEBOOK_SHARE_URL || 'https://www.facebook.com/sharer/sharer.php',
} as const;

/** A failure with the code a caller tells apart. */
export class ShareFailure extends Error {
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
 * browser cannot hand a picture to a network's page, so a picture-only share there is not supported.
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
    if (options.image) {
      const file = new File([options.image], 'share.jpeg', { type: options.image.type || 'image/jpeg' });
      if (typeof nav.canShare === 'function' && nav.canShare({ files: [file] })) data.files = [file];
    }
    await nav.share(data);
    return true;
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
    if (options.url === '' && options.msg === '') throw new ShareFailure('CURRENT_OS_NOT_SUPPORT');
    if (!(await launchOutsideUrl(withQuery(base, params(options))))) throw new ShareFailure('LAUNCH_FAILED');
    return true;
  }
}
