import { runInAction } from 'mobx';
import { appConfigController } from '../../../core/config/AppConfigController';
import { reportPageVisit } from '../../../core/analytics/pageVisits';
import { fetchNodePostById } from '../../feed';
import { logger } from '../../../platform/logger/logger';
import { PageStatus } from '../../../core/model/enums';
import type { ApiResult } from '../../../core/net/ApiResult';
import type { NodePost } from '../../../core/model/NodePost';

/** The language words of the e-book pages. */
type BookLanguage = 'en' | 'cn';

/** The e-book information page's state, as its controller holds it. */
export interface BookInfoState {
  /** The post shown; at start the route's post. */
  book: NodePost;
  englishVersion: NodePost | undefined;
  chineseVersion: NodePost | undefined;
  /** True while both language versions are known. */
  bothVersions: boolean;
  language: string;
  setPageStatus(status: PageStatus): void;
}

export interface BookInfoDeps {
  englishBooksNodeId: () => number | undefined;
  fetchPostById: (id: string) => Promise<ApiResult<NodePost | undefined>>;
}

let keptEnglishNode: number | undefined;

/** The node of the English e-books ("books" "en"), read at first use and kept for the run. */
export function englishBooksNodeId(): number | undefined {
  keptEnglishNode ??= appConfigController().appConfig?.books?.en;
  return keptEnglishNode;
}

const defaultDeps: BookInfoDeps = { englishBooksNodeId, fetchPostById: fetchNodePostById };

/**
 * Finds both language versions of a book: the shown post is the English one when it belongs to the
 * English books node, else the Chinese one; its first related post is the other. With both known the
 * page keeps the language chosen before; with one, it shows that one alone. A failed look-up is ERROR.
 */
export async function loadBookInfo(state: BookInfoState, deps: Partial<BookInfoDeps> = {}): Promise<void> {
  const d = { ...defaultDeps, ...deps };
  state.setPageStatus(PageStatus.LOADING);
  const shown = state.book;
  let english = state.englishVersion;
  let chinese = state.chineseVersion;
  if (shown.node_id !== undefined && shown.node_id === d.englishBooksNodeId()) english = shown;
  else chinese = shown;
  const given: BookLanguage = chinese === undefined ? 'en' : 'cn';
  const related = shown.related_ids ?? [];
  if (related.length === 0) {
    runInAction(() => {
      state.englishVersion = english;
      state.chineseVersion = chinese;
      state.bothVersions = false;
      state.language = given;
    });
    state.setPageStatus(PageStatus.IDLE);
    return;
  }
  try {
    const result = await d.fetchPostById(String(related[0]));
    if (!result.ok) {
      logger.warn('[bookInfo] the other version was not loaded', String(result));
      state.setPageStatus(PageStatus.ERROR);
      return;
    }
    const other = result.data;
    if (other) {
      if (english === undefined) english = other;
      else chinese = other;
    }
    runInAction(() => {
      state.englishVersion = english;
      state.chineseVersion = chinese;
      if (english === undefined || chinese === undefined) {
        state.bothVersions = false;
        state.language = chinese === undefined ? 'en' : 'cn';
      }
      const pick = state.language === 'cn' ? chinese : english;
      if (pick) state.book = pick;
    });
    state.setPageStatus(PageStatus.IDLE);
  } catch (error) {
    logger.warn('[bookInfo] the other version was not loaded', String(error));
    state.setPageStatus(PageStatus.ERROR);
  }
}

/** The page's ready hook: the versions, then one page visit for the book shown. */
export async function reportBookInfoVisit(state: BookInfoState, deps: Partial<BookInfoDeps> = {}): Promise<void> {
  await loadBookInfo(state, deps);
  reportPageVisit(state.book.title, '/book/info', { objectId: state.book.id === undefined ? '' : String(state.book.id) });
}
