import type { CaptchaPlugin } from './CaptchaPlugin';

/** The captcha's page comes with the login; keeping the app id needs nothing of the browser. */
export class CaptchaWeb implements CaptchaPlugin {
  appId = '';

  async setAppId(options: { appId: string }): Promise<void> {
    this.appId = options.appId;
  }
}
