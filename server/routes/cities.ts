/**
 * What the cities tab reads beside the node tree: the weather of an area and its pictures.
 *
 * GET "/api/app/tessaly/getWeather" with "area" (required): the area's `CityWeather` ("temperature",
 * "weather_pic", "weather", "detail" and the rest); an unknown area answers errcode 404. Use the
 * scenarios of the path for a 500, a delay or garbage.
 * On the mobile-web host: the cover of places without one, "/asset/default_cover_zentu_v3.jpg", and
 * the weather pictures "/asset/weather/<code>.png" (drawn, served as SVG). The share logos are the
 * share routes'.
 */
import type { StandInContext } from '../standIn';
import { fail, ok } from '../envelope';
import { InputError, readParams, validated } from './requestKit';

/** The paths this module answers; tests import them instead of writing them again. */
export const citiesPaths = {
  tessalyGetWeather: '/api/app/tessaly/getWeather',
} as const;

const WEATHER_PATH = citiesPaths.tessalyGetWeather;

interface AreaWeather {
  temperature: string;
  weather: string;
  code: string;
  wind: string;
  city: string;
}

const weatherByArea: Record<string, AreaWeather> = {
  'port-ellery': { temperature: '14', weather: 'Showers', code: '03', wind: 'SW', city: 'Port Ellery' },
  wrenfield: { temperature: '12', weather: 'Cloudy', code: '02', wind: 'W', city: 'Wrenfield' },
  'kestrel-bay': { temperature: '17', weather: 'Sunny', code: '00', wind: 'NW', city: 'Kestrel Bay' },
};

const weatherPicture = (code: string) => {
  const sun = '<circle cx="40" cy="40" r="18" fill="#F5B400"/>';
  const cloud = '<ellipse cx="50" cy="52" rx="26" ry="14" fill="#B8C2CC"/>';
  const rain = '<path d="M36 70l-4 10M50 70l-4 10M64 70l-4 10" stroke="#2F80ED" stroke-width="4"/>';
  const art = code === '00' ? sun : code === '02' ? cloud : sun + cloud + rain;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90" viewBox="0 0 90 90">${art}</svg>`;
};

const defaultCover =
  '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420"><rect width="750" height="420" fill="#E8EEF8"/>' +
  '<text x="375" y="230" font-family="sans-serif" font-size="64" font-weight="700" fill="#004CD6" text-anchor="middle">Zentu</text></svg>';

export function registerCityRoutes(ctx: StandInContext): void {
  const { main, mobileWeb } = ctx.hosts;

  main.get(
    WEATHER_PATH,
    validated((req, reply) => {
      const area = readParams(req).area?.trim();
      if (!area) throw new InputError('area', 'The area field is required.');
      const w = weatherByArea[area];
      if (!w) return reply.send(fail(404, 'No weather for this area.'));
      return ok({
        wind_direction: w.wind,
        aqi: '31',
        weather_pic: `${ctx.origins.mobileWeb}/asset/weather/${w.code}.png`,
        wind_power: '3',
        temperature_time: '08:00',
        rain: '20%',
        weather_code: w.code,
        temperature: w.temperature,
        sd: '71%',
        weather: w.weather,
        city_info_c4: w.city,
        f1_day_air_temperature: String(Number(w.temperature) + 3),
        f1_night_air_temperature: String(Number(w.temperature) - 5),
        detail: { wid: area, cn_name: w.city, en_name: w.city, widget_type: 'city' },
      });
    }),
  );

  mobileWeb.get('/asset/default_cover_zentu_v3.jpg', async (_req, reply) =>
    reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(defaultCover),
  );

  mobileWeb.get('/asset/weather/:file', async (req, reply) => {
    const match = /^(\d{2})\.png$/.exec((req.params as { file: string }).file);
    if (!match) return reply.code(404).type('text/plain; charset=utf-8').send('no such picture');
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(weatherPicture(match[1]));
  });
}
