import { definePlugin } from '../pluginSlot';
import { single } from '../pluginEvents';
import { CaptchaWeb } from './CaptchaWeb';

/** What the captcha is shown with, in the vendor's own keys. */
export interface CaptchaConfig {
  appId: string;
  bizState: string;
  needFeedBack: boolean;
  userLanguage: 'zh-cn' | 'en';
}

/**
 * What the captcha reports, and all the app reads of it: "ret" 0 after a pass (2 when the reader
 * closed it), the "ticket" and "randstr" of a pass, "errorCode" of a failure.
 */
export interface CaptchaReport {
  ret?: number;
  ticket?: string;
  randstr?: string;
  errorCode?: number | string;
}

/** The captcha service. The start-up set-up hands it the app id that a captcha without one of its own uses. */
export interface CaptchaPlugin {
  setAppId(options: { appId: string }): Promise<void>;
  /** Shows the captcha over the page and settles with its first report. */
  show(config: CaptchaConfig): Promise<CaptchaReport>;
}

export const captchaPlugin = definePlugin<CaptchaPlugin>('Captcha', single(() => new CaptchaWeb()));
