import { appBuildNumber } from '../../core/config/buildSettings';
import { mergeRemoteTexts } from '../../core/texts/mergeRemoteTexts';
import { logger } from '../../platform/logger/logger';
import { rawGet } from '../../core/net/api';
import { isApiError } from '../../core/net/ApiError';
import { ApiResult } from '../../core/net/ApiResult';
import { CLIENT_FAILURE_CODE, illegalDataError } from '../../core/net/errorMapping';
import { pointsConfigFileUrl, textConfigFileUrl } from '../../core/net/hosts';
import { FormatError } from '../../core/model/FormatError';
import { isJsonMap, type JsonMap } from '../../core/model/jsonFields';
import { readStored, writeStored } from '../../core/storage/appStorage';
import { StoredValues } from '../../core/storage/storageKeys';
import { pointsConfigFromJson, type PointsConfig } from '../../features/account/points/PointsConfig';
import { pointsConfigController, type PointsConfigController } from '../../features/account/points/PointsConfigController';
import { mergeShareMeta } from '../../core/share/shareTextTable';

/*
 * Two of the start-up loads that read static files of the mobile-web host (no envelope): the remote
 * text configuration and the points configuration.
 */

/**
 * The remote text configuration file. COMPLETED with the object (no data for a JSON null body);
 * ERROR with the `ApiError` of a refused request. A failure to reach the host (time-out, no
 * connection) and a body that is not an object are thrown.
 */
export async function fetchTextConfig(): Promise<ApiResult<JsonMap | undefined>> {
  let body: unknown;
  try {
    body = await rawGet(textConfigFileUrl);
  } catch (error) {
    if (isApiError(error) && error.code !== CLIENT_FAILURE_CODE) return ApiResult.failed(error);
    throw error;
  }
  if (body === null || body === undefined || body === '') return ApiResult.completed(undefined);
  if (!isJsonMap(body)) throw new FormatError('text configuration: not an object');
  return ApiResult.completed(body);
}

/** Puts the remote texts into the text tables and the share-text table; no key is ever removed. */
function mergeTextConfig(config: JsonMap): void {
  mergeRemoteTexts(config.text_us, config.text_cn);
  mergeShareMeta(config.share_meta);
}

/**
 * The start-up load of the remote texts: a fresh file is stored as the last good copy and merged; a
 * refused request or an empty answer merges the stored copy. True when texts were merged, false when
 * there were none to merge (which still counts as done). Fails only when the host cannot be reached
 * or the answer is not an object.
 */
export async function loadTextConfig(fetch: () => Promise<ApiResult<JsonMap | undefined>> = fetchTextConfig): Promise<boolean> {
  const result = await fetch();
  let config: JsonMap | undefined;
  if (result.ok && result.data) {
    config = result.data;
    await writeStored(StoredValues.textConfig, config);
  } else {
    config = readStored(StoredValues.textConfig);
    if (!config) {
      logger.info('no remote texts: the built-in texts stay');
      return false;
    }
  }
  mergeTextConfig(config);
  return true;
}

/** The points configuration file; a refused request is ERROR, anything else that goes wrong is thrown. */
async function fetchPointsConfig(): Promise<ApiResult<PointsConfig>> {
  let body: unknown;
  try {
    body = await rawGet(pointsConfigFileUrl);
  } catch (error) {
    if (isApiError(error)) return ApiResult.failed(error);
    throw error;
  }
  return ApiResult.completed(pointsConfigFromJson(body, Number(appBuildNumber)));
}

/** The start-up load of the points configuration: its result, the configuration in the controller once it completed. */
export async function loadPointsConfig(
  controller: PointsConfigController = pointsConfigController(),
  fetch: () => Promise<ApiResult<PointsConfig>> = fetchPointsConfig,
): Promise<ApiResult<PointsConfig>> {
  const result = await fetch();
  if (!result.ok) return result;
  if (!result.data) return ApiResult.failed(illegalDataError());
  controller.setPointsConfig(result.data);
  return result;
}
