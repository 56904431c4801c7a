import type { CursorPageLoader, SeenItems } from '../../../core/load/PageLoader';
import type { CreatorMaterialPage, CreatorSubmission } from '../../../core/model/creator/CreatorSubmission';
import { ApiResult } from '../../../core/net/ApiResult';
import { toApiError } from '../../../core/net/errorMapping';
import { logger } from '../../../platform/logger/logger';

/** How the public list of submissions is read: the token, then one page after a "time". */
export interface CreatorMaterialsSource {
  appToken(): Promise<string>;
  fetchMaterials(cursorTime: number | undefined, appToken: string): Promise<ApiResult<CreatorMaterialPage>>;
}

/**
 * The published submissions, newest first: each page goes on after the "time" of the last one
 * shown. A failure on the way (the token included) answers a failed result, logged as `what`.
 */
export function creatorMaterialsLoader(source: CreatorMaterialsSource, what: string, deduplicator?: SeenItems<CreatorSubmission>): CursorPageLoader<CreatorSubmission, number> {
  return {
    ...(deduplicator ? { deduplicator } : {}),
    cursorAfter: (last) => last?.time,
    loadPage: async ({ cursor }) => {
      try {
        const result = await source.fetchMaterials(cursor, await source.appToken());
        return result.ok ? ApiResult.completed({ items: result.data?.list ?? [] }) : ApiResult.failed(result.error);
      } catch (error) {
        logger.warn(what, String(error));
        return ApiResult.failed(toApiError(error));
      }
    },
  };
}
