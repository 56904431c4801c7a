import { asJsonMap } from '../model/jsonFields';

/** The place of the device's network address, as the main API reports it; every field may be absent. */
export interface IpLocation {
  isp?: string;
  area?: string;
  region_id?: string;
  region?: string;
  city_id?: string;
  city?: string;
  district?: string;
  district_id?: string;
  country_id?: string;
  country?: string;
  location?: string;
}

const IP_LOCATION_KEYS = [
  'isp',
  'area',
  'region_id',
  'region',
  'city_id',
  'city',
  'district',
  'district_id',
  'country_id',
  'country',
  'location',
] as const;

/** Reads the record; a number (an id sent as one) is taken as its text, anything else as absent. */
export function ipLocationFromJson(json: unknown): IpLocation {
  const map = asJsonMap(json, 'IP location');
  const place: IpLocation = {};
  for (const key of IP_LOCATION_KEYS) {
    const value = map[key];
    if (typeof value === 'string') place[key] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) place[key] = String(value);
  }
  return place;
}

