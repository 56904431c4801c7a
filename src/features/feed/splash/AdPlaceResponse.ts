import { asJsonMap, optInt, optRecord, optText, type JsonMap } from '../../../core/model/jsonFields';

/*
 * The advert server's answer for one advert place (a plain JSON object, not the API envelope).
 * Members that are missing, null or of another type read as absent.
 */

/** Display options of an advert; every member a text. */
interface AdExtInfo {
  /** The advert picture; an advert is shown only when it is not empty. */
  img?: string;
  video?: string;
  /** Sides of the advertising badge among "left", "right", "top" and "bottom". */
  ad_flag_pos?: string;
  /** "1": the target opens in the phone's browser, after a confirmation. */
  outside?: string;
  skip_tip?: string;
  duration?: string;
  /** "1": the web page opened for the advert offers no sharing. */
  without_share?: string;
}

const EXT_INFO_KEYS = ['img', 'video', 'ad_flag_pos', 'outside', 'skip_tip', 'duration', 'without_share'] as const;

interface AdPlacement {
  ext_info?: AdExtInfo;
  /** The advert's target. */
  jump_url?: string;
  /** Counts the click and leads to the target. */
  click_url?: string;
  /** Carried, never called. */
  monitor_url?: string;
  /** 1 shows the advertising badge. */
  show_ad_flag?: number;
}

export interface AdPlaceResponse {
  data?: AdPlacement;
  /** Server stamp, kept unchanged. */
  at?: string;
}

function adExtInfoFromJson(json: unknown): AdExtInfo {
  const map = asJsonMap(json, 'advert options');
  const info: AdExtInfo = {};
  for (const key of EXT_INFO_KEYS) info[key] = optText(map, key);
  return info;
}

/** All seven members in their fixed order, absent ones as null. */
function adExtInfoToJson(info: AdExtInfo): JsonMap {
  const json: JsonMap = {};
  for (const key of EXT_INFO_KEYS) json[key] = info[key] ?? null;
  return json;
}

function adPlacementFromJson(json: unknown): AdPlacement {
  const map = asJsonMap(json, 'advert');
  return {
    ext_info: optRecord(map, 'ext_info', adExtInfoFromJson),
    jump_url: optText(map, 'jump_url'),
    click_url: optText(map, 'click_url'),
    monitor_url: optText(map, 'monitor_url'),
    show_ad_flag: optInt(map, 'show_ad_flag'),
  };
}

/** "ext_info" only when present; the other four members always, absent ones as null. */
function adPlacementToJson(placement: AdPlacement): JsonMap {
  const json: JsonMap = {};
  if (placement.ext_info) json.ext_info = adExtInfoToJson(placement.ext_info);
  json.jump_url = placement.jump_url ?? null;
  json.click_url = placement.click_url ?? null;
  json.monitor_url = placement.monitor_url ?? null;
  json.show_ad_flag = placement.show_ad_flag ?? null;
  return json;
}

/** Reads the whole answer body; a body that is no object fails with a `FormatError`. */
export function adPlaceResponseFromJson(json: unknown): AdPlaceResponse {
  const map = asJsonMap(json, 'advert answer');
  return {
    data: optRecord(map, 'data', adPlacementFromJson),
    at: optText(map, 'at'),
  };
}

/** "data" only when present, "at" always. */
export function adPlaceResponseToJson(response: AdPlaceResponse): JsonMap {
  const json: JsonMap = {};
  if (response.data) json.data = adPlacementToJson(response.data);
  json.at = response.at ?? null;
  return json;
}

/** The advert's target opens outside the app; false without an advert or its options. */
export function advertOpensOutside(response: AdPlaceResponse | undefined): boolean {
  return response?.data?.ext_info?.outside === '1';
}

/** The advert's web page may be shared; true without an advert or its options. */
export function advertShareable(response: AdPlaceResponse | undefined): boolean {
  return response?.data?.ext_info?.without_share !== '1';
}

/** The advertising badge is shown. */
export function advertShowsBadge(response: AdPlaceResponse | undefined): boolean {
  return response?.data?.show_ad_flag === 1;
}
