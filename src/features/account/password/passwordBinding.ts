/*
 * Turns the loosely typed route arguments into the constructor values of PasswordController and
 * registers that controller lazily.
 */
import { PasswordPurpose } from '../../../core/model/enums';
import { routeArgMap, textOrNull } from '../../../core/routes/routeArgs';
import { argsBinding, lazyController } from '../../../core/routes/routeBinding';
import type { RouteArgs } from '../../../platform/navigation/Navigator';
import { PasswordController } from './PasswordController';

/** "/me/account/security/password": what the password is for (a known purpose only) and the phone. */
export interface PasswordArgs {
  mode: PasswordPurpose | null;
  phone: string | null;
  areaCode: string | null;
}

/**
 * Typed as unknown so that includes accepts a raw route argument without a cast.
 */
const purposes: readonly unknown[] = Object.values(PasswordPurpose);

/**
 * A type outside the enum becomes null, which leaves the choice of mode to the controller.
 */
function readPasswordArgs(args: RouteArgs): PasswordArgs {
  const map = routeArgMap(args);
  return {
    mode: purposes.includes(map.type) ? (map.type as PasswordPurpose) : null,
    phone: textOrNull(map.phone),
    areaCode: textOrNull(map.areaCode),
  };
}

export const passwordBinding = argsBinding(readPasswordArgs, ({ mode, phone, areaCode }) =>
  lazyController(PasswordController, () => new PasswordController(mode, phone, areaCode)),
);
