/*
 * Runs startPageLoad against a real PageStatusController, checking both ways a load can fail and
 * that a load ending normally leaves the page's state alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageStatus } from '../../core/model/enums';
import { PageStatusController } from './PageStatusController';
import { startPageLoad } from './startPageLoad';

describe('startPageLoad', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['rejects', () => Promise.reject(new Error('offline'))],
    ['throws before its promise', (): Promise<unknown> => {
      throw new Error('offline');
    }],
  ])('a load that %s puts the page in ERROR and logs, escaping nowhere', async (_name, load) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = new PageStatusController();
    expect(() => startPageLoad(page, 'demo', load)).not.toThrow();
    // A rejected promise reaches the failure handler only in a later microtask, while the
    // synchronous throw has already set ERROR before this line; waiting covers both cases.
    await vi.waitFor(() => expect(page.viewState).toBe(PageStatus.ERROR));
    expect(errors.mock.calls.flat().join(' ')).toContain('offline');
  });

  it('a load that ends keeps the state it set', async () => {
    const page = new PageStatusController();
    let done!: () => void;
    const settled = new Promise<void>((resolve) => (done = resolve));
    startPageLoad(page, 'demo', async () => {
      page.setPageStatus(PageStatus.EMPTY);
      done();
    });
    await settled;
    // One more microtask turn gives a late handler the chance to overwrite EMPTY before the check.
    await Promise.resolve();
    expect(page.viewState).toBe(PageStatus.EMPTY);
  });
});
