import { webUrlToAppLink } from '../../../core/links/webUrlToAppLink';
import type { NodePost } from '../../../core/model/NodePost';
import type { UserInfo } from '../../../core/session/UserInfo';
import { postAuthorUuid } from '../../../core/model/userPostLink';

/** The author of a row that links a user's post (its entry in the shared map, maybe none); none for other posts. */
export function groupPostAuthor(authors: ReadonlyMap<string, UserInfo>, post: NodePost): { uuid: string; user: UserInfo | undefined } | undefined {
  const uuid = postAuthorUuid(post, (url) => webUrlToAppLink(url)?.href);
  return uuid === undefined || uuid === '' ? undefined : { uuid, user: authors.get(uuid) };
}

/** Where a child group's block lies in the scroll content, in pixels; none before it has a layout. */
export interface GroupBlockLayout {
  start: number;
  height: number;
}

/**
 * The tab the scroll offset selects: the first block (in order) that still shows more than `slack`
 * pixels below the top, i.e. offset < start + height − slack; 0 when none does, and 0 as soon as a
 * block without a layout comes first.
 */
export function syncGroupTab(blocks: ReadonlyArray<GroupBlockLayout | undefined>, scrollOffset: number, slack: number): number {
  for (let i = 0; i < blocks.length; i++) {
    const block = blocks[i];
    if (!block) return 0;
    if (scrollOffset < block.start + block.height - slack) return i;
  }
  return 0;
}
