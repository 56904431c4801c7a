import type { RoutePage } from '../../../platform/navigation/Navigator';
import { PhoneCaptchaPage } from './PhoneCaptchaPage';
import { phoneCaptchaBinding } from './phoneCaptchaBinding';

/** "/login/phoneCaptcha": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: PhoneCaptchaPage, binding: phoneCaptchaBinding };
