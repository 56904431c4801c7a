import { apiPost } from '../../core/net/api';
import { apiResultOf, dataOrThrow, type ApiResult } from '../../core/net/ApiResult';
import { apiMainHost } from '../../core/net/hosts';
import { ipLocationFromJson, type IpLocation } from '../../core/location/IpLocation';

/** POST without a body: the place of the device's network address. */
const apiGetLocationUrl = `${apiMainHost}/api/app/getLocation`;

/**
 * The place of this device's network address, or the failure (a refusal of the API, or an answer that
 * is no place).
 */
function fetchIpLocation(): Promise<ApiResult<IpLocation>> {
  return apiResultOf(() => apiPost(apiGetLocationUrl), ipLocationFromJson);
}

let kept: IpLocation | undefined;
let inFlight: Promise<IpLocation> | undefined;

/**
 * The network place of this run: fetched on the first call and kept for the rest of it. A failed
 * fetch keeps nothing and fails the call, so the next call fetches again; calls while one fetch runs
 * share it.
 */
export function cachedIpLocation(): Promise<IpLocation> {
  if (kept) return Promise.resolve(kept);
  inFlight ??= fetchIpLocation()
    .then((result) => {
      kept = dataOrThrow(result);
      return kept;
    })
    .finally(() => {
      inFlight = undefined;
    });
  return inFlight;
}

/** For tests: nothing kept. */
export function resetIpLocationForTests(): void {
  kept = undefined;
  inFlight = undefined;
}
