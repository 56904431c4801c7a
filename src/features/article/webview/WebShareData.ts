/** What a page sends to share itself or to title itself ("sendShareInfo", "sendViewMeta"). */
export interface WebShareData {
  title?: string;
  desc?: string;
  thumb?: string;
  url?: string;
  appUrl?: string;
  dataType?: string;
}

const shareFields = ['title', 'desc', 'thumb', 'url', 'appUrl', 'dataType'] as const;

/** The share fields of a page's map: the texts among them (every value turned into its text when `asText`). */
export function webShareDataOf(map: Record<string, unknown>, asText = false): WebShareData {
  const data: WebShareData = {};
  for (const key of shareFields) {
    const value = map[key];
    if (typeof value === 'string') data[key] = value;
    else if (asText && value !== undefined && value !== null) data[key] = typeof value === 'object' ? JSON.stringify(value) : String(value as number | boolean);
  }
  return data;
}

/** The page's newer share data over the older: every non-empty field of `incoming` wins. */
export function mergeWebShareData(old: WebShareData | undefined, incoming: WebShareData): WebShareData {
  const merged: WebShareData = { ...old };
  for (const key of shareFields) {
    const value = incoming[key];
    if (value !== undefined && value !== '') merged[key] = value;
  }
  return merged;
}
