/*
 * Checks when a tapped push message reaches the link dispatch, and which link it carries. Taps go
 * in through receivePushClick and the ready signal through markPushFrameReady, while a stub of
 * dispatchAppLink records what would have opened. Both functions share one run state, so the order
 * of calls within a test decides the outcome. The link choice of pushLinkOf is then checked on its
 * own, without dispatching.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dispatchAppLink } from './dispatchAppLink';
import { markPushFrameReady, pushLinkOf, receivePushClick } from './pushClick';
import { resetPushClicks } from '../../test-support/freshApp';

vi.mock('./dispatchAppLink', () => ({ dispatchAppLink: vi.fn(async () => {}) }));

const dispatched = () => vi.mocked(dispatchAppLink).mock.calls.map(([link]) => link.href);

// pushClickRun outlives a single test: a frame left ready by one would make the next one's early
// taps open at once.
beforeEach(() => resetPushClicks());
// Clears the recorded calls but keeps the async stub, so dispatched() counts from zero in each
// test.
afterEach(() => vi.clearAllMocks());

describe('push clicks', () => {
  it('a tap before the frame is ready waits; of two early taps only the later one opens, once', async () => {
    receivePushClick({ activityName: 'tessaly://app.com?module=post&post_id=1&from=push' });
    receivePushClick({ activityName: 'tessaly://app.com?module=post&post_id=2&from=push' });
    expect(dispatched()).toEqual([]);
    expect(markPushFrameReady()).toBe(true);
    await vi.waitFor(() => expect(dispatched()).toEqual(['tessaly://app.com?module=post&post_id=2&from=push']));
    // The second call stops at the frameReady check, so the tap for post 2 is not dispatched
    // again.
    expect(markPushFrameReady()).toBe(false);
    expect(dispatched()).toHaveLength(1);
  });

  it('after the frame is ready a tap opens at once', async () => {
    markPushFrameReady();
    receivePushClick({ custom: JSON.stringify({ url: 'https://m.zentu.example/post/?k=a' }) });
    await vi.waitFor(() => expect(dispatched()).toEqual(['https://m.zentu.example/post/?k=a']));
  });

  it.each([2, '2'])('a payload with "actionType" %j opens nothing, early or late', async (actionType) => {
    receivePushClick({ actionType, activityName: 'tessaly://app.com?module=settings' });
    markPushFrameReady();
    receivePushClick({ actionType, activityName: 'tessaly://app.com?module=settings' });
    // Taps are handled without being awaited, so one timer turn passes before concluding that
    // nothing opened.
    await new Promise((r) => setTimeout(r, 0));
    expect(dispatched()).toEqual([]);
  });

  it('a payload without a link the app may open (its own, or a web address) opens nothing', async () => {
    markPushFrameReady();
    receivePushClick({ custom: 'not json' });
    receivePushClick({ custom: JSON.stringify({ title: 'no url' }) });
    receivePushClick({ activityName: 'not a link' });
    receivePushClick({ activityName: 'javascript:alert(document.cookie)' });
    receivePushClick({ custom: JSON.stringify({ url: 'data:text/html,<script>alert(1)</script>' }) });
    // Right host but wrong scheme; the next row has the right scheme but a foreign host. Both must
    // match for an app link.
    receivePushClick({ activityName: 'intent://app.com?module=settings' });
    receivePushClick({ activityName: 'tessaly://elsewhere.test?module=settings' });
    await new Promise((r) => setTimeout(r, 0));
    expect(dispatched()).toEqual([]);
  });
});

describe('pushLinkOf', () => {
  // A usable "activityName" wins over "custom". The text "[1]" is valid JSON, but the decoded
  // array has no "url", so the answer is undefined.
  it.each([
    [{ activityName: 'tessaly://app.com?module=a', custom: '{"url":"https://b.test"}' }, 'tessaly://app.com?module=a'],
    [{ activityName: '', custom: '{"url":"https://b.test"}' }, 'https://b.test'],
    [{ custom: '[1]' }, undefined],
    [{}, undefined],
  ])('%j → %s', (payload, expected) => {
    expect(pushLinkOf(payload)).toBe(expected);
  });
});
