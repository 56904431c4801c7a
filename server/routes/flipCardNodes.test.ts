import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test-support/standInKit';
import { nodesPaths } from './nodes';
import { postListPaths } from './postList';

const kit = standInForTests({ resetEach: false });

type Post = { id: number; key: string; cover_url: string | null; post: { content_sub: string | null; content_asset: string | null } };

async function call(path: string, query: Record<string, string | number | boolean>) {
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const r = await fetch(`${kit.standIn.origins.main}${path}?${qs}`, { method: 'POST' });
  expect(r.status).toBe(200);
  return r.json();
}

const listOf = async (query: Record<string, string | number | boolean>) =>
  (await call(postListPaths.nodePostList, query)).data as { meta: { count: number }; data: Post[] };

/** What a card of the post shows first: video, audio, summary, cover, or the title alone. */
function kindOf(post: Post): string {
  // `content_asset` is JSON text inside the JSON answer, so it needs a second parse; null leaves
  // `asset` undefined and the checks fall through to summary, cover and title.
  const asset = post.post.content_asset ? (JSON.parse(post.post.content_asset) as { videos: unknown[]; audios: Array<{ url?: string }> }) : undefined;
  // The order of these checks decides the label: a post with a video and a cover is "video", and
  // an audio entry without a url counts as no audio.
  if (asset?.videos.length) return asset.audios[0]?.url ? 'video+audio' : 'video';
  if (asset?.audios[0]?.url) return post.cover_url ? 'cover+audio' : 'audio';
  if (post.post.content_sub) return 'summary';
  return post.cover_url ? 'cover' : 'title';
}

describe('Morning Briefing (122)', () => {
  it('45 posts in pages of 20, each kind of card in turn, one audio file missing', async () => {
    const first = await listOf({ node_id: 122, offset: 0, limit: 20 });
    expect(first.meta.count).toBe(45);
    expect(first.data.slice(0, 5).map(kindOf)).toEqual(['cover+audio', 'video+audio', 'summary', 'title', 'cover']);
    // Offset 40 of 45 posts leaves 5, so the last page is shorter than its limit.
    const last = await listOf({ node_id: 122, offset: 40, limit: 20 });
    expect(last.data).toHaveLength(5);
    const audioOf = (post: Post) => (JSON.parse(post.post.content_asset ?? '{"audios":[]}') as { audios: Array<{ url: string }> }).audios[0]?.url;
    // HEAD asks for the status without the file's body. The post at index 11 still names an audio
    // url, but that url answers 404.
    const files = await Promise.all(
      [first.data[0], first.data[11]].map(async (p) => (await fetch(audioOf(p), { method: 'HEAD' })).status),
    );
    expect(files).toEqual([200, 404]);
  });
});

describe('Coastal Rail Link (135)', () => {
  it('is a topic with 2 pinned and 8 own posts and children of 15, 25 and no posts', async () => {
    const node = (await call(nodesPaths.nodeOne, { id: 135 })).data.data as { type: string; cover_url: string };
    expect(node.type).toBe('topic');
    expect(node.cover_url).not.toBe('');
    expect((await listOf({ node_id: 135, offset: 0, limit: 10, is_top: true, has_cover: true })).meta.count).toBe(2);
    // The count covers all matching posts, not the page: limit 3 still reports 8.
    expect((await listOf({ node_id: 135, offset: 0, limit: 3, is_top: false })).meta.count).toBe(8);
    const children = (await call(nodesPaths.nodeList, { parent_id: 135, site_id: 1, offset: 0, limit: 50 })).data.data as Array<{ id: number }>;
    expect(children.map((c) => c.id)).toEqual([136, 137, 138]);
    // Promise.all keeps the order of `children`, so 15, 25 and 0 belong to 136, 137 and 138.
    const counts = await Promise.all(children.map(async (c) => (await listOf({ node_id: c.id, offset: 0, limit: 3 })).meta.count));
    expect(counts).toEqual([15, 25, 0]);
  });
});
