/*
 * Turns the route's argument into the picker's controller, with DEFAULT_AREA_CODE as the fallback
 * for the code.
 */
import { textOr } from '../../../core/routes/routeArgs';
import { argsBinding, lazyController } from '../../../core/routes/routeBinding';
import { DEFAULT_AREA_CODE } from '../../../core/session/UserInfo';
import type { RouteArgs } from '../../../platform/navigation/Navigator';
import { leaveRoute } from '../login/leaveRoute';
import { AreaCodePageController } from './AreaCodePageController';

/** "/login/areacode": the whole argument is the area code chosen so far. */
export interface AreaCodeArgs {
  code: string;
}

function readAreaCodeArgs(args: RouteArgs): AreaCodeArgs {
  return { code: textOr(args, DEFAULT_AREA_CODE) };
}

/**
 * The leave callback is bound to this route's key, so a pick closes the picker's own route and
 * carries the entry back as its result.
 */
export const areaCodeBinding = argsBinding(readAreaCodeArgs, ({ code }, route) =>
  lazyController(AreaCodePageController, () => new AreaCodePageController(code, (picked) => leaveRoute(route.key, picked))),
);
