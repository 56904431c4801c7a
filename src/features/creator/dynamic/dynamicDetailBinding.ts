/*
 * Turns the route's arguments into a lazily created DynamicDetailController, with the post id
 * serving as both constructor argument and registry tag, so the page can find it by deriving the
 * same tag.
 */
import { argsBinding, lazyController } from '../../../core/routes/routeBinding';
import { dynamicDetailTag } from '../../../core/routes/routeTags';
import type { RouteArgs } from '../../../platform/navigation/Navigator';
import { DynamicDetailController } from './DynamicDetailController';

/** "/dynamicDetail": the user post's "id", also the tag. */
export interface DynamicDetailArgs {
  id: string;
}

function readDynamicDetailArgs(args: RouteArgs): DynamicDetailArgs {
  return { id: dynamicDetailTag(args) };
}

export const dynamicDetailBinding = argsBinding(readDynamicDetailArgs, ({ id }) =>
  lazyController(DynamicDetailController, () => new DynamicDetailController(id), id),
);
