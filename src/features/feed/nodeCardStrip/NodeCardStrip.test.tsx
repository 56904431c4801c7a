// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PageStatus } from '../../../core/model/enums';
import { feedGroupTag } from '../groups/FeedGroupHolder';
import { fakeFeedLoaders } from '../../../test-support/testFeedLoaders';
import { testPost } from '../../../test-support/testPosts';
import { recordScreenMetrics, rpx } from '../../../platform/design/units';
import { registry } from '../../../platform/registry/registry';
import { sidePullExtent, sidePullTriggers } from '../../../ui/sideMore/sidePull';

/**
 * Vitest moves vi.mock above the imports, so the list its factory refers to is made with
 * vi.hoisted, which runs just as early.
 */
const opened = vi.hoisted(() => ({ groups: [] as unknown[] }));
vi.mock('../node/openNodeOrLink', () => ({
  openNodeOrLink: async (group: unknown) => {
    opened.groups.push(group);
  },
}));

/**
 * Loaded after the mock is declared, so the strip's row calls the recording openNodeOrLink.
 */
const { NodeCardStrip, SIDE_PULL_LIMIT, SIDE_PULL_TRIGGER } = await import('./NodeCardStrip');
const { NodeCardStripController } = await import('./NodeCardStripController');

/**
 * A zero timeout lets promise callbacks that are already queued run first, and act applies the
 * React updates they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const posts = (first: number, n: number) => Array.from({ length: n }, (_, i) => ({ ...testPost({ id: first + i, articleId: first + i }), cover_url: `https://p/${first + i}.jpg` }));

beforeEach(() => {
  // The strip reads its width from the screen metrics while rendering, so they are set before each
  // test.
  recordScreenMetrics(375, 812);
  opened.groups.length = 0;
});
afterEach(() => {
  // Unmounting comes first, because the strip's effect cleanup deletes its controller from the
  // registry.
  cleanup();
  registry.reset();
});

describe('NodeCardStrip', () => {
  it('shows posts at hand without a request', async () => {
    // The loaders could answer node 150 with posts from 1500 on, so the ids 900 and 901 show that
    // the given items were used.
    const { loaders, made } = fakeFeedLoaders({ '150': posts(1500, 3) });
    render(<NodeCardStrip entry={{ name: 'Around the Coast', node_id: 150, type: 'topic' }} items={posts(900, 2)} loaders={loaders} />);
    await settle();
    expect(screen.getAllByTestId('node-card').map((c) => c.getAttribute('data-post-id'))).toEqual(['900', '901']);
    expect(made).toEqual([]);
  });

  it('loads the node posts once, then reports them; a node without posts reports EMPTY', async () => {
    const { loaders } = fakeFeedLoaders({ '150': posts(1500, 3), '130': [] });
    const onChange = vi.fn();
    render(<NodeCardStrip entry={{ name: 'Around the Coast', node_id: 150, type: 'topic' }} loaders={loaders} onChange={onChange} />);
    await settle();
    expect(screen.getAllByTestId('node-card')).toHaveLength(3);
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ node_id: 150 }), expect.arrayContaining([expect.objectContaining({ id: 1500 })]), PageStatus.IDLE);

    // The first strip is gone before the second renders, but the spy keeps its earlier calls,
    // hence the check of the last call only.
    cleanup();
    render(<NodeCardStrip entry={{ name: 'Harbour', node_id: 130, type: 'topic' }} loaders={loaders} onChange={onChange} />);
    await settle();
    expect(onChange).toHaveBeenLastCalledWith(expect.objectContaining({ node_id: 130 }), [], PageStatus.EMPTY);
  });

  it('is released with its view', async () => {
    const { loaders } = fakeFeedLoaders({ '150': posts(1500, 1) });
    const entry = { name: 'Around the Coast', node_id: 150 };
    render(<NodeCardStrip entry={entry} loaders={loaders} />);
    await settle();
    expect(registry.isRegistered(NodeCardStripController, feedGroupTag(entry))).toBe(true);
    cleanup();
    // The controller is registered under the group's tag, and the unmount effect deletes it under
    // that same tag.
    expect(registry.isRegistered(NodeCardStripController, feedGroupTag(entry))).toBe(false);
  });

  it('pulled less than the trigger past its end springs back; pulled further it opens the node', async () => {
    const { loaders } = fakeFeedLoaders({});
    const entry = { name: 'Around the Coast', node_id: 150, site_id: 1 };
    render(<NodeCardStrip entry={entry} items={posts(900, 2)} loaders={loaders} />);
    await settle();
    const row = screen.getByTestId('node-card-row');
    // happy-dom does no layout, so the scroll sizes are 0 and the row counts as being at its end
    // from the touch start; the whole leftward travel is then pull.
    const pull = (units: number) => {
      // Finger travel is halved: twice the distance shows the pull.
      fireEvent.touchStart(row, { touches: [{ clientX: 300 }] });
      fireEvent.touchMove(row, { touches: [{ clientX: 300 - 2 * rpx(units) }] });
      fireEvent.touchEnd(row, { touches: [] });
    };
    // With the trigger at 75 this pulls 70 units, from a travel of 140.
    await act(async () => pull(SIDE_PULL_TRIGGER - 5));
    expect(opened.groups).toEqual([]);
    // This pulls 80 units, past the trigger and still under the limit of 90. The row reads the
    // extent at touch end before setting it back to 0.
    await act(async () => pull(SIDE_PULL_TRIGGER + 5));
    expect(opened.groups).toEqual([entry]);
  });
});

describe('the side pull', () => {
  // Travel is halved, then capped: 148 gives 74 and stays closed, 150 gives exactly 75 and opens,
  // so the trigger is inclusive; 400 would give 200 but stops at the limit of 90.
  it.each([
    [40, 20, false],
    [148, 74, false],
    [150, 75, true],
    [400, SIDE_PULL_LIMIT, true],
  ])('a finger travel of %i units shows %i units pulled (opens: %s)', (travel, shown, opens) => {
    const extent = sidePullExtent(travel, SIDE_PULL_LIMIT);
    expect(extent).toBe(shown);
    expect(sidePullTriggers(extent, SIDE_PULL_TRIGGER)).toBe(opens);
  });
});
