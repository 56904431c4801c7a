/*
 * Checks how a failed or unanswered import of a page module is recovered: the address read out of
 * the error, the second import under a fresh address, the reload of the app and the wrapping in
 * `CodeFetchFailed`. Fakes go in through `replaceModuleRetryDeps`, which also clears the
 * remembered failures, so a test that installs them starts with no module known as failed. Within
 * a test the order of calls matters: the first failure of an address is recorded, and the next one
 * acts on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CodeFetchFailed, IMPORT_ASKED_AGAIN_MS, failedModuleAddress, fetchCode, importWithRetry, replaceModuleRetryDeps, type ModuleRetryDeps } from './moduleRetry';

const address = 'http://127.0.0.1:4300/assets/SearchPage-Bx12.js';
const failure = () => new TypeError(`Failed to fetch dynamically imported module: ${address}`);

describe('the module a failed import names', () => {
  // The style sheet's message does hold a web address, but its path ends in `.css` and so fails
  // the check for a script's ending. A value that is neither an error nor a string is read as an
  // empty message.
  it.each<[string, unknown, string | undefined]>([
    ['Chromium', failure(), address],
    ['Firefox', new TypeError(`error loading dynamically imported module: ${address}`), address],
    ['the dev server', new TypeError('Failed to fetch dynamically imported module: http://localhost:5173/src/features/feed/search/SearchPage.tsx'), 'http://localhost:5173/src/features/feed/search/SearchPage.tsx'],
    ['a style sheet the bundler preloads', new Error('Unable to preload CSS for http://127.0.0.1:4300/assets/SearchPage-Bx12.css'), undefined],
    ['no address', new TypeError('Importing a module script failed.'), undefined],
    ['not an error', undefined, undefined],
  ])('%s', (_, error, expected) => {
    expect(failedModuleAddress(error)).toBe(expected);
  });
});

describe('importing a page module again', () => {
  let deps: { [K in keyof ModuleRetryDeps]: ReturnType<typeof vi.fn> };
  let restore: () => void;

  beforeEach(() => {
    // `importModule` gives undefined until a test sets its answer, and `importWithRetry` calls
    // `catch` on what it gets; a test that reaches a second failure has to set it first.
    deps = { importModule: vi.fn(), reachable: vi.fn(async () => true), reloadApp: vi.fn(), codeMayCome: vi.fn(async () => true) };
    restore = replaceModuleRetryDeps(deps as unknown as ModuleRetryDeps);
  });
  afterEach(() => restore());

  it('a first failure passes through and fetches nothing more', async () => {
    await expect(importWithRetry(Promise.reject(failure()))).rejects.toThrow(address);
    expect(deps.importModule).not.toHaveBeenCalled();
  });

  it('the same failure again fetches the file under a fresh address, once for every later import', async () => {
    const page = { SearchPage: 'page' };
    deps.importModule.mockResolvedValue(page);
    await expect(importWithRetry(Promise.reject(failure()))).rejects.toThrow();
    // The address is now in `failedBefore`, so this failure calls `importModule`; the next one
    // finds the kept promise in `freshImports`. Three failures thus make one fetch.
    expect(await importWithRetry(Promise.reject(failure()))).toBe(page);
    expect(await importWithRetry(Promise.reject(failure()))).toBe(page);
    expect(deps.importModule).toHaveBeenCalledTimes(1);
    const fresh = new URL(deps.importModule.mock.calls[0][0] as string);
    expect(fresh.origin + fresh.pathname).toBe(address);
    // The counter behind `retry` is not reset between tests, so its value depends on what ran
    // before.
    expect(fresh.searchParams.get('retry')).not.toBeNull();
    expect(deps.reloadApp).not.toHaveBeenCalled();
  });

  it.each<[string, boolean, number]>([
    ['while the server answers (a new build replaced the file): the app loads again', true, 1],
    ['while the server cannot be reached: the failure stays, to be retried', false, 0],
  ])('a fresh import that fails too %s', async (_, reachable, reloads) => {
    deps.reachable.mockResolvedValue(reachable);
    deps.importModule.mockRejectedValue(new TypeError('Failed to fetch dynamically imported module: fresh'));
    await expect(importWithRetry(Promise.reject(failure()))).rejects.toThrow();
    await expect(importWithRetry(Promise.reject(failure()))).rejects.toThrow();
    // The server is asked about the original address, not the one with `retry` added.
    expect(deps.reachable).toHaveBeenCalledWith(address);
    expect(deps.reloadApp).toHaveBeenCalledTimes(reloads);
    // A failed fresh import is not kept: the next try fetches again.
    await expect(importWithRetry(Promise.reject(failure()))).rejects.toThrow();
    // Three failures make two fetches, as the first is only recorded. The kept promise is removed
    // before its rejection reaches the caller, so the third failure finds none.
    expect(deps.importModule).toHaveBeenCalledTimes(2);
  });

  it('a module that arrives is given as it is', async () => {
    const page = { SearchPage: 'page' };
    expect(await importWithRetry(Promise.resolve(page))).toBe(page);
  });
});

describe('fetching the code of a page while the browser says it is offline', () => {
  let restore: () => void;
  // Shared by the tests of this group, so each sets its own answer before it fetches.
  const codeMayCome = vi.fn<() => Promise<boolean>>();

  beforeEach(() => {
    vi.stubGlobal('navigator', { onLine: false });
    restore = replaceModuleRetryDeps({ importModule: vi.fn(), reachable: vi.fn(), reloadApp: vi.fn(), codeMayCome });
  });
  afterEach(() => {
    restore();
    vi.unstubAllGlobals();
  });

  it('tries the import when the device or the server may answer; only a failed fetch fails', async () => {
    codeMayCome.mockResolvedValue(true);
    const page = { SearchPage: 'page' };
    expect(await fetchCode(async () => page)).toBe(page);
    const failed = await fetchCode(() => Promise.reject(failure())).catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(CodeFetchFailed);
    expect((failed as CodeFetchFailed).notArrived).toBe(true);
  });

  it('fetches nothing when nothing can answer, and fails as code that did not arrive', async () => {
    codeMayCome.mockResolvedValue(false);
    const load = vi.fn(async () => ({ SearchPage: 'page' }));
    const failed = await fetchCode(load).catch((e: unknown) => e);
    expect(failed).toBeInstanceOf(CodeFetchFailed);
    // Here `notArrived` comes from the offline reason; in the test before, it comes from the
    // script address in the message.
    expect((failed as CodeFetchFailed).notArrived).toBe(true);
    expect(load).not.toHaveBeenCalled();
  });
});

describe('an import that goes unanswered', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // While `onLine` is true `fetchCode` does not ask `codeMayCome`, so this group runs without
    // replaced deps.
    vi.stubGlobal('navigator', { onLine: true });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['answers the failure the browser keeps when asked again', () => Promise.reject(failure()), 'failed'],
    ['arrives when asked again', async () => ({ SearchPage: 'page' }), 'arrived'],
  ])('is asked once more after a while and %s', async (_what, second, outcome) => {
    const load = vi.fn<() => Promise<unknown>>().mockReturnValueOnce(new Promise(() => {})).mockImplementationOnce(second);
    // Both outcomes are handled before the clock moves; otherwise the rejection would come up
    // unhandled while the timers advance.
    const result = fetchCode(load).then(
      () => 'arrived',
      (e: unknown) => (e instanceof CodeFetchFailed && e.notArrived ? 'failed' : 'other'),
    );
    await vi.advanceTimersByTimeAsync(IMPORT_ASKED_AGAIN_MS - 1);
    expect(load).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toBe(outcome);
    // The first call plus the one at 3000 ms. Its answer settles the race, which clears the seven
    // timers still waiting (6000 to 24000 ms).
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is not asked again when it answers in time', async () => {
    const load = vi.fn(async () => ({ SearchPage: 'page' }));
    await fetchCode(load);
    await vi.advanceTimersByTimeAsync(IMPORT_ASKED_AGAIN_MS * 2);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
