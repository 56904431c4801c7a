import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../platform/registry/registry';
import { testUserPost } from '../../../test-support/userPostFixture';
import { authorPostTileProps } from './AuthorPostTile';

const calls = vi.hoisted(() => ({ opened: [] as unknown[], sheets: [] as unknown[], consent: true }));
vi.mock('../../../core/links/linkOpener', async (original) => ({
  ...(await original<typeof import('../../../core/links/linkOpener')>()),
  openDynamicDetail: (args: unknown) => (calls.opened.push(args), Promise.resolve()),
}));
vi.mock('../../../core/consent/consentGate', async (original) => ({
  ...(await original<typeof import('../../../core/consent/consentGate')>()),
  ensureConsent: () => Promise.resolve(calls.consent),
}));
vi.mock('../../../ui/share/showShareSheet', () => ({ showShareSheet: (record: unknown) => (calls.sheets.push(record), Promise.resolve()) }));

afterEach(() => {
  registry.reset();
  calls.opened.length = 0;
  calls.sheets.length = 0;
  calls.consent = true;
});

describe("the author page's post tile", () => {
  it.each([
    ['a picture post: its picture as cover, no play mark', { type: 'images', cover: '', content_asset: [{ url: 'https://img.example/p.jpg', width: 4, height: 3 }] }, 'https://img.example/p.jpg', false],
    ['a video post: its video cover, with the play mark', { type: 'video', cover: '', content_asset: { video: [{ url: 'https://v.example/1.mp4', cover: 'https://img.example/v.jpg' }] } }, 'https://img.example/v.jpg', true],
    ['a text post without cover', { type: 'normal' }, '', false],
  ])('%s', (_what, extra, cover, play) => {
    const props = authorPostTileProps(testUserPost({ id: 31, title: 'Quay at dusk', publish_time: 1_765_000_000, ...extra }));
    expect(props).toMatchObject({ id: 31, title: 'Quay at dusk', cover, publishTime: 1_765_000_000_000, publishTimeText: '', showPlayIcon: play, coverFit: 'contain' });
  });

  it('opens the post page by its id as text, and shares only once consent is given, without font or refresh entries', async () => {
    const props = authorPostTileProps(testUserPost({ id: 32, title: 'Nets drying' }));
    props.onTap?.();
    expect(calls.opened).toEqual([{ id: '32' }]);

    calls.consent = false;
    props.onShare?.();
    await vi.waitFor(() => expect(calls.sheets).toEqual([]));
    calls.consent = true;
    props.onShare?.();
    await vi.waitFor(() => expect(calls.sheets).toHaveLength(1));
    expect(calls.sheets[0]).toMatchObject({ showFont: false, showRefresh: false });
  });
});
