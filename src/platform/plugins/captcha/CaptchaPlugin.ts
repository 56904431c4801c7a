import { definePlugin } from '../pluginSlot';
import { single } from '../pluginEvents';
import { CaptchaWeb } from './CaptchaWeb';

/** The captcha service. The start-up set-up hands it the app id that a captcha without one of its own uses. */
export interface CaptchaPlugin {
  setAppId(options: { appId: string }): Promise<void>;
}

export const captchaPlugin = definePlugin<CaptchaPlugin>('Captcha', single(() => new CaptchaWeb()));
