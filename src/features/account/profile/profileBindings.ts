import { textOf, textOr } from '../../../core/routes/routeArgs';
import { argsBinding, lazyController } from '../../../core/routes/routeBinding';
import type { RouteArgs } from '../../../platform/navigation/Navigator';
import { GenderEditController, NicknameEditController, RegionEditController } from './ProfileFieldEditController';

/** The profile editors: the whole argument is the field's present value. */
export interface ProfileFieldArgs {
  value: string;
}

/** The gender comes as a number or a text; a missing one leaves the editor empty. */
function readGenderArgs(args: RouteArgs): ProfileFieldArgs {
  return { value: args === null || args === undefined ? '' : textOf(args) };
}

/** The nickname and the region: a text, else empty. */
function readTextFieldArgs(args: RouteArgs): ProfileFieldArgs {
  return { value: textOr(args, '') };
}

/** "/me/account/edit/gender". */
export const genderEditBinding = argsBinding(readGenderArgs, ({ value }) =>
  lazyController(GenderEditController, () => new GenderEditController(value)),
);

/** "/me/account/edit/nickname". */
export const nicknameEditBinding = argsBinding(readTextFieldArgs, ({ value }) =>
  lazyController(NicknameEditController, () => new NicknameEditController(value)),
);

/** "/me/account/edit/region". */
export const regionEditBinding = argsBinding(readTextFieldArgs, ({ value }) =>
  lazyController(RegionEditController, () => new RegionEditController(value)),
);
