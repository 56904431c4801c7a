/*
 * Reads the route arguments of the SMS code page and registers its controller lazily with them.
 */
import { PhoneCodePurpose } from '../../../core/model/enums';
import { routeArgMap, textOrNull } from '../../../core/routes/routeArgs';
import { argsBinding, lazyController } from '../../../core/routes/routeBinding';
import type { RouteArgs } from '../../../platform/navigation/Navigator';
import { PhoneCaptchaController } from './PhoneCaptchaController';

/** "/login/phoneCaptcha": what the code is for (a known purpose only), and the phone it goes to. */
export interface PhoneCaptchaArgs {
  purpose: PhoneCodePurpose | null;
  phone: string | null;
  areaCode: string | null;
}

/**
 * Typed as unknown so that includes accepts a raw argument of whatever type.
 */
const purposes: readonly unknown[] = Object.values(PhoneCodePurpose);

/**
 * An unknown purpose becomes null, and the controller then shows the None texts and submits
 * nothing.
 */
function readPhoneCaptchaArgs(args: RouteArgs): PhoneCaptchaArgs {
  const map = routeArgMap(args);
  return {
    purpose: purposes.includes(map.type) ? (map.type as PhoneCodePurpose) : null,
    phone: textOrNull(map.phone),
    areaCode: textOrNull(map.areaCode),
  };
}

/**
 * The route key goes along so that the controller's leave call names the route it belongs to.
 */
export const phoneCaptchaBinding = argsBinding(readPhoneCaptchaArgs, ({ purpose, phone, areaCode }, route) =>
  lazyController(PhoneCaptchaController, () => new PhoneCaptchaController(purpose, phone, areaCode, { routeKey: route.key })),
);
