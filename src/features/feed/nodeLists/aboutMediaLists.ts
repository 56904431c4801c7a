import { runInAction } from 'mobx';
import { appConfigController } from '../../../core/config/AppConfigController';
import { logger } from '../../../platform/logger/logger';
import { PageStatus } from '../../../core/model/enums';
import { ApiResult } from '../../../core/net/ApiResult';
import { settleAll } from '../../../core/net/settleAll';
import { fetchNodePostList } from '../postList/nodePostApi';
import type { NodePost } from '../../../core/model/NodePost';

/** The about page's two outlet lists, as its controller holds them. */
export interface AboutMediaState {
  mediaNetwork: NodePost[];
  mediaGroup: NodePost[];
  setPageStatus(status: PageStatus): void;
}

export type AboutListKey = 'media_network' | 'media_group';

/** Each outlet list is one page of 50 posts with covers. */
export const aboutListSize = 50;

// Read from the configuration at first use and kept for the rest of the run.
const keptIds = new Map<AboutListKey, number>();

/** The node of an outlet list; raises when the configuration has none. */
export function aboutListNodeId(key: AboutListKey): number {
  const kept = keptIds.get(key);
  if (kept !== undefined) return kept;
  const id = appConfigController().appConfig?.about_us?.[key];
  if (id === undefined) throw new Error(`the configuration names no "${key}" node`);
  keptIds.set(key, id);
  return id;
}

/** For tests: the next use reads the configuration again. */
export function forgetAboutListIdsForTests(): void {
  keptIds.clear();
}

async function loadAboutList(key: AboutListKey): Promise<ApiResult<NodePost[]>> {
  const result = await fetchNodePostList(aboutListSize, String(aboutListNodeId(key)), 0, { hasCover: true });
  return result.ok ? ApiResult.completed(result.data?.data ?? []) : ApiResult.failed(result.error);
}

/** The media-network list; a failure is returned and leaves the list as it was. */
export async function loadAboutMediaNetwork(state: AboutMediaState): Promise<ApiResult<NodePost[]>> {
  const result = await loadAboutList('media_network');
  if (result.ok) {
    runInAction(() => {
      state.mediaNetwork = result.data ?? [];
    });
  }
  return result;
}

/** The media-group list; a failure is returned and leaves the list as it was. */
export async function loadAboutMediaGroup(state: AboutMediaState): Promise<ApiResult<NodePost[]>> {
  const result = await loadAboutList('media_group');
  if (result.ok) {
    runInAction(() => {
      state.mediaGroup = result.data ?? [];
    });
  }
  return result;
}

/**
 * The about page's load: its text and both outlet lists at once; ERROR when a list failed, IDLE
 * otherwise. The text load shows its own failure and never fails the page.
 */
export async function reloadAboutPage(state: AboutMediaState, loadText: () => Promise<unknown>): Promise<boolean> {
  state.setPageStatus(PageStatus.LOADING);
  const results = await settleAll([
    loadText().catch((error: unknown) => logger.warn('[about] text not loaded', String(error))),
    loadAboutMediaNetwork(state),
    loadAboutMediaGroup(state),
  ]);
  const ok = results.every((r) => r.ok);
  state.setPageStatus(ok ? PageStatus.IDLE : PageStatus.ERROR);
  return ok;
}
