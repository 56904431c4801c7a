import { isPickedAsset, type CreatorMedium } from './CreatorCreateController';

const ids = new WeakMap<object, string>();
let next = 0;

/** A stable key of a medium for lists and drags. */
export function mediumKey(medium: CreatorMedium): string {
  const target = (medium.kind === 'asset' ? medium.asset : medium.attachment) as object;
  let id = ids.get(target);
  if (!id) {
    id = `medium-${++next}`;
    ids.set(target, id);
  }
  return id;
}

/** The tile picture of a medium: the asset's thumbnail, the attachment's picture or cover. */
export function mediumThumbnail(medium: CreatorMedium): string | undefined {
  if (medium.kind === 'attachment') return medium.attachment.is_image === true ? medium.attachment.url : medium.attachment.cover;
  return isPickedAsset(medium.asset) ? medium.asset.thumbnail : undefined;
}
