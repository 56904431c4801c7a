import { collectTypeCode, type CollectType } from '../../../core/model/contentKinds';
import { ApiResult } from '../../../core/net/ApiResult';
import { ApiError } from '../../../core/net/ApiError';
import { currentUserController } from '../../../core/session/session';
import { silentLogin } from '../../../core/session/silentLogin';
import { logger } from '../../../platform/logger/logger';
import { postVisitedPage } from './historyApi';

/**
 * Records an opened item in the signed-in user's browsing history (kept by the server only). A guest
 * records nothing. Never throws: a failure comes back as the failed result, which callers ignore.
 */
export async function addBrowsingHistory(idInSource: string, kind: CollectType, title: string, url: string): Promise<ApiResult<unknown>> {
  if (!currentUserController().isSignedIn) return ApiResult.failed(new ApiError(undefined, 'not signed in'));
  try {
    const token = await silentLogin(addBrowsingHistory, { silent: true });
    if (token === '') return ApiResult.failed(new ApiError(undefined, 'no app token'));
    const result = await postVisitedPage(token, { title, url, id_in_source: idInSource, source: collectTypeCode(kind) });
    if (!result.ok) logger.info('a visit was not recorded:', String(result.error));
    return result;
  } catch (error) {
    logger.warn('recording a visit failed', error);
    return ApiResult.failed(new ApiError(undefined, String(error)));
  }
}
