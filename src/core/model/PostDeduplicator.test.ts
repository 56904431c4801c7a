/*
 * Checks how posts are matched by the article at the end of their link chain, and how that key
 * decides which posts a list keeps. The shared fixtures are built so that three different posts
 * end at article 10 and a fourth stands alone at 11. Each test makes its own deduplicator, because
 * the memory carries over from call to call.
 */
import { describe, expect, it } from 'vitest';
import { innermostPostId } from './NodePost';
import { PostDeduplicator } from './PostDeduplicator';
import { idsOf, testPost } from '../../test-support/testPosts';

describe('innermostPostId', () => {
  it('follows the chain of linked posts to the last article', () => {
    const inner = testPost({ id: 3, articleId: 300 });
    const middle = testPost({ id: 2, articleId: 200, linksTo: inner });
    const outer = testPost({ id: 1, articleId: 100, linksTo: middle });
    expect(innermostPostId(outer)).toBe(300);
    expect(innermostPostId(testPost({ id: 4 }))).toBeUndefined();
    // A linked post without an article ends the chain at the article that links to it.
    expect(innermostPostId(testPost({ id: 5, articleId: 500, linksTo: testPost({ id: 6 }) }))).toBe(500);
  });
});

describe('PostDeduplicator', () => {
  const article = testPost({ id: 1, articleId: 10 });
  const linkToArticle = testPost({ id: 2, articleId: 20, linksTo: testPost({ id: 9, articleId: 10 }) });
  // Two links deep: 30 leads to 40, which leads to 10, so its key equals that of `article`.
  // Comparing only the post's own article or its direct link would miss the repeat.
  const linkOfLink = testPost({
    id: 3,
    articleId: 30,
    linksTo: testPost({ id: 8, articleId: 40, linksTo: testPost({ id: 7, articleId: 10 }) }),
  });
  const other = testPost({ id: 4, articleId: 11 });

  it('keeps the first of posts that reach one article through "link_node_post" chains', () => {
    const d = new PostDeduplicator();
    expect(idsOf(d.keepUnseenPosts([article, linkToArticle, other, linkOfLink]))).toEqual([1, 4]);
  });

  it('drops repeats within one list also without remembering, and remembers nothing then', () => {
    const d = new PostDeduplicator();
    // The linking post comes first here, so it stays and the article itself is dropped: position
    // decides, not which post is the original.
    expect(idsOf(d.keepUnseenPosts([linkToArticle, article], false))).toEqual([2]);
    expect(d.seen.size).toBe(0);
  });

  it('drops, on a later page, what an earlier page showed, until the memory is cleared', () => {
    const d = new PostDeduplicator();
    d.keepUnseenPosts([article, other]);
    // The memory holds 10 and 11 by now; `linkOfLink` reaches 10 and goes, while 12 is new.
    expect(idsOf(d.keepUnseenPosts([linkOfLink, testPost({ id: 5, articleId: 12 })]))).toEqual([5]);
    d.clearSeenKeys();
    expect(idsOf(d.keepUnseenPosts([linkOfLink]))).toEqual([3]);
  });

  it('never takes a post without an article for one already seen', () => {
    const d = new PostDeduplicator();
    const a = testPost({ id: 21 });
    const b = testPost({ id: 22 });
    expect(idsOf(d.keepUnseenPosts([a, b]))).toEqual([21, 22]);
    // Remembering a post without a key adds nothing. Were the absent key stored, every later post
    // without an article would be dropped.
    d.rememberPosts([a]);
    expect(idsOf(d.keepUnseenPosts([b]))).toEqual([22]);
  });

  it('uses the key function it was given', () => {
    const d = new PostDeduplicator((p) => p.title);
    const posts = [testPost({ id: 1, title: 'Tide' }), testPost({ id: 2, title: 'Tide' }), testPost({ id: 3 })];
    expect(idsOf(d.keepUnseenPosts(posts))).toEqual([1, 3]);
  });
});
