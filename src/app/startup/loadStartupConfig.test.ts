/*
 * Runs the start-up load loop against scripted loads and a mocked retry prompt, with no real
 * dialog or network. Each script entry answers one run of its load, so the calls of a load tell
 * how many passes ran it, and the calls of the prompt tell how many passes failed. A load can fail
 * by a rejected promise, a failed `ApiResult` or a throw, and all three must lead to another pass.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/net/ApiError';
import { ApiResult } from '../../core/net/ApiResult';
import { loadStartupConfig, type StartupLoad } from './loadStartupConfig';

/** A load that answers from a script, one entry per pass (the last entry repeats). */
function scripted(name: string, script: Array<() => Promise<unknown>>, runsOnce = false) {
  let pass = 0;
  // `Math.min` holds the index at the last entry: with two entries, calls 1, 2 and 3 read indexes
  // 0, 1 and 1.
  const load = vi.fn(() => script[Math.min(pass++, script.length - 1)]());
  return { name, load, runsOnce } satisfies StartupLoad;
}

const ok = (value: unknown) => () => Promise.resolve(value);
/**
 * The promise is rejected only when a pass calls the inner function; one made while the script is
 * built could be reported as unhandled before any pass took it.
 */
const fails = () => () => Promise.reject(new Error('offline'));
const failedResult = () => () => Promise.resolve(ApiResult.failed(new ApiError(500, 'down')));

describe('loadStartupConfig', () => {
  it('gives every value in slot order without a dialog when all succeed', async () => {
    const askRetry = vi.fn(async () => {});
    const results = await loadStartupConfig([scripted('a', [ok(1)]), scripted('b', [ok(ApiResult.completed('two'))])], [], askRetry);
    expect(results).toEqual([
      { ok: true, value: 1 },
      { ok: true, value: 'two' },
    ]);
    expect(askRetry).not.toHaveBeenCalled();
  });

  it('shows one dialog per failed pass and passes again until every slot succeeded once', async () => {
    const askRetry = vi.fn(async () => {});
    const steady = scripted('steady', [ok('first'), ok('second')]);
    // Pass 1 rejects, pass 2 resolves with a failed result and pass 3 succeeds: two prompts, three
    // calls of each load.
    const flaky = scripted('flaky', [fails(), failedResult(), ok('at last')]);
    const results = await loadStartupConfig([steady, flaky], [], askRetry);
    expect(askRetry).toHaveBeenCalledTimes(2);
    // Every load runs in every pass, but a slot keeps the value of its first success.
    expect(steady.load).toHaveBeenCalledTimes(3);
    // `steady` answered 'second' in passes 2 and 3, yet its slot still holds 'first'.
    expect(results.map((r) => r.value)).toEqual(['first', 'at last']);
  });

  it('does not run a load that runs once again after it succeeded, so its dialog is not shown twice', async () => {
    const askRetry = vi.fn(async () => {});
    // It succeeds with undefined, so a slot has to be judged by `ok` and not by its value.
    const consent = scripted('consent', [ok(undefined)], true);
    const points = scripted('points', [fails(), ok('points')]);
    const results = await loadStartupConfig([consent, points], [], askRetry);
    expect(askRetry).toHaveBeenCalledTimes(1);
    expect(consent.load).toHaveBeenCalledTimes(1);
    expect(results.every((r) => r.ok)).toBe(true);
  });

  it('runs a load that runs once again while it has not succeeded yet', async () => {
    const consent = scripted('consent', [fails(), ok('agreed')], true);
    const results = await loadStartupConfig([consent], [], async () => {});
    expect(consent.load).toHaveBeenCalledTimes(2);
    expect(results).toEqual([{ ok: true, value: 'agreed' }]);
  });

  it('waits for the retry dialog to close before the next pass', async () => {
    let close!: () => void;
    // The prompt stays open until `close` is called, which keeps the loop waiting between its two
    // passes.
    const askRetry = vi.fn(() => new Promise<void>((resolve) => (close = resolve)));
    const flaky = scripted('flaky', [fails(), ok('done')]);
    const run = loadStartupConfig([flaky], [], askRetry);
    await vi.waitFor(() => expect(askRetry).toHaveBeenCalledTimes(1));
    expect(flaky.load).toHaveBeenCalledTimes(1);
    close();
    await expect(run).resolves.toEqual([{ ok: true, value: 'done' }]);
  });

  it('counts a load that throws while starting as failed', async () => {
    const broken: StartupLoad = {
      name: 'broken',
      load: vi
        .fn<() => Promise<unknown>>()
        .mockImplementationOnce(() => {
          // Thrown before any promise exists. `start` calls the load inside a Promise constructor,
          // which turns the throw into a rejection; otherwise it would escape the loop and reject
          // the whole start-up load.
          throw new Error('sync');
        })
        .mockResolvedValue('fine'),
    };
    const askRetry = vi.fn(async () => {});
    await expect(loadStartupConfig([broken], [], askRetry)).resolves.toEqual([{ ok: true, value: 'fine' }]);
    expect(askRetry).toHaveBeenCalledTimes(1);
  });
});
