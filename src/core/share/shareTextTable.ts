import { mergeRemoteEntries } from '../texts/mergeRemoteTexts';

/**
 * The share texts (titles and descriptions sent with a share), the same for both interface languages.
 * Each content kind has its own keys: "_TITLE_META", "_DESC_META", "_EMPTY_DESC_META" (and for a few
 * kinds "_EMPTY_TITLE_META"). Templates carry "#TITLE", "#DESC", "#NODE_TITLE", "#POST_TITLE", "#CITY",
 * "#DISCTRICT" (spelt so, as the remote configuration does) and "#TOWN"; fill them with
 * `fillPlaceholders`. The remote "share_meta" map replaces or adds entries; none is ever removed.
 */
export const defaultShareTexts: ReadonlyArray<readonly [string, string]> = [
  ['SHARE_POST_TITLE_META', '#TITLE'],
  ['SHARE_POST_DESC_META', 'Shared from Zentu'],
  ['SHARE_POST_EMPTY_DESC_META', 'Shared from Zentu'],
  ['SHARE_VIDEO_FLIP_TITLE_META', 'Video | #TITLE'],
  ['SHARE_VIDEO_FLIP_DESC_META', 'Shared from Zentu'],
  ['SHARE_VIDEO_FLIP_EMPTY_DESC_META', 'Shared from Zentu'],
  ['SHARE_GALLERY_TITLE_META', 'Gallery | #TITLE'],
  ['SHARE_GALLERY_DESC_META', 'Shared from Zentu'],
  ['SHARE_GALLERY_EMPTY_DESC_META', 'Shared from Zentu'],
  ['SHARE_NODE_TITLE_META', '#TITLE | Zentu'],
  ['SHARE_NODE_DESC_META', 'Shared from Zentu'],
  ['SHARE_NODE_EMPTY_DESC_META', 'Shared from Zentu'],
  ['SHARE_NODE_FLIP_TITLE_META', '#TITLE | Zentu'],
  ['SHARE_NODE_FLIP_DESC_META', 'Shared from Zentu'],
  ['SHARE_NODE_FLIP_EMPTY_DESC_META', 'Shared from Zentu'],
  ['SHARE_NODE_FLIP_POST_TITLE_META', '#NODE_TITLE | #POST_TITLE'],
  ['SHARE_NODE_FLIP_POST_DESC_META', 'Shared from Zentu'],
  ['SHARE_NODE_FLIP_POST_EMPTY_DESC_META', 'Shared from Zentu'],
  ['SHARE_NODE_FLIP_POST_WITHOUT_NODE_TITLE_META', '#POST_TITLE'],
  ['SHARE_SECTION_TITLE_META', '#TITLE | Zentu'],
  ['SHARE_SECTION_EMPTY_DESC_META', 'Shared from Zentu'],
  ['SHARE_WEB_TITLE_META', '#TITLE'],
  ['SHARE_WEB_EMPTY_DESC_META', 'Read more'],
  ['SHARE_THIS_APP_TITLE_META', 'Zentu'],
  ['SHARE_THIS_APP_DESC_META', 'Click to download Zentu App'],
  ['SHARE_ACTIVITY_LIST_TITLE_META', 'Events | Zentu'],
  ['SHARE_ACTIVITY_LIST_DESC_META', 'Join the most exciting events in Ostravine and register now.'],
  ['SHARE_CITY_TITLE_META', 'Cities | #TITLE'],
  ['SHARE_DISTRICT_TITLE_META', 'Cities | #DISCTRICT, #CITY'],
  ['SHARE_TOWN_TITLE_META', 'Cities | #TOWN, #DISCTRICT, #CITY'],
  ['SHARE_CITY_DESC_META', 'Shared from Zentu'],
  ['SHARE_CITY_EMPTY_DESC_META', 'Shared from Zentu'],
  ['SHARE_DYNAMIC_TITLE_META', '#TITLE'],
  ['SHARE_DYNAMIC_EMPTY_TITLE_META', 'Media Hub'],
  ['SHARE_DYNAMIC_EMPTY_DESC_META', 'Shared from Zentu'],
  ['SHARE_MEDIA_USER_TITLE_META', '#TITLE'],
  ['SHARE_MEDIA_USER_EMPTY_TITLE_META', 'Media Hub'],
  ['SHARE_MEDIA_USER_EMPTY_DESC_META', 'Shared from Zentu'],
  ['SHARE_ZL_CREATOR_TITLE_META', 'Co-Creators | #TITLE'],
  ['SHARE_ZL_CREATOR_EMPTY_TITLE_META', 'Co-Creators'],
  ['SHARE_ZL_CREATOR_EMPTY_DESC_META', 'Shared from Zentu'],
  ['SHARE_THINK_TANK_NODE_TITLE_META', '#TITLE'],
  ['SHARE_THINK_TANK_NODE_DESC_META', 'Shared from Zentu'],
  ['SHARE_THINK_TANK_NODE_EMPTY_DESC_META', 'Shared from Zentu'],
  ['SHARE_OVRA_VIDEO_FLIP_TITLE_META', '#TITLE'],
  ['SHARE_OVRA_VIDEO_FLIP_DESC_META', 'Shared from Zentu'],
  ['SHARE_OVRA_VIDEO_FLIP_EMPTY_DESC_META', 'Shared from Zentu'],
  ['SHARE_OVRA_GALLERY_TITLE_META', '#TITLE'],
  ['SHARE_OVRA_GALLERY_DESC_META', 'Shared from Zentu'],
  ['SHARE_OVRA_GALLERY_EMPTY_DESC_META', 'Shared from Zentu'],
  ['SHARE_FACEBOOK_X_TITLE_POSTFIX', '| Zentu'],
];

export const shareTextTable: Map<string, string> = new Map(defaultShareTexts);

/** The share text of `key`, or none when the table has no such key. */
export function shareText(key: string): string | undefined {
  return shareTextTable.get(key);
}

/** Merges the remote text configuration's "share_meta" map over the share texts. */
export function mergeShareMeta(shareMeta: unknown): void {
  mergeRemoteEntries(shareTextTable, shareMeta, 'share_meta');
}
