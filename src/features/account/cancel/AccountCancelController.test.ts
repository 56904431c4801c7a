import { describe, expect, it, vi } from 'vitest';
import { PageStatus } from '../../../core/model/enums';
import { AccountCancelController, type CancelDeps } from './AccountCancelController';

function deps(answers: (() => Promise<string | undefined>)[]): CancelDeps & { keys: string[] } {
  const keys: string[] = [];
  return {
    keys,
    fetchAgreement: (key) => {
      keys.push(key);
      // Takes one answer off the queue per fetch, so a test has to queue as many as the loads it
      // starts. One load too many calls undefined, and loadAgreement turns that TypeError into
      // ERROR.
      return answers.shift()!();
    },
    confirm: vi.fn(async () => false),
    cancelAccount: vi.fn(async () => {}),
    refreshUser: vi.fn(async () => {}),
  };
}

describe('the cancellation notice', () => {
  it.each([
    ['the request fails', () => Promise.reject(new Error('offline'))],
    ['the post has no content', () => Promise.resolve(undefined)],
    ['the content is empty', () => Promise.resolve('')],
  ])('%s: ERROR, and the retry that succeeds shows the notice', async (_name, first) => {
    const d = deps([first, () => Promise.resolve('<p>Cancelling removes <b>everything</b>.</p>')]);
    const c = new AccountCancelController(d);
    c.onInit();
    await vi.waitFor(() => expect(c.viewState).toBe(PageStatus.ERROR));
    expect(c.agreementHtml).toBe('');

    const retry = c.loadAgreement();
    // Checked before the await: loadAgreement sets LOADING synchronously, ahead of its first
    // suspension.
    expect(c.viewState).toBe(PageStatus.LOADING);
    await retry;
    expect(c.viewState).toBe(PageStatus.IDLE);
    expect(c.agreementHtml).toBe('<p>Cancelling removes <b>everything</b>.</p>');
    expect(d.keys).toEqual(['c8e3a5f097', 'c8e3a5f097']);
  });

  it('a failed reload keeps the notice it showed', async () => {
    const c = new AccountCancelController(deps([() => Promise.resolve('<p>notice</p>'), () => Promise.reject(new Error('offline'))]));
    await c.loadAgreement();
    await c.loadAgreement();
    expect(c.viewState).toBe(PageStatus.ERROR);
    expect(c.agreementHtml).toBe('<p>notice</p>');
  });
});
