import { tryParseInt } from '../../../core/model/IntUtil';
import { routeArgMap, textOf } from '../../../core/routes/routeArgs';
import { argsBinding, lazyController } from '../../../core/routes/routeBinding';
import { thinkTankNodeTag } from '../../../core/routes/routeTags';
import type { RouteArgs } from '../../../platform/navigation/Navigator';
import { ThinkTankNodeController } from './ThinkTankNodeController';

/** "/thinkTankNode": the node's "id" (its text is the tag) and the site, read loosely. */
export interface ThinkTankNodeArgs {
  /** None when the id is not a whole decimal number: the page then shows its empty view. */
  id: number | undefined;
  siteId: number | undefined;
  tag: string;
}

export function readThinkTankNodeArgs(args: RouteArgs): ThinkTankNodeArgs {
  const tag = thinkTankNodeTag(args);
  return { id: tryParseInt(routeArgMap(args).id), siteId: tryParseInt(textOf(routeArgMap(args).siteId)), tag };
}

export const thinkTankNodeBinding = argsBinding(readThinkTankNodeArgs, ({ id, siteId, tag }) =>
  lazyController(ThinkTankNodeController, () => new ThinkTankNodeController(id, siteId), tag),
);
