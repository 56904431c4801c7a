/*
 * Checks how share records of video posts are addressed, described and reused. The records come
 * from the shared registry and their texts from a shared table, so each test starts from a reset
 * of both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mergeShareMeta } from '../../core/share/shareTextTable';
import { registry } from '../../platform/registry/registry';
import { getOvraVideoShare, getVideoFlipShare, videoFlipShare } from './videoFlipShares';
import { resetShareTexts } from '../../test-support/freshCore';

// Several tests use post 12, and a record is found again by its tag; without the reset a later
// test would get the record built by an earlier one, with its old texts.
afterEach(() => {
  registry.reset();
  resetShareTexts();
});

const post = { id: 12, key: 'k12', title: 'Gulls', digest: '' };

describe('share records of video posts', () => {
  it.each([
    ['plain', getVideoFlipShare, 'video_flip_12', '/video/?k=k12', 'videoFlip'],
    ['international', getOvraVideoShare, 'ovra_video_12', '/ovraVideo/?k=k12', 'ovraVideo'],
  ])('%s: tag, address and app link', (_what, get, tag, path, module) => {
    const record = get(post);
    expect(registry.findIfRegistered(record.constructor as never, tag)).toBe(record);
    expect(record.url.endsWith(path)).toBe(true);
    expect(record.appLink).toContain(`module=${module}`);
    expect(record.appLink).toContain('id=12');
  });

  it('uses the empty description unchanged for an empty digest, the filled one otherwise', () => {
    mergeShareMeta({ SHARE_VIDEO_FLIP_EMPTY_DESC_META: 'Watch on Zentu #DESC', SHARE_VIDEO_FLIP_DESC_META: 'About: #DESC' });
    expect(getVideoFlipShare(post).description).toBe('Watch on Zentu #DESC');
    // The new id matters: with id 12 the record from the line above would come back, its
    // description already set.
    expect(getVideoFlipShare({ ...post, id: 13, digest: 'birds' }).description).toBe('About: birds');
  });

  it('shares one record between the item and the top bar, which keeps the refresh entry it set', () => {
    const fromItem = videoFlipShare(post, false);
    const fromBar = videoFlipShare(post, false, true);
    expect(fromBar).toBe(fromItem);
    expect(videoFlipShare(post, false).showRefresh).toBe(true);
  });
});
