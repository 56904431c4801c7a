import { apiPost } from '../../core/net/api';
import { apiResultOf, dataOrThrow, type ApiResult } from '../../core/net/ApiResult';
import { apiMainHost } from '../../core/net/hosts';
import { runState } from '../../platform/runState/runState';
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

/** The place kept for this run, and the fetch that runs for it. */
export const ipLocationRun = runState<{ kept?: IpLocation; inFlight?: Promise<IpLocation> }>(() => ({}));

/**
 * The network place of this run: fetched on the first call and kept for the rest of it. A failed
 * fetch keeps nothing and fails the call, so the next call fetches again; calls while one fetch runs
 * share it.
 */
export function cachedIpLocation(): Promise<IpLocation> {
  const run = ipLocationRun.current;
  if (run.kept) return Promise.resolve(run.kept);
  run.inFlight ??= fetchIpLocation()
    .then((result) => {
      run.kept = dataOrThrow(result);
      return run.kept;
    })
    .finally(() => {
      run.inFlight = undefined;
    });
  return run.inFlight;
}
