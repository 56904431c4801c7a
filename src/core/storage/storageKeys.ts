import { AppLanguage, languageCodeOf } from '../model/AppLanguage';

/**
 * Every value the app keeps in the preferences store: one row each, with its key, its kind, the
 * default it reads as when absent or unreadable, and (for a cache record of fixed lifetime) its
 * expiry. Values whose key ends in an id are a prefix row. Nothing writes a raw key string anywhere
 * else; the key texts never change, stored data relies on them.
 */

export type JsonObject = Record<string, unknown>;

/** What each kind of stored value reads as. */
export interface StoredKinds {
  text: string;
  int: number;
  number: number;
  bool: boolean;
  /** An object kept as its JSON text; none when absent or unreadable. */
  json: JsonObject | undefined;
  /** A cache record: data with its save time and lifetime, read as the default once stale. */
  record: unknown;
}

export type StoredKind = keyof StoredKinds;

export interface StoredValue<K extends StoredKind = StoredKind> {
  readonly key: string;
  readonly kind: K;
  readonly default: StoredKinds[K];
  /** Lifetime of a cache record in milliseconds, where it is fixed. */
  readonly expiry?: number;
}

/** A family of values, one per id, under keys that are the prefix followed by the id. */
export interface StoredPrefix<K extends StoredKind = StoredKind> {
  readonly prefix: string;
  readonly kind: K;
  readonly default: StoredKinds[K];
  at(id: number | string): StoredValue<K>;
}

const text = (key: string, fallback = ''): StoredValue<'text'> => ({ key, kind: 'text', default: fallback });
const int = (key: string, fallback = 0): StoredValue<'int'> => ({ key, kind: 'int', default: fallback });
const number = (key: string, fallback: number): StoredValue<'number'> => ({ key, kind: 'number', default: fallback });
const bool = (key: string, fallback: boolean): StoredValue<'bool'> => ({ key, kind: 'bool', default: fallback });
const json = (key: string): StoredValue<'json'> => ({ key, kind: 'json', default: undefined });
const record = (key: string, fallback: unknown): StoredValue<'record'> => ({ key, kind: 'record', default: fallback });
const timedRecord = (key: string, fallback: unknown, expiry: number): StoredValue<'record'> & { readonly expiry: number } => ({
  key,
  kind: 'record',
  default: fallback,
  expiry,
});

function boolPrefix(prefix: string, fallback: boolean): StoredPrefix<'bool'> {
  return { prefix, kind: 'bool', default: fallback, at: (id) => bool(`${prefix}${id}`, fallback) };
}

function intPrefix(prefix: string, fallback: number): StoredPrefix<'int'> {
  return { prefix, kind: 'int', default: fallback, at: (id) => int(`${prefix}${id}`, fallback) };
}

export const StoredValues = {
  /** The user-centre access token, renewed on every read that sends it (7 days). */
  accessToken: timedRecord('@cache:access:token', '', 604_800_000),
  /** The main host's token from the silent login (108 minutes). */
  appToken: timedRecord('@cache:app:token', '', 6_480_000),
  /** The signed-in user; removed when nobody is signed in. */
  userInfo: json('@cache:user:info'),
  /** The web user agent found at start-up; removed when consent is revoked. */
  userAgent: text('@cache:user:agent'),
  agreeProtocol: json('@cache:agree:protocol:tag'),
  rejectProtocol: json('@cache:reject:protocol:tag'),
  /** Last good copies of the remote configurations. */
  appConfig: json('@cache:app:config'),
  ucAppConfig: json('@cache:uc:app:config'),
  textConfig: json('@cache:text:config'),
  newestAppBuildNum: text('@cache:newest:app:build:num'),
  newestAppVersionInfo: json('@cache:newest:app:version:info'),
  localeLanguageCode: text('@cache:locale:language:code'),
  localeCountryCode: text('@cache:locale:country:code'),
  /** E-book language, "en" or "cn". */
  bookLanguage: text('@cache:book:language', languageCodeOf(AppLanguage.EN)),
  fontFactor: number('@cache:font:factor', 1),
  /** JSON text of the user's chosen home channels. */
  homeMyChannels: text('@cache:home:my:channels'),
  citiesNode: int('@cache:cities:node'),
  citiesNodeTown: int('@cache:cities:node:town'),
  searchKeywords: json('@cache:search:keywords'),
  /** Seconds left of the SMS resend countdown; the record lives for those seconds. */
  smsCounter: record('@cache:sms:counter', 60),
  /** The sorted calling-code list of the last fetch, for 7 days. */
  areaCodeList: timedRecord('@cache:phone:areacode:list', [], 604_800_000),
  permissionDenied: json('@cache:permission:denied'),
  appPermissionDenied: json('@cache:app:permission:denied'),
  firstTimeLaunch: bool('@cache:first:time:launch', true),
  debugEnv: text('@cache:debug:env'),
  mockEnabled: bool('@cache:mock:enabled', false),
  mockRules: text('@cache:mock:rules', '[]'),
  /** Whether the guide of the PK detail page is still to be shown. */
  pkDetailGuide: bool('@cache:pk:detail:guide', true),
  /** Per node: whether the guide of the international section's flip feed is still to be shown. */
  ovraGuide: boolPrefix('@cache:ovra:guide:', true),
  /**
   * Per document address: the 0-based page last shown. Under its own prefix, so no address can name
   * another stored value.
   */
  documentPage: intPrefix('@cache:doc:page:', 0),
} as const;
