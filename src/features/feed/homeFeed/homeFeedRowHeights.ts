import { rpx } from '../../../platform/design/units';
import { tileMediaOf } from '../../../core/model/postVideos';
import { estimatePostListTileHeight } from '../../../ui/postTiles/PostListTile';
import type { HomeFeedRow } from './homeFeedRows';

/** The usual heights of the feed's rows in design units, as they are drawn. */
const ROW_UNITS = { ticker: 92, chips: 121, pinned: 1088, cover: 369, media: 287, insertedGroup: 271 } as const;

/**
 * The height a row of the home feed most likely has before it is drawn, in pixels, by its kind: the
 * list places its rows by it until they are measured, and draws in its first paint the rows that
 * begin on the first screen by it.
 */
export function estimateHomeFeedRow(row: HomeFeedRow): number {
  switch (row.kind) {
    case 'none':
      return 0;
    case 'ticker':
    case 'chips':
    case 'pinned':
      return rpx(ROW_UNITS[row.kind]);
    case 'post': {
      const groups = row.inserted.length * rpx(ROW_UNITS.insertedGroup);
      if (row.tile === 'list') return groups + estimatePostListTileHeight(tileMediaOf(row.post));
      return groups + rpx(ROW_UNITS[row.tile]);
    }
  }
}
