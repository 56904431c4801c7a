import { lookupText } from '../texts/lookupText';
import { apiUserCentreHost } from '../net/hosts';
import {
  asJsonMap,
  optList,
  optText,
  requireText,
  strictBool,
  strictInt,
  strictMap,
  strictText,
  type JsonMap,
} from '../model/jsonFields';

/*
 * The one record of a user account that the whole app shares: the signed-in user, its stored copy and
 * the users other screens receive from the user centre. A user is signed in exactly when `uuid` is
 * not empty. Reading is strict: a value of another type than the record says fails the whole read.
 */

interface UserPerson {
  /** 1 is male, any other value female, none unset. */
  sex?: number;
  introduction?: string;
  avatar?: string;
  background?: string;
  region?: string;
}

interface WechatProfile {
  nickname?: string;
  headimgurl?: string;
}

/** A badge shown beside a name. */
export interface UserMark {
  id: number;
  name: string;
  type: number;
  logo?: string;
  desc?: string;
  big_logo?: string;
}

export interface UserLocation {
  region: string;
  country: string;
  country_id: string;
  location: string;
}

export interface UserInfo {
  id: number;
  uuid: string;
  phone: string;
  name: string;
  area_code: string;
  seted_password?: boolean;
  wx?: WechatProfile;
  person?: UserPerson;
  marks?: UserMark[];
  destroy_info?: JsonMap;
  is_follow: boolean;
  location: UserLocation;
  created_at?: string;
  updated_at?: string;
}

export const DEFAULT_AREA_CODE = '86';

/** Sets only the fields that have a value, so a record written out carries no empty keys. */
function defined<T extends object>(value: T): T {
  for (const key of Object.keys(value) as Array<keyof T>) if (value[key] === undefined) delete value[key];
  return value;
}

function userPersonFromJson(json: JsonMap): UserPerson {
  return defined({
    sex: strictInt(json, 'sex'),
    introduction: strictText(json, 'introduction'),
    avatar: strictText(json, 'avatar'),
    background: strictText(json, 'background'),
    region: strictText(json, 'region'),
  });
}

function userPersonToJson(p: UserPerson): JsonMap {
  return {
    sex: p.sex ?? null,
    introduction: p.introduction ?? null,
    avatar: p.avatar ?? null,
    background: p.background ?? null,
    region: p.region ?? null,
  };
}

function wechatProfileFromJson(json: JsonMap): WechatProfile {
  return defined({ nickname: strictText(json, 'nickname'), headimgurl: strictText(json, 'headimgurl') });
}

function wechatProfileToJson(w: WechatProfile): JsonMap {
  return { nickname: w.nickname ?? null, headimgurl: w.headimgurl ?? null };
}

export function userMarkFromJson(json: JsonMap): UserMark {
  return defined({
    id: strictInt(json, 'id') ?? 0,
    name: strictText(json, 'name') ?? '',
    type: strictInt(json, 'type') ?? 0,
    logo: strictText(json, 'logo'),
    desc: strictText(json, 'desc'),
    big_logo: strictText(json, 'big_logo'),
  });
}

export function userMarkToJson(m: UserMark): JsonMap {
  return { id: m.id, name: m.name, logo: m.logo ?? null, desc: m.desc ?? null, big_logo: m.big_logo ?? null, type: m.type };
}

/** A location read from an object: region and location default to the "UNKNOW_LOCATION" text. */
function userLocationFromJson(json: JsonMap): UserLocation {
  const unknown = lookupText('UNKNOW_LOCATION');
  return {
    region: strictText(json, 'region') ?? unknown,
    country: strictText(json, 'country') ?? '',
    country_id: strictText(json, 'country_id') ?? '',
    location: strictText(json, 'location') ?? unknown,
  };
}

function userLocationToJson(l: UserLocation): JsonMap {
  return { region: l.region, country: l.country, country_id: l.country_id, location: l.location };
}

/** The location of a user whose record has none. */
export function defaultUserLocation(): UserLocation {
  return { region: '', country: '', country_id: '', location: lookupText('UNKNOW_LOCATION') };
}

export function isLocationEmpty(l: UserLocation): boolean {
  return l.location === '';
}

/** The signed-out user. */
export function emptyUserInfo(): UserInfo {
  return {
    id: 0,
    uuid: '',
    phone: '',
    name: '',
    area_code: DEFAULT_AREA_CODE,
    is_follow: false,
    location: defaultUserLocation(),
  };
}

export function isSignedInUser(user: UserInfo): boolean {
  return user.uuid !== '';
}

/** A top-level value that overrides the person block: only a non-empty text counts. */
function overrideText(json: JsonMap, key: string): string | undefined {
  return optText(json, key) || undefined;
}

/** A picture path of the user centre as a full URL (a value that already is one stays). */
function userCentreUrl(path: string): string {
  return /^https?:\/\//i.test(path) ? path : apiUserCentreHost + path;
}

/** Reads a user object of the user centre (or of the stored copy); fails on a missing uuid or name. */
export function userInfoFromJson(json: JsonMap): UserInfo {
  const user: UserInfo = {
    id: strictInt(json, 'id') ?? 0,
    uuid: requireText(json, 'uuid'),
    phone: strictText(json, 'phone') ?? '',
    name: requireText(json, 'name'),
    area_code: strictText(json, 'area_code') ?? DEFAULT_AREA_CODE,
    seted_password: strictBool(json, 'seted_password'),
    destroy_info: strictMap(json, 'destroy_info'),
    is_follow: strictBool(json, 'is_follow') ?? false,
    location: defaultUserLocation(),
  };
  const wx = strictMap(json, 'wx');
  if (wx) user.wx = wechatProfileFromJson(wx);
  const person = strictMap(json, 'person');
  if (person) user.person = userPersonFromJson(person);
  // "marks" that is no list is left out; an element that is no object fails the read.
  const marks = optList(json, 'marks', (m) => userMarkFromJson(asJsonMap(m, 'user record "marks"')));
  if (marks) user.marks = marks;
  if (user.person) {
    const p = user.person;
    const introduction = overrideText(json, 'introduction');
    if (introduction !== undefined) p.introduction = introduction;
    const sex = overrideText(json, 'sex');
    if (sex !== undefined && /^\d+$/.test(sex)) p.sex = Number(sex);
    const region = overrideText(json, 'region');
    if (region !== undefined) p.region = region;
    // Top-level pictures are paths on the user centre.
    const avatar = overrideText(json, 'avatar');
    if (avatar !== undefined) p.avatar = userCentreUrl(avatar);
    const background = overrideText(json, 'background');
    if (background !== undefined) p.background = userCentreUrl(background);
  }
  const location = strictMap(json, 'location');
  if (location) user.location = userLocationFromJson(location);
  user.created_at = strictText(json, 'created_at');
  user.updated_at = strictText(json, 'updated_at');
  return defined(user);
}

/** The stored form; marks, destroy_info and is_follow are not written. */
export function userInfoToJson(user: UserInfo): JsonMap {
  const json: JsonMap = {
    id: user.id,
    phone: user.phone,
    name: user.name,
    uuid: user.uuid,
    seted_password: user.seted_password ?? null,
  };
  if (user.wx) json.wx = wechatProfileToJson(user.wx);
  if (user.person) json.person = userPersonToJson(user.person);
  json.location = userLocationToJson(user.location);
  json.created_at = user.created_at ?? null;
  json.updated_at = user.updated_at ?? null;
  json.area_code = user.area_code;
  return json;
}

/**
 * The users of a batch look-up by uuid: for each uuid asked for, in that order, the first returned
 * user with it; uuids without a returned user are left out.
 */
export function usersInAskedOrder(uuids: readonly string[], returned: readonly UserInfo[]): UserInfo[] {
  const byUuid = new Map<string, UserInfo>();
  for (const user of returned) if (!byUuid.has(user.uuid)) byUuid.set(user.uuid, user);
  return uuids.flatMap((uuid) => {
    const user = byUuid.get(uuid);
    return user ? [user] : [];
  });
}
