// @vitest-environment happy-dom
import { waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

/** A condition that turns true only after the old one-second default of the waits has passed. */
function trueAfter(ms: number): () => boolean {
  // The deadline is fixed when the condition is made, not at its first poll.
  const at = Date.now() + ms;
  return () => Date.now() >= at;
}

describe('the waits of the suite outlast a loaded machine', () => {
  it('waits of every kind hold past one second for a condition met late, when the test names no limit', async () => {
    const late = 1_300;
    // These waits retry while the callback throws; a plain `false` would count as success.
    const met = (seen: () => boolean) => () => {
      if (!seen()) throw new Error('not yet');
    };
    // Run side by side, the four waits take about 1.3 seconds together instead of 5.2.
    await Promise.all([
      waitFor(met(trueAfter(late))),
      vi.waitFor(met(trueAfter(late))),
      vi.waitUntil(trueAfter(late)),
      expect.poll(trueAfter(late)).toBe(true),
    ]);
  });

  it('a limit a test names is kept', async () => {
    // The limit is given once as an object and once as a number, since the two forms are handled
    // differently.
    await expect(vi.waitFor(() => expect(false).toBe(true), { timeout: 100 })).rejects.toThrow();
    await expect(vi.waitUntil(() => false, 100)).rejects.toThrow();
  });
});
