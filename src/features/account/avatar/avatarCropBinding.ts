/*
 * Turns the crop route's arguments into the picked file and its name, then gives lazyController a
 * factory that builds the page's controller from them; arguments without a Blob yield nothing.
 */
import { routeArgMap, textOr } from '../../../core/routes/routeArgs';
import { argsBinding, lazyController } from '../../../core/routes/routeBinding';
import type { RouteArgs } from '../../../platform/navigation/Navigator';
import { AvatarCropController } from './AvatarCropController';
import type { AvatarCropArgs } from './AvatarController';

/** The crop page needs the picked file; without one it cannot open. */
function readAvatarCropArgs(args: RouteArgs): AvatarCropArgs | undefined {
  const map = routeArgMap(args);
  // A File passes too, since File extends Blob.
  if (!(map.file instanceof Blob)) return undefined;
  return { file: map.file, fileName: textOr(map.fileName, '') };
}

export const avatarCropBinding = argsBinding(readAvatarCropArgs, ({ file, fileName }) =>
  lazyController(AvatarCropController, () => new AvatarCropController(file, fileName)),
);
