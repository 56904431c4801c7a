// Shared set-up of the unit tests. View tests opt into happy-dom per file.
import { configure } from 'mobx';
import { beforeAll, vi } from 'vitest';

configure({ enforceActions: 'never' });

/**
 * How long a wait for a condition holds before it fails. The suite runs on shared machines with every
 * core busy, where a lazily loaded page or module can take seconds to arrive; a condition that is met
 * is still seen at once (the waits poll), only a failing wait takes this long.
 */
export const CONDITION_WAIT_MS = 15_000;

// `vi.waitFor` and `vi.waitUntil` have no configurable default: the set-up gives them this one, and a
// test that names its own limit keeps it.
type WaitOptions = number | { timeout?: number; interval?: number } | undefined;
const withLimit = (options: WaitOptions) =>
  typeof options === 'number' ? options : { timeout: CONDITION_WAIT_MS, ...options };
const waitFor = vi.waitFor.bind(vi);
const waitUntil = vi.waitUntil.bind(vi);
vi.waitFor = ((callback: Parameters<typeof vi.waitFor>[0], options?: WaitOptions) => waitFor(callback, withLimit(options))) as typeof vi.waitFor;
vi.waitUntil = ((callback: Parameters<typeof vi.waitUntil>[0], options?: WaitOptions) => waitUntil(callback, withLimit(options))) as typeof vi.waitUntil;

// Unit tests run with the app's answers installed, as the app does before its first view. They are
// loaded once the test file is, so a module the test file mocks is mocked here too.
beforeAll(async () => {
  // The Testing Library's `waitFor` and `findBy…` of a view test (the DOM is there) wait as long.
  if (typeof document !== 'undefined') {
    const { configure: configureDom } = await import('@testing-library/dom');
    configureDom({ asyncUtilTimeout: CONDITION_WAIT_MS });
  }
  const { installAppPorts } = await import('../app/startup/installAppPorts');
  installAppPorts();
});
