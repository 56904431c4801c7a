import type { NodePost } from '../../../core/model/NodePost';

/**
 * Opens the share sheet of a post. The share records and the sheet load with the first share, so
 * the lists that offer it carry none of that code.
 */
export async function openPostShareSheet(post: NodePost, consent?: () => Promise<boolean>): Promise<void> {
  const shares = await import('./feedShares');
  await shares.openPostShareSheet(post, consent);
}
