import { likeHistoryKindOf, likeHistoryKindWord, LikeHistoryKind } from '../../../core/model/contentKinds';
import { FormatError } from '../../../core/model/FormatError';
import { asJsonMap, requireInt, strictInt, strictRecordList, strictText, type JsonMap } from '../../../core/model/jsonFields';
import type { NodePost } from '../../../core/model/NodePost';
import type { UserPost } from '../../../core/model/UserPost';
import type { CreatorSubmission } from '../../../core/model/creator/CreatorSubmission';

/** The liked item itself, looked up by its kind and id. */
export type LikedItem =
  | { kind: typeof LikeHistoryKind.POST; post: NodePost }
  | { kind: typeof LikeHistoryKind.DYNAMIC; userPost: UserPost }
  | { kind: typeof LikeHistoryKind.PK; submission: CreatorSubmission };

/** One liked item of the user's likes list. */
export interface LikeEntry {
  id: number;
  name: string;
  /** Seconds since the epoch. */
  time: number;
  /** An unknown or missing kind is NONE. */
  kind: LikeHistoryKind;
  source_data_id: string;
  /** Set once looked up; an entry whose item is gone has none and is not shown. */
  item?: LikedItem;
}

export function likeEntryFromJson(json: unknown): LikeEntry {
  const map = asJsonMap(json, 'like');
  strictInt(map, 'uid');
  const sourceId = map.source_data_id;
  return {
    id: requireInt(map, 'id'),
    name: strictText(map, 'name') ?? '',
    time: strictInt(map, 'time') ?? 0,
    kind: likeHistoryKindOf(map.source_data_type) ?? LikeHistoryKind.NONE,
    // The server has sent the item's id both as text and as a number.
    source_data_id: typeof sourceId === 'number' ? String(sourceId) : (strictText(map, 'source_data_id') ?? ''),
  };
}

export function likeEntryToJson(entry: LikeEntry): JsonMap {
  return {
    id: entry.id,
    name: entry.name,
    time: entry.time,
    source_data_type: entry.kind === LikeHistoryKind.NONE ? null : likeHistoryKindWord(entry.kind),
    source_data_id: entry.source_data_id,
  };
}

/** One page of likes: "total" and the list nested as "data". */
export interface LikesPage {
  total: number;
  list: LikeEntry[];
}

export function likesPageFromJson(json: unknown): LikesPage {
  const map = asJsonMap(json, 'likes page');
  const list = strictRecordList(map, 'data', likeEntryFromJson);
  if (list === undefined) throw new FormatError('likes page: "data" is missing');
  return { total: strictInt(map, 'total') ?? 0, list };
}
