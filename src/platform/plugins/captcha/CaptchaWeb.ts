import type { CaptchaConfig, CaptchaPlugin, CaptchaReport } from './CaptchaPlugin';

let pageAddress = '';

/** The address of the vendor's captcha page, on its own origin; the app sets it from its build settings. */
export function setCaptchaPageAddress(address: string): void {
  pageAddress = address;
}

/** Only these members of a report are read, and only with their own types. */
export function readCaptchaReport(data: unknown): CaptchaReport | undefined {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  const map = data as Record<string, unknown>;
  const report: CaptchaReport = {};
  if (typeof map.ret === 'number' && Number.isFinite(map.ret)) report.ret = map.ret;
  if (typeof map.ticket === 'string') report.ticket = map.ticket;
  if (typeof map.randstr === 'string') report.randstr = map.randstr;
  if (typeof map.errorCode === 'number' || typeof map.errorCode === 'string') report.errorCode = map.errorCode;
  return Object.keys(report).length > 0 ? report : undefined;
}

/**
 * The captcha in a browser: the vendor's page in a sandboxed frame over a transparent barrier. The
 * page lives on its own origin, never the app's, so it reaches nothing of the app; a report counts
 * only when it comes from that frame (its window and its origin), and only its four known members
 * are read. The first report settles the captcha and removes the frame.
 */
export class CaptchaWeb implements CaptchaPlugin {
  appId = '';

  async setAppId(options: { appId: string }): Promise<void> {
    this.appId = options.appId;
  }

  show(config: CaptchaConfig): Promise<CaptchaReport> {
    let origin: string;
    let src: URL;
    try {
      src = new URL(pageAddress);
      origin = src.origin;
    } catch {
      return Promise.reject(new Error('the captcha page address is not set'));
    }
    if (origin === window.location.origin) return Promise.reject(new Error('the captcha page may not share the app origin'));
    src.searchParams.set('appId', config.appId || this.appId);
    src.searchParams.set('lang', config.userLanguage);
    src.searchParams.set('bizState', config.bizState);
    src.searchParams.set('needFeedBack', String(config.needFeedBack));

    const barrier = document.createElement('div');
    barrier.setAttribute('data-testid', 'captcha-barrier');
    barrier.style.cssText = 'position:fixed;inset:0;z-index:2147483000;display:flex;align-items:center;justify-content:center;background:transparent';
    const frame = document.createElement('iframe');
    frame.setAttribute('data-testid', 'captcha-frame');
    frame.title = 'captcha';
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.style.cssText = 'width:min(92vw,360px);height:min(80vh,420px);border:0;border-radius:8px;background:#fff;box-shadow:0 4px 24px rgba(0,0,0,.3)';
    frame.src = src.toString();
    barrier.appendChild(frame);

    return new Promise((resolve) => {
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== origin || event.source !== frame.contentWindow) return;
        const report = readCaptchaReport(event.data);
        if (!report) return;
        window.removeEventListener('message', onMessage);
        barrier.remove();
        resolve(report);
      };
      window.addEventListener('message', onMessage);
      document.body.appendChild(barrier);
    });
  }
}
