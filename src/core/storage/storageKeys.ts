/**
 * Every key the app keeps in the preferences store, with its kind and (where it has one) its default
 * and lifetime. Nothing writes a raw key string anywhere else.
 */
export const StorageKeys = {
  accessToken: '@cache:access:token',
  appToken: '@cache:app:token',
  userInfo: '@cache:user:info',
  userAgent: '@cache:user:agent',
  agreeProtocol: '@cache:agree:protocol:tag',
  rejectProtocol: '@cache:reject:protocol:tag',
  appConfig: '@cache:app:config',
  ucAppConfig: '@cache:uc:app:config',
  textConfig: '@cache:text:config',
  newestAppBuildNum: '@cache:newest:app:build:num',
  newestAppVersionInfo: '@cache:newest:app:version:info',
  localeLanguageCode: '@cache:locale:language:code',
  localeCountryCode: '@cache:locale:country:code',
  bookLanguage: '@cache:book:language',
  fontFactor: '@cache:font:factor',
  homeMyChannels: '@cache:home:my:channels',
  citiesNode: '@cache:cities:node',
  citiesNodeTown: '@cache:cities:node:town',
  searchKeywords: '@cache:search:keywords',
  smsCounter: '@cache:sms:counter',
  permissionDenied: '@cache:permission:denied',
  appPermissionDenied: '@cache:app:permission:denied',
  firstTimeLaunch: '@cache:first:time:launch',
  debugEnv: '@cache:debug:env',
  mockEnabled: '@cache:mock:enabled',
  mockRules: '@cache:mock:rules',
  pkDetailGuide: '@cache:pk:detail:guide',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** Per-node flag: whether the guide of the international section's flip feed is still to be shown. */
export function ovraGuideKey(nodeId: number | string): string {
  return `@cache:ovra:guide:${nodeId}`;
}

/** Lifetimes of the cache records, in milliseconds. */
export const CacheExpiry = {
  accessToken: 604_800_000,
  appToken: 6_480_000,
} as const;

/** Defaults of the typed values that have one. */
export const StorageDefaults = {
  bookLanguage: 'en',
  fontFactor: 1,
  smsCounterSeconds: 60,
  firstTimeLaunch: true,
  mockEnabled: false,
  mockRules: '[]',
  guideFlag: true,
} as const;
