import { action, makeObservable, observableRef } from 'mobx';
import { apiGet } from '../../../core/net/api';
import { ApiResult, apiResultOf } from '../../../core/net/ApiResult';
import { apiMainHost } from '../../../core/net/hosts';
import { asJsonMap, isJsonMap, type JsonMap } from '../../../core/model/jsonFields';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import { nodeWeatherArea } from './cityTree';

const apiCityWeatherUrl = `${apiMainHost}/api/app/tessaly/getWeather`;

/** The weather widget a city's weather names. */
interface WeatherWidgetInfo {
  wid?: string;
  cn_name?: string;
  en_name?: string;
  widget_type?: string;
}

/** The weather of a place; every field optional text ("temperature" in degrees Celsius). */
export interface CityWeather {
  wind_direction?: string;
  aqi?: string;
  weather_pic?: string;
  wind_power?: string;
  temperature_time?: string;
  rain?: string;
  weather_code?: string;
  temperature?: string;
  sd?: string;
  weather?: string;
  city_info_c4?: string;
  f1_day_air_temperature?: string;
  f1_night_air_temperature?: string;
  detail?: WeatherWidgetInfo;
}

const weatherKeys = [
  'wind_direction',
  'aqi',
  'weather_pic',
  'wind_power',
  'temperature_time',
  'rain',
  'weather_code',
  'temperature',
  'sd',
  'weather',
  'city_info_c4',
  'f1_day_air_temperature',
  'f1_night_air_temperature',
] as const;
const widgetKeys = ['wid', 'cn_name', 'en_name', 'widget_type'] as const;

/** A number is taken as its text (a temperature sent as 21); anything else but text as absent. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function readTexts<K extends string>(map: JsonMap, keys: readonly K[]): Partial<Record<K, string>> {
  const out: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = textOf(map[key]);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

export function parseCityWeather(json: unknown): CityWeather {
  const map = asJsonMap(json, 'city weather');
  const weather: CityWeather = readTexts(map, weatherKeys);
  if (isJsonMap(map.detail)) weather.detail = readTexts(map.detail, widgetKeys);
  return weather;
}

/** The weather of an area; a failure is returned as an ERROR result. */
function fetchCityWeather(area: string): Promise<ApiResult<CityWeather | undefined>> {
  return apiResultOf(
    () => apiGet(apiCityWeatherUrl, { area }),
    (data) => (data === null || data === undefined ? undefined : parseCityWeather(data)),
  );
}

/** Whether a weather picture may be loaded: only from an http(s) address. */
export function isWeatherPictureUrl(url: string | undefined): url is string {
  if (!url) return false;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The weather of one node record at a time. */
export class CityWeatherController {
  weather: CityWeather | undefined = undefined;
  node: NodeRecord | undefined = undefined;

  constructor() {
    makeObservable(this, { weather: observableRef, node: observableRef, hold: action, setWeather: action });
  }

  hold(node: NodeRecord): void {
    this.node = node;
    this.weather = undefined;
  }

  setWeather(weather: CityWeather | undefined): void {
    this.weather = weather;
  }
}

/**
 * The weather of `node`: nothing to do for the very record held (not merely one with its id); any
 * other record is held at once, so a failure is not asked again until another record was shown.
 */
export async function loadCityWeather(
  controller: CityWeatherController,
  node: NodeRecord,
  fetch: (area: string) => Promise<ApiResult<CityWeather | undefined>> = fetchCityWeather,
): Promise<boolean> {
  if (controller.node === node) return true;
  controller.hold(node);
  const area = nodeWeatherArea(node);
  if (area === '') return true;
  const result = await fetch(area);
  if (controller.node !== node) return false;
  if (!result.ok || !result.data) return false;
  controller.setWeather(result.data);
  return true;
}
