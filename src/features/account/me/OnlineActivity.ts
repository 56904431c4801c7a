import { isJsonMap, optInt, optText, type JsonMap } from '../../../core/model/jsonFields';

/** The look of an online activity's entry. */
interface OnlineActivityDetail {
  icon?: string;
  app_name?: string;
  app_name_cn?: string;
  url?: string;
}

/** An activity the server offers as an extra entry of the Me page; every member is optional. */
export interface OnlineActivity {
  id?: number;
  act_type?: string;
  act_type_string?: string;
  year?: number;
  uuid?: string;
  appId?: string;
  description?: string;
  /** 1: needs a signed-in user. */
  login?: number;
  show_start?: number;
  show_end?: number;
  act_start?: number;
  act_end?: number;
  onactive?: number;
  detail?: OnlineActivityDetail;
}

const textKeys = ['act_type', 'act_type_string', 'uuid', 'appId', 'description'] as const;
const intKeys = ['id', 'year', 'login', 'show_start', 'show_end', 'act_start', 'act_end', 'onactive'] as const;

function onlineActivityDetailFromJson(map: JsonMap): OnlineActivityDetail {
  return { icon: optText(map, 'icon'), app_name: optText(map, 'app_name'), app_name_cn: optText(map, 'app_name_cn'), url: optText(map, 'url') };
}

function onlineActivityDetailToJson(d: OnlineActivityDetail): JsonMap {
  return { icon: d.icon ?? null, app_name: d.app_name ?? null, app_name_cn: d.app_name_cn ?? null, url: d.url ?? null };
}

/** Reads an activity; members of another type read as absent. */
export function onlineActivityFromJson(map: JsonMap): OnlineActivity {
  const activity: OnlineActivity = {};
  for (const key of textKeys) activity[key] = optText(map, key);
  for (const key of intKeys) activity[key] = optInt(map, key);
  activity.detail = isJsonMap(map.detail) ? onlineActivityDetailFromJson(map.detail) : undefined;
  return activity;
}

/** Every member is written, null where absent; "detail" as its own map or null. */
export function onlineActivityToJson(a: OnlineActivity): JsonMap {
  const json: JsonMap = {};
  for (const key of intKeys.slice(0, 1)) json[key] = a[key] ?? null;
  for (const key of textKeys) json[key] = a[key] ?? null;
  for (const key of intKeys.slice(1)) json[key] = a[key] ?? null;
  json.detail = a.detail ? onlineActivityDetailToJson(a.detail) : null;
  return json;
}

/** The answer's activities: one per object of a list answer; anything else gives none. */
export function onlineActivitiesFromAnswer(data: unknown): OnlineActivity[] {
  return Array.isArray(data) ? data.filter(isJsonMap).map(onlineActivityFromJson) : [];
}

/** The activity's address with its "uuid" set (the other parameters kept); none when it does not parse. */
export function onlineActivityUrl(activity: OnlineActivity): string | undefined {
  const raw = activity.detail?.url;
  if (!raw) return undefined;
  try {
    const url = new URL(raw);
    url.searchParams.set('uuid', activity.uuid ?? '');
    return url.toString();
  } catch {
    return undefined;
  }
}
