/*
 * Checks the hub controller's loads against a fake transport that answers by path. A pull covers
 * the cover strip and whichever tab lists are registered at that moment, and its result is true
 * only when none of them failed. The registry therefore matters here as shared state and is reset
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ChannelConfig } from '../../../core/model/ChannelConfig';
import { saveAppToken } from '../../../core/net/tokens';
import { registry } from '../../../platform/registry/registry';
import { fakeTransport, type SentRequest } from '../../../test-support/testTransport';
import { quietCurrentUser } from '../../../test-support/testUsers';
import { DynamicFeedController } from '../../account';
import { NodeCoverPostsController } from './NodeCoverPostsController';

const pathOf = (r: SentRequest) => new URL(r.url).pathname;
const channel = (extra: Partial<ChannelConfig> = {}) => ({ id: 7, name: 'Media Hub', type: 'mediaHub', ...extra }) as ChannelConfig;

beforeEach(() => {
  quietCurrentUser();
  saveAppToken('app-token-1');
});
afterEach(() => registry.reset());

describe('the media hub page', () => {
  // Without a banner there is no node to ask, which counts as success, and coverPosts stays
  // undefined rather than becoming an empty page.
  it('asks nothing for a channel without a banner, and its pull succeeds with no tab list built', async () => {
    const sent = fakeTransport(() => ({}));
    const hub = new NodeCoverPostsController(channel());
    expect(await hub.loadCoverPosts()).toBe(true);
    expect(await hub.refreshMediaHub()).toBe(true);
    expect(sent).toEqual([]);
    expect(hub.coverPosts).toBeUndefined();
  });

  it('fails the pull when one list fails and keeps the strip it had', async () => {
    // Read by the transport at each request, so flipping it between the two pulls makes only the
    // feed's list fail.
    let failFeed = false;
    fakeTransport((r) => {
      if (pathOf(r).endsWith('listWithComment')) {
        if (failFeed) throw new Error('down');
        return { total: 0, list: [] };
      }
      return { data: [{ id: 1, title: 'Harbour at dawn', cover_url: 'https://p/c.jpg' }], meta: { total: 1 } };
    });
    // Registered without a tag and permanently, as the channel page does when its feed tab is
    // first built, so the pull includes this list.
    registry.put(DynamicFeedController, new DynamicFeedController(), { permanent: true });
    const hub = new NodeCoverPostsController(channel({ banner: 180 }));
    expect(await hub.refreshMediaHub()).toBe(true);
    expect(hub.coverPosts?.data?.map((p) => p.id)).toEqual([1]);
    failFeed = true;
    expect(await hub.refreshMediaHub()).toBe(false);
    expect(hub.coverPosts?.data?.map((p) => p.id)).toEqual([1]);
  });
});
