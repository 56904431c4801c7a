import type { CollectType } from '../../../core/model/contentKinds';

/**
 * Records a visited item in the signed-in user's browsing history. The request itself comes with the
 * browsing-history feature; until then nothing is recorded.
 */
export async function addBrowsingHistory(_id: string, _kind: CollectType, _title: string, _url: string): Promise<void> {}
