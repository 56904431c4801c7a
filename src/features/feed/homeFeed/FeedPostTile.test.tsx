// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { openNodePost } from '../../../core/links/linkOpener';
import type { NodePost } from '../../../core/model/NodePost';
import { recordScreenMetrics } from '../../../platform/design/units';
import { FeedPostTile } from './FeedPostTile';
import type { PostTileKind } from './homeFeedRows';

vi.mock('../../../core/links/linkOpener', async (original) => ({
  ...(await original<typeof import('../../../core/links/linkOpener')>()),
  openNodePost: vi.fn(async () => {}),
}));

beforeAll(() => recordScreenMetrics(390, 844));
afterEach(() => {
  cleanup();
  vi.mocked(openNodePost).mockClear();
});

const post: NodePost = { id: 5, title: 'Harbour wall repaired before the winter storms', cover_url: 'https://p.test/5.jpg' };

/** A press on the row's picture by `pointerType`, held `heldMs` before the click that ends it. */
function pressPicture(row: HTMLElement, pointerType: string, heldMs: number): void {
  const at = (event: Event, time: number) => (Object.defineProperty(event, 'timeStamp', { value: time }), event);
  const picture = row.querySelector('img') ?? row;
  fireEvent(picture, at(new PointerEvent('pointerdown', { bubbles: true, pointerType }), 1000));
  fireEvent(picture, at(new MouseEvent('click', { bubbles: true }), 1000 + heldMs));
}

describe.each<PostTileKind>(['list', 'cover', 'media'])('a feed row shown as a %s tile', (tile) => {
  it.each([
    ['a finger tap opens the post', 'touch', 120, 1],
    ['a finger held as long as a long press does not', 'touch', 700, 0],
    ['a long mouse click still opens it', 'mouse', 700, 1],
  ])('%s', (_case, pointerType, heldMs, opened) => {
    const { container } = render(<FeedPostTile post={post} tile={tile} authors={new Map()} />);
    pressPicture(container.querySelector('article')!, pointerType, heldMs);
    expect(openNodePost).toHaveBeenCalledTimes(opened);
  });
});
