// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import type { CreatorTopic } from '../../../core/model/creator/CreatorTopic';
import { CreatorCreateController, SUBMISSION_TYPE_PICTURES, type CreatorMedium } from './CreatorCreateController';
import type { CreatorCreateDialogs } from './creatorCreateDialogs';
import { mediumThumbnail } from './mediumViews';

// The push spy sits on the navigator shared by the module, so it has to be taken off again after
// each test.
afterEach(() => vi.restoreAllMocks());

describe('mediumThumbnail', () => {
  // The kept picture has a cover too, yet its own url wins; a video can only show its cover. The
  // 'sticker' row is not an attachment, so it falls into the asset branch with an undefined asset,
  // which must give no picture instead of throwing.
  it.each([
    ['a kept picture', { kind: 'attachment', attachment: { is_image: true, url: 'https://img.test/p.jpg', cover: 'https://img.test/c.jpg' } }, 'https://img.test/p.jpg'],
    ['a kept video', { kind: 'attachment', attachment: { is_image: false, url: 'https://img.test/v.mp4', cover: 'https://img.test/c.jpg' } }, 'https://img.test/c.jpg'],
    ['a kept picture without an address', { kind: 'attachment', attachment: { is_image: true } }, undefined],
    ['an asset of an unknown kind', { kind: 'asset', asset: { id: 'x' } }, undefined],
    ['a medium of an unknown kind', { kind: 'sticker' }, undefined],
  ])('%s → %s (no picture: an empty tile, no error)', (_name, medium, thumb) => {
    // The double cast lets malformed media past the type checker, which would refuse the last
    // rows.
    expect(mediumThumbnail(medium as unknown as CreatorMedium)).toBe(thumb);
  });
});

describe('pickers closed without a choice', () => {
  const topics: CreatorTopic[] = [{ id: 1, title: 'Harbour' } as CreatorTopic, { id: 2, title: 'Markets' } as CreatorTopic];

  it('the area-code page closed without a code leaves the area code', async () => {
    const c = new CreatorCreateController([], SUBMISSION_TYPE_PICTURES);
    c.areaCode = '852';
    // A push that resolves to undefined stands for the page being closed without a result.
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    await c.pickAreaCode();
    // The current code goes along as the argument of the page.
    expect(push).toHaveBeenCalledWith('/login/areacode', '852');
    expect(c.areaCode).toBe('852');
  });

  it('the topic sheet dismissed leaves the chosen topics; a choice replaces them', async () => {
    const c = new CreatorCreateController([], SUBMISSION_TYPE_PICTURES);
    c.topics = topics;
    c.selectedTopics = [topics[0]!];
    // Answers are taken from the front, one per opening: first a dismissal, then the choice of the
    // second topic.
    const answers: (CreatorTopic[] | undefined)[] = [undefined, [topics[1]!]];
    c.dialogs = { pickTopic: async () => answers.shift() } as unknown as CreatorCreateDialogs;
    await c.openTopicPicker();
    expect(c.selectedTopics).toEqual([topics[0]]);
    // The second opening starts with the first topic still selected, so the result shows that a
    // choice replaces the list and does not add to it.
    await c.openTopicPicker();
    expect(c.selectedTopics).toEqual([topics[1]]);
  });
});
