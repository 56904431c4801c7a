/*
 * Asks the server for the newest published version and keeps a usable answer in app storage. The
 * request is a constructor parameter with the real network call as its default, so a caller can
 * put another source in its place. Control runs one way: request, check, two writes, then the same
 * result object goes back to the caller.
 */
import { apiPost } from '../../../core/net/api';
import { ApiResult, apiResultOf } from '../../../core/net/ApiResult';
import { buildAppHeaders } from '../../../core/net/commonHeaders';
import { apiNewestVersionUrl } from '../../../core/net/hosts';
import { writeStored } from '../../../core/storage/appStorage';
import { StoredValues } from '../../../core/storage/storageKeys';
import { PageStatusController } from '../../../ui/status/PageStatusController';
import { appBuildNumber } from '../../../core/config/buildSettings';
import { appVersionInfoFromJson, appVersionInfoToJson, type AppVersionInfo } from '../../../core/version/AppVersionInfo';
import { illegalDataError } from '../../../core/net/errorMapping';

/** The newest published version, asked with this app's build number. */
function fetchNewestVersionResult(): Promise<ApiResult<AppVersionInfo>> {
  return apiResultOf(
    () => apiPost(apiNewestVersionUrl, { build: appBuildNumber }, undefined, { headers: buildAppHeaders() }),
    appVersionInfoFromJson,
  );
}

/** The version check of the start-up. */
export class VersionController extends PageStatusController {
  constructor(private readonly fetch: () => Promise<ApiResult<AppVersionInfo>> = fetchNewestVersionResult) {
    super();
  }

  /** Fetches and stores the newest version record and gives the result; a failure is returned. */
  async fetchNewestVersion(): Promise<ApiResult<AppVersionInfo>> {
    const result = await this.fetch();
    if (!result.ok) return result;
    const info = result.data;
    // A result can be ok and still carry no data; it is turned into a failure before anything is
    // written, so an ok result from here comes with a record.
    if (!info) return ApiResult.failed(illegalDataError());
    // The build number is kept as text beside the whole record, and nothing here catches a
    // rejected write.
    await writeStored(StoredValues.newestAppBuildNum, String(info.build));
    await writeStored(StoredValues.newestAppVersionInfo, appVersionInfoToJson(info));
    return result;
  }
}
