/*
 * Checks that the swipe guide appears at most once per stored flag and only for a guide key, using
 * in-memory preferences and a mocked `show` in place of the real overlay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../core/net/ApiResult';
import { initAppStorage, readStored } from '../../core/storage/appStorage';
import { StoredValues } from '../../core/storage/storageKeys';
import { MemoryPreferences } from '../../platform/preferences/PreferencesStore';
import { HomeFlipMediaController, type FlipFeedSource } from './FlipMediaListController';
import { showPagerGuideOnce } from './flipGuide';
import { resetAppStorage } from '../../test-support/freshCore';

const noFeed: FlipFeedSource = { fetchList: async () => ApiResult.completed({}), postSeen: () => undefined };

beforeEach(async () => {
  // Each test starts on fresh storage, since a flag cleared by an earlier run would keep the guide
  // from showing.
  resetAppStorage(() => new MemoryPreferences());
  await initAppStorage();
});

describe('the swipe guide of a flip feed', () => {
  it('shows once for a feed with a guide key, clearing its stored flag first', async () => {
    const show = vi.fn(async () => undefined);
    const feed = new HomeFlipMediaController('7', true, noFeed, '@cache:ovra:guide:7');
    await showPagerGuideOnce(feed, show);
    // The first call awaited its write of false, so this one reads the cleared flag and returns
    // before `show`.
    await showPagerGuideOnce(feed, show);
    expect(show).toHaveBeenCalledTimes(1);
    expect(readStored(StoredValues.ovraGuide.at('7'))).toBe(false);
  });

  // None of these keys starts with the guide prefix, so the function returns before it reads a
  // flag.
  it.each([
    ['a home channel', undefined],
    ['an empty key', ''],
    ['a key outside the guide flags', '@cache:user:info'],
  ])('shows nothing for %s', async (_name, key) => {
    const show = vi.fn(async () => undefined);
    await showPagerGuideOnce(new HomeFlipMediaController('7', true, noFeed, key), show);
    expect(show).not.toHaveBeenCalled();
  });
});
