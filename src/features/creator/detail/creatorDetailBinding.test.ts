/*
 * Binds the route with different arguments and looks up the controller it registers, to check what
 * the opener shares with the pager and what is made anew. The registry is global, so it is emptied
 * around each test; otherwise a controller of an earlier test could be found.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isObservableArray, observable } from 'mobx';
import { registry } from '../../../platform/registry/registry';
import { bindRoute as bind } from '../../../test-support/testBinding';
import type { CreatorSubmission } from '../../../core/model/creator/CreatorSubmission';
import { CreatorDetailController } from './CreatorDetailController';
import { creatorDetailBinding } from './creatorDetailBinding';

beforeEach(() => registry.reset());
afterEach(() => registry.reset());

describe('the creator detail pager', () => {
  it('without a list and an index gets a new empty list and index 0, and no tag', () => {
    bind(creatorDetailBinding, { fromPush: true });
    // Found without a tag, since the arguments carry no id.
    const c = registry.find(CreatorDetailController);
    expect(isObservableArray(c.submissions)).toBe(true);
    expect(c.submissions).toHaveLength(0);
    expect(c.currentIndex.get()).toBe(0);
    expect(c).toMatchObject({ submissionId: null, fromPush: true });
  });

  it('shares the opener\'s list and index, and makes one video item per submission', () => {
    const list = observable.array<CreatorSubmission>([
      { id: 1, title: 'Pictures', atts: [{ is_image: true, url: 'https://img.example/1.jpg' }] },
      { id: 2, title: 'Clip', atts: [{ is_image: true, url: 'p.jpg' }, { url: 'https://v.example/2.mp4', cover: 'c.jpg' }] },
    ]);
    const index = observable.box(1);
    bind(creatorDetailBinding, { pkList: list, index, id: '2' });
    // The id "2" is also the tag, so the lookup has to name it.
    const c = registry.find(CreatorDetailController, '2');
    // Identity matters here, not equal content: with a copy, pages loaded in the pager would not
    // reach the opener's list.
    expect(c.submissions).toBe(list);
    expect(c.currentIndex).toBe(index);
    // The clip's address and cover come from its second attachment, the first being a picture.
    // With pictures alone both stay undefined.
    expect(c.videoItems.map((v) => v.media)).toMatchObject([
      { id: 1, videoTitle: 'Pictures', videoUrl: undefined, videoCover: undefined },
      { id: 2, videoTitle: 'Clip', videoUrl: 'https://v.example/2.mp4', videoCover: 'c.jpg' },
    ]);
    // Each item is a media of its own for the player.
    expect(new Set(c.videoItems.map((v) => v.media.videoKey)).size).toBe(2);
  });
});
