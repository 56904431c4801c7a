/*
 * Checks the busy guard by wrapping small promises and watching three things: what the wrapper
 * settles with, what reaches the two toast functions and whether the key is free again. The toast
 * service is replaced by fakes whose recorded calls are cleared after each case. The set of busy
 * keys lives in the guard's module and is not reset, so a case must let its action settle or its
 * key stays taken for later ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/net/ApiError';
import { setLoadingToast, showToast } from '../toast/ToastService';
import { guardedAction, isBusy, ShownFailure } from './guardedAction';

vi.mock('../toast/ToastService', () => ({ showToast: vi.fn(), setLoadingToast: vi.fn() }));

afterEach(() => vi.clearAllMocks());

describe('guardedAction', () => {
  it('runs one action per busy key, with the loading toast, and frees the key afterwards', async () => {
    let finish: (v: string) => void = () => {};
    const run = guardedAction(() => new Promise<string>((resolve) => (finish = resolve)), 'shareImageToWX')!;
    const running = run();
    expect(isBusy('shareImageToWX')).toBe(true);
    // Refusal is decided when wrapping, so null comes back without the action being called. The
    // next line wraps under another key but never runs it, which leaves that key unmarked.
    expect(guardedAction(async () => 'again', 'shareImageToWX')).toBeNull();
    expect(guardedAction(async () => 'other', 'shareImageToWXTimeline')).not.toBeNull();
    finish('done');
    await expect(running).resolves.toBe('done');
    expect(vi.mocked(setLoadingToast).mock.calls).toEqual([[true], [false]]);
    expect(isBusy('shareImageToWX')).toBe(false);
    expect(guardedAction(async () => 'again', 'shareImageToWX')).not.toBeNull();
  });

  // The refused form expects its field messages joined by "、" in place of its own message "bad".
  it.each([
    ['a refused form', new ApiError(422, 'bad', { title: 'Title too long', url: 'Link missing' }), 'Title too long、Link missing'],
    ['an API error', new ApiError(500, 'Server is resting'), 'Server is resting'],
    ['any other error', new Error('Image loading error'), 'Image loading error'],
  ])('a failure (%s) is shown with its text, passed on, and frees the key', async (_name, failure, text) => {
    const run = guardedAction(() => Promise.reject(failure), 'shareUrlToTwitter')!;
    await expect(run()).rejects.toBe(failure);
    expect(showToast).toHaveBeenCalledWith(text);
    expect(vi.mocked(setLoadingToast).mock.calls).toEqual([[true], [false]]);
    expect(isBusy('shareUrlToTwitter')).toBe(false);
  });

  it('passes on a failure already shown without showing it again', async () => {
    const shown = new ShownFailure(new ApiError(500, 'Server is resting'));
    // `toBe` demands the same `ShownFailure` object back, not the `ApiError` it carries as its
    // cause.
    await expect(guardedAction(() => Promise.reject(shown), 'avatar')!()).rejects.toBe(shown);
    expect(showToast).not.toHaveBeenCalled();
    expect(isBusy('avatar')).toBe(false);
  });
});
