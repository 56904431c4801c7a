import type { NodePost } from '../../../core/model/NodePost';
import type { NodePostPage } from '../../../core/model/NodePostPage';
import type { NodeRecord } from '../../../core/model/NodeRecord';
import { webUrlToAppLink } from '../../../core/links/webUrlToAppLink';
import { ApiResult } from '../../../core/net/ApiResult';
import { fetchNodeById, fetchNodeChildList, NodePostLoader, type NodeRecordPage, type PostListLoader } from '../../feed';

/** What the think-tank pages load with; tests put their own in place. */
export interface ThinkTankDeps {
  fetchNode(id: number): Promise<ApiResult<NodeRecord | undefined>>;
  fetchChildren(limit: number, parentId: number): Promise<ApiResult<NodeRecordPage>>;
  /** A post loader for a node, with the author look-up on (the posts' own loaders) or plain (banners). */
  createLoader(nodeId: string, options: { siteId?: number; hasCover?: boolean; pageSize?: number; withAuthors?: boolean }): PostListLoader;
}

export const defaultThinkTankDeps: ThinkTankDeps = {
  fetchNode: fetchNodeById,
  fetchChildren: (limit, parentId) => fetchNodeChildList(limit, parentId),
  createLoader: (nodeId, { withAuthors, ...options }) =>
    new NodePostLoader(nodeId, {
      ...options,
      fetchAuthors: withAuthors === true,
      authorLookup: withAuthors ? { webUrlToAppLink: (url) => webUrlToAppLink(url)?.toString() } : undefined,
    }),
};

export const postsOf = (page: NodePostPage | undefined): NodePost[] => page?.data ?? [];

/** The members cut into pages of three, in list order; the last page may hold fewer. */
export function memberPages(members: readonly NodeRecord[]): NodeRecord[][] {
  const pages: NodeRecord[][] = [];
  for (let i = 0; i < members.length; i += 3) pages.push(members.slice(i, i + 3));
  return pages;
}

/** The banner steps on its own every 2 s. */
export const THINK_TANK_BANNER_STEP_MS = 2000;

/**
 * The banner of the channel: as wide as the screen and 422/750 of that as high. Its timer runs even for
 * one banner (which then has nowhere to go); only two or more loop and can be swiped.
 */
export function thinkTankBannerLayout(count: number, screenWidth: number): { width: number; height: number; loop: boolean; autoplay: boolean } {
  return { width: screenWidth, height: (screenWidth * 422) / 750, loop: count >= 2, autoplay: count >= 1 };
}
