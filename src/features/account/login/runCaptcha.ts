import { registry } from '../../../platform/registry/registry';
import { LocaleController } from '../../../core/locale/LocaleController';
import { isChineseLocale } from '../../../core/locale/appLocale';
import { lookupText } from '../../../core/texts/lookupText';
import { logger } from '../../../platform/logger/logger';
import { captchaPlugin, type CaptchaConfig, type CaptchaReport } from '../../../platform/plugins/captcha/CaptchaPlugin';
import { showToast } from '../../../ui/toast/ToastService';

/** The "ret" of a captcha the reader closed. */
const CAPTCHA_CLOSED = 2;

/** A captcha that did not pass, with what it reported. */
export class CaptchaFailure extends Error {
  constructor(readonly report: CaptchaReport) {
    super('');
    this.name = 'CaptchaFailure';
  }
}

/** The configuration of a captcha; an empty app id leaves the one handed over at start-up in force. */
function captchaConfig(appId = ''): CaptchaConfig {
  const locale = registry.findIfRegistered(LocaleController)?.locale;
  return { appId, bizState: 'tencent-captcha', needFeedBack: false, userLanguage: isChineseLocale(locale) ? 'zh-cn' : 'en' };
}

/** A pass: no "errorCode", and a "ret" of 0 where there is one (a closed captcha reports 2 alone). */
export function captchaPassed(report: CaptchaReport): boolean {
  return report.errorCode === undefined && (report.ret === undefined || report.ret === 0);
}

let showing: Promise<CaptchaReport> | undefined;

/**
 * Shows the captcha and gives its report when it passed. Otherwise it fails with a `CaptchaFailure`
 * (whose text is empty, so no second toast follows), after the toast "VERIFY_FAILED" unless the reader
 * closed it. While one captcha is shown another ask waits for that one.
 */
export async function runCaptcha(appId = ''): Promise<CaptchaReport> {
  const first = showing === undefined;
  showing ??= captchaPlugin
    .get()
    .show(captchaConfig(appId))
    .finally(() => {
      showing = undefined;
    });
  let report: CaptchaReport;
  try {
    report = await showing;
  } catch (e) {
    logger.warn('the captcha could not be shown', e);
    if (first) showToast(lookupText('VERIFY_FAILED'));
    throw new CaptchaFailure({});
  }
  if (captchaPassed(report)) return report;
  if (first && report.ret !== CAPTCHA_CLOSED) showToast(lookupText('VERIFY_FAILED'));
  throw new CaptchaFailure(report);
}
