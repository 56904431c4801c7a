import type { LikeHistoryKind } from '../../../core/model/contentKinds';

/** One liked item of the user's likes list; its reader and the resolved item come with the likes page. */
export interface LikeEntry {
  id: number;
  name: string;
  /** Seconds since the epoch. */
  time: number;
  kind: LikeHistoryKind;
  source_data_id: string;
}
