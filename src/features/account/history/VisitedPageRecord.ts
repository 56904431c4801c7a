import type { JsonMap } from '../../../core/model/jsonFields';

/** One visited page of the signed-in user's browsing history; its reader comes with the history page. */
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

export function visitedPageRecordToJson(record: VisitedPageRecord): JsonMap {
  return {
    id: record.id,
    source: record.source,
    url: record.url,
    title: record.title ?? null,
    created_at: record.created_at,
  };
}
