import { ApiResult } from '../../../core/net/ApiResult';
import type { PageLoader } from '../../../core/load/PageLoader';
import { collectTypeCode, CollectType } from '../../../core/model/contentKinds';
import { PageStatus } from '../../../core/model/enums';
import { handleApiError } from '../../../core/net/handleApiError';
import { silentLogin } from '../../../core/session/silentLogin';
import { lookupText } from '../../../core/texts/lookupText';
import { PagedListController } from '../../../ui/list/PagedListController';
import { showToast } from '../../../ui/toast/ToastService';
import { clearHistoryRequest, fetchHistoryPage } from './historyApi';
import type { VisitedPageRecord } from './VisitedPageRecord';
import { isDecimalId, launchMiniProgramLink, openCreatorPostById, openPostById, openSavedLink, openUserPostById } from '../savedLinks';

/** The most visits the history lists, however many the server keeps. */
const HISTORY_MOST_LISTED = 300;

/** The history's pages: the server's total counts up to 300; a failure is shown. */
export function historyLoader(): PageLoader<VisitedPageRecord> {
  return {
    pageSize: 20,
    async loadPage({ offset, limit, signal }) {
      const result = await fetchHistoryPage(limit, offset, signal);
      if (!result.ok) {
        void handleApiError(historyLoader, result);
        return ApiResult.failed(result.error);
      }
      return ApiResult.completed({ items: result.data.list, total: Math.min(result.data.total, HISTORY_MOST_LISTED) });
    },
  };
}

/** Controller of "/me/history": the pages of the user's browsing history. */
export class BrowsingHistoryController extends PagedListController<VisitedPageRecord> {
  constructor(loader: PageLoader<VisitedPageRecord> = historyLoader()) {
    super(loader);
  }

  /** Rows are keyed by id; a later page's repeat of a listed visit is dropped. */
  override appendItems(items: VisitedPageRecord[]): void {
    const listed = new Set(this.items.map((item) => item.id));
    super.appendItems(items.filter((item) => !listed.has(item.id)));
  }

  /**
   * Wipes the whole history at the server (visits beyond those listed too). True when it is gone:
   * the list empties and shows its empty view; a failure is shown and the list stays.
   */
  async clear(): Promise<boolean> {
    const token = await silentLogin(this);
    if (token === '') return false;
    const result = await clearHistoryRequest(token);
    if (!result.ok) {
      await handleApiError(this, result);
      return false;
    }
    showToast(lookupText('CLEAR_SUCCESS'));
    this.setItems([]);
    this.pagination.total = 0;
    this.pagination.endPagination();
    this.setPageStatus(PageStatus.EMPTY);
    return true;
  }
}

/**
 * What a tap on a visit opens: the news post, creator post or user post it names by a decimal id, a
 * mini program again, else its address in the app's web page.
 */
export async function openVisitedPage(record: VisitedPageRecord): Promise<void> {
  const id = record.id_in_source;
  if (id !== '') {
    switch (record.source) {
      case collectTypeCode(CollectType.NEWS):
        if (isDecimalId(id)) return openPostById(id);
        break;
      case collectTypeCode(CollectType.PK):
        if (isDecimalId(id)) return openCreatorPostById(id);
        break;
      case collectTypeCode(CollectType.DYNAMIC):
        if (isDecimalId(id)) return openUserPostById(id);
        break;
      case collectTypeCode(CollectType.MINIAPP):
        // The launch records the visit again.
        return launchMiniProgramLink(id, record.url, record.title ?? '');
      default:
        break;
    }
  }
  return openSavedLink(record.url, record.title ?? '');
}
