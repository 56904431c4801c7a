/*
 * Taps a related-link row with recording openers and compares everything that got opened. Both
 * openers write to one list in call order, so an expected list of one entry also proves that the
 * other way left no trace.
 */
import { describe, expect, it, vi } from 'vitest';
import { openRelatedLinkRow, type RelatedLinkOpeners } from './openRelatedLinkRow';

function openers(failPost = false) {
  const opened: string[] = [];
  const o: RelatedLinkOpeners = {
    openNodePost: vi.fn(async (post) => {
      // Throws before the push, so a failed post leaves no entry and only the fallback's web line
      // remains.
      if (failPost) throw new Error('no such post');
      opened.push(`post ${post.id}`);
    }),
    openWebViewPage: vi.fn(async (args) => void opened.push(`web ${args.url} "${args.title}"`)),
  };
  return { o, opened };
}

const url = 'https://m.zentu.example/post/?k=pier';

describe('openRelatedLinkRow', () => {
  it.each([
    ['a whole number opens its post', '161004', false, ['post 161004']],
    ['"abc" opens the address as a web page, titled', 'abc', false, [`web ${url} "The pier reopens"`]],
    ['no id opens the address', undefined, false, [`web ${url} "The pier reopens"`]],
    ['a post that fails to open falls back to the address', '161004', true, [`web ${url} "The pier reopens"`]],
  ])('%s', async (_case, id, failPost, expected) => {
    const { o, opened } = openers(failPost);
    await openRelatedLinkRow({ id, title: 'The pier reopens', url }, o);
    expect(opened).toEqual(expected);
  });
});
