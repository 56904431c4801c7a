/** What a web page's share carries: a link, a picture address or a picture in Base64. */
export const ShareDataType = { url: 'url', image: 'image', base64: 'base64' } as const;
export type ShareDataType = (typeof ShareDataType)[keyof typeof ShareDataType];

/** What a page sends to share itself or to title itself ("sendShareInfo", "sendViewMeta", "share"). */
export interface WebShareData {
  title?: string;
  desc?: string;
  thumb?: string;
  url?: string;
  /** The in-app link of the content ("app_url"). */
  appUrl?: string;
  /** The in-app link of a user post ("dynamic_url"). */
  dynamicUrl?: string;
  isDarkTheme?: boolean;
  dataType?: ShareDataType;
}

/** The share type of a page's text: "url", "image" or "base64"; anything else, or none, is a link. */
function shareDataTypeOf(value: unknown): ShareDataType {
  return value === ShareDataType.image || value === ShareDataType.base64 ? value : ShareDataType.url;
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The record in the params of a bridge message; members of the wrong type count as absent. */
export function readWebShareData(params: Readonly<Record<string, unknown>>): WebShareData {
  const data: WebShareData = { dataType: shareDataTypeOf(params.dataType) };
  const title = textOf(params.title);
  const desc = textOf(params.desc);
  const thumb = textOf(params.thumb);
  const url = textOf(params.url);
  const appUrl = textOf(params.app_url);
  const dynamicUrl = textOf(params.dynamic_url);
  if (title !== undefined) data.title = title;
  if (desc !== undefined) data.desc = desc;
  if (thumb !== undefined) data.thumb = thumb;
  if (url !== undefined) data.url = url;
  if (appUrl !== undefined) data.appUrl = appUrl;
  if (dynamicUrl !== undefined) data.dynamicUrl = dynamicUrl;
  if (typeof params.isDarkTheme === 'boolean') data.isDarkTheme = params.isDarkTheme;
  return data;
}

/**
 * New share data merged over the old: title, desc, thumb, url and isDarkTheme take the new value when
 * it is set and keep the old one otherwise; appUrl, dynamicUrl and dataType always take the new
 * value, even an unset one (a page that stops naming its in-app link clears it).
 */
export function mergeWebShareData(old: WebShareData | undefined, incoming: WebShareData): WebShareData {
  if (!old) return { ...incoming };
  const merged: WebShareData = {};
  const title = incoming.title ?? old.title;
  const desc = incoming.desc ?? old.desc;
  const thumb = incoming.thumb ?? old.thumb;
  const url = incoming.url ?? old.url;
  const isDarkTheme = incoming.isDarkTheme ?? old.isDarkTheme;
  if (title !== undefined) merged.title = title;
  if (desc !== undefined) merged.desc = desc;
  if (thumb !== undefined) merged.thumb = thumb;
  if (url !== undefined) merged.url = url;
  if (isDarkTheme !== undefined) merged.isDarkTheme = isDarkTheme;
  if (incoming.appUrl !== undefined) merged.appUrl = incoming.appUrl;
  if (incoming.dynamicUrl !== undefined) merged.dynamicUrl = incoming.dynamicUrl;
  if (incoming.dataType !== undefined) merged.dataType = incoming.dataType;
  return merged;
}

/**
 * The share fields of a page's map, read as `readWebShareData` reads them; with `asText` every value is
 * first turned into its text (the share dialog's event sends numbers and flags as they come).
 */
export function webShareDataOf(map: Readonly<Record<string, unknown>>, asText = false): WebShareData {
  if (!asText) return readWebShareData(map);
  const texts: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) {
    if (value === undefined || value === null) continue;
    texts[key] = typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value as number | boolean);
  }
  return readWebShareData(texts);
}
