import { listMetaToJson, type ListMeta } from '../../../core/model/NodePostPage';
import { nodeRecordToJson, parseNodeRecord, type NodeRecord } from '../../../core/model/NodeRecord';
import { isJsonMap, optInt, strictText, type JsonMap } from '../../../core/model/jsonFields';

/** One page of a node list answer. */
export interface NodeRecordPage {
  meta?: ListMeta;
  data?: NodeRecord[];
  /** The server's time stamp, kept as sent. */
  at?: string;
}

/**
 * Reads the data object of a node list answer. Data that is a bare array (or no object at all)
 * gives a page without meta, nodes or stamp.
 */
export function parseNodeRecordPage(value: unknown): NodeRecordPage {
  const page: NodeRecordPage = {};
  if (!isJsonMap(value)) return page;
  const meta = value.meta;
  if (meta !== undefined && meta !== null) {
    page.meta = { count: isJsonMap(meta) ? optInt(meta, 'count') : undefined };
  }
  const data = value.data;
  if (data !== undefined && data !== null) {
    page.data = (Array.isArray(data) ? data : []).filter(isJsonMap).map(parseNodeRecord);
  }
  page.at = strictText(value, 'at');
  return page;
}

/** "meta" and "data" when present, "at" always. */
export function nodeRecordPageToJson(page: NodeRecordPage): JsonMap {
  const json: JsonMap = {};
  if (page.meta) json.meta = listMetaToJson(page.meta);
  if (page.data) json.data = page.data.map(nodeRecordToJson);
  json.at = page.at ?? null;
  return json;
}
