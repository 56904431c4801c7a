/*
 * Checks what reaches the console by replacing its methods with silent spies and reading the
 * arguments they received. One group looks for a leaked token across several shapes of value and
 * three log levels; the other makes sure that harmless values come through unchanged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from './logger';

afterEach(() => vi.restoreAllMocks());

/** Everything one call of the logger printed, as one text. */
function printed(level: 'info' | 'warn' | 'error', ...args: unknown[]): string {
  const spy = vi.spyOn(console, level).mockImplementation(() => {});
  logger[level](...args);
  // Takes the first recorded call, so it expects one printed line for each level within a test.
  const [call] = spy.mock.calls;
  // An Error serialises to "{}" in JSON, which would hide a leak, so its message and stack are
  // spelled out.
  return call
    .map((a) => (a instanceof Error ? `${a.message}\n${a.stack}` : typeof a === 'string' ? a : JSON.stringify(a)))
    .join(' ');
}

describe('logger', () => {
  const refused = 'https://evil.test/next?id=7&access_token=s3cr3t#top';

  it.each([
    ['a text', [`refused the address ${refused}`]],
    ['an address object', [new URL(refused)]],
    ['an address encoded inside another', [`https://app.test/web?url=${encodeURIComponent(refused)}`]],
    ['an error message', [new Error(`cannot open ${refused}`)]],
    ['an object', [{ url: refused, token: 's3cr3t', nested: [{ why: `at ${refused}` }] }]],
  ])('masks a token in %s', (_what, args) => {
    for (const level of ['info', 'warn', 'error'] as const) {
      const line = printed(level, 'refused', ...args);
      expect(line).not.toContain('s3cr3t');
      expect(line).toContain('[QELogger]');
      // The host must survive: masking replaces the secret and leaves the rest of the address
      // useful.
      expect(line).toContain('evil.test');
    }
  });

  it('leaves values without secrets as they are', () => {
    const spy = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = new TypeError('no route for /x?id=1');
    logger.warn('dropped', 'https://a.test/p?id=1&lang=en', 42, error);
    // The skipped first argument is the tag.
    const [, text, url, count, logged] = spy.mock.calls[0];
    expect([text, url, count]).toEqual(['dropped', 'https://a.test/p?id=1&lang=en', 42]);
    // Compared by name and message, because the redaction hands on a copy of the error and not the
    // same object.
    expect(logged).toBeInstanceOf(Error);
    expect((logged as Error).name).toBe('TypeError');
    expect((logged as Error).message).toBe('no route for /x?id=1');
  });
});
