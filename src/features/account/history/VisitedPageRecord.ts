import { asJsonMap, requireInt, requireText, strictInt, strictRecordList, strictText, type JsonMap } from '../../../core/model/jsonFields';
import { FormatError } from '../../../core/model/FormatError';

/** One visited page of the signed-in user's browsing history. */
export interface VisitedPageRecord {
  id: number;
  url: string;
  title?: string;
  /** Shown as it comes. */
  created_at: string;
  /** The content kind's code (news 1, mini program 7, user post 8, creator post 11, other 0). */
  source: number;
  id_in_source: string;
}

/** Reads a visit: "id", "url" and "created_at" are required; "source" defaults to 0 and "id_in_source" to "". */
export function visitedPageRecordFromJson(json: unknown): VisitedPageRecord {
  const map = asJsonMap(json, 'visited page');
  const idInSource = map.id_in_source;
  return {
    id: requireInt(map, 'id'),
    url: requireText(map, 'url'),
    title: strictText(map, 'title'),
    created_at: requireText(map, 'created_at'),
    source: strictInt(map, 'source') ?? 0,
    // The server has sent this id both as text and as a number.
    id_in_source: typeof idInSource === 'number' ? String(idInSource) : (strictText(map, 'id_in_source') ?? ''),
  };
}

export function visitedPageRecordToJson(record: VisitedPageRecord): JsonMap {
  return {
    id: record.id,
    source: record.source,
    url: record.url,
    title: record.title ?? null,
    created_at: record.created_at,
    id_in_source: record.id_in_source,
  };
}

/** One page of the browsing history. */
export interface HistoryPage {
  total: number;
  list: VisitedPageRecord[];
}

/** "total" and "list" are both required. */
export function historyPageFromJson(json: unknown): HistoryPage {
  const map = asJsonMap(json, 'history page');
  const list = strictRecordList(map, 'list', visitedPageRecordFromJson);
  if (list === undefined) throw new FormatError('history page: "list" is missing');
  return { total: requireInt(map, 'total'), list };
}
