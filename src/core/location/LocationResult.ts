/** Why a location outcome has, or has no, position. */
export const LocationError = {
  /** The SDK gave a position with a province. */
  success: 'success',
  /** The SDK said the location may not be used (its error code 12). */
  disable: 'disable',
  /** Any other outcome: another error code, a position without a province, or no answer in time. */
  other: 'other',
  /** The SDK was not asked: consent not agreed, or the location permission not granted. */
  permission: 'permission',
} as const;

export type LocationError = (typeof LocationError)[keyof typeof LocationError];

/** The SDK's error code for a location the user or the system does not allow. */
const LOCATION_DISABLED_CODE = 12;

/** One outcome of a location request: never an error, the status says why there is no position. */
export interface LocationResult {
  readonly status: LocationError;
  /** The map the SDK delivered; none for `permission` and for a run that timed out. */
  readonly data?: Readonly<Record<string, unknown>>;
}

function codeOf(map: Readonly<Record<string, unknown>>): number | undefined {
  const code = map.errorCode;
  if (code === undefined || code === null) return undefined;
  const n = typeof code === 'number' ? code : Number(code);
  return Number.isFinite(n) ? n : Number.NaN;
}

/** The status of an SDK map: a province without an error is a success, code 12 a refusal, anything else other. */
export function locationStatusOf(map: Readonly<Record<string, unknown>>): LocationError {
  const code = codeOf(map);
  const province = map.province;
  if ((code === undefined || code === 0) && province !== undefined && province !== null) return LocationError.success;
  if (code === LOCATION_DISABLED_CODE) return LocationError.disable;
  return LocationError.other;
}

export function locationResultOf(map: Readonly<Record<string, unknown>>): LocationResult {
  return { status: locationStatusOf(map), data: map };
}

function codeText(result: LocationResult, key: string): string | undefined {
  const value = result.data?.[key];
  return value === undefined || value === null ? undefined : String(value);
}

/** The area code of the located place, as text; what a city node's "lbs_city_code" is compared with. */
export function locationAdCode(result: LocationResult): string | undefined {
  return codeText(result, 'adCode');
}

/** The city code of the located place, as text. */
export function locationCityCode(result: LocationResult): string | undefined {
  return codeText(result, 'cityCode');
}
