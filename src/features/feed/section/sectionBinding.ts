import { tryParseInt } from '../../../core/model/IntUtil';
import { argsBinding, lazyController } from '../../../core/routes/routeBinding';
import { sectionTag } from '../../../core/routes/routeTags';
import type { RouteArgs } from '../../../platform/navigation/Navigator';
import { SectionController } from './SectionController';

/** "/section": the section by "sectionId", else "id" (a number or its text). */
export interface SectionArgs {
  sectionId: number;
  tag: string;
}

/** Nothing when the id does not read as an integer. */
function readSectionArgs(args: RouteArgs): SectionArgs | undefined {
  const tag = sectionTag(args);
  const sectionId = tryParseInt(tag);
  return sectionId === undefined ? undefined : { sectionId, tag };
}

export const sectionBinding = argsBinding(readSectionArgs, ({ sectionId, tag }) =>
  lazyController(SectionController, () => new SectionController(sectionId), tag),
);
