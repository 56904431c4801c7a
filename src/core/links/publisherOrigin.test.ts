/*
 * Pins down the exact origins that `publisherOrigins` derives from the build's web hosts and a
 * share list, then checks single origins against that set through `isPublisherOrigin`.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../config/buildSettings';
import { isPublisherOrigin, publisherOrigins } from './publisherOrigin';

const built = new URL(buildSettings.mobileWebHost);
/**
 * The last three entries each hold a "/" or "@", which a bare host name may not, so they give no
 * origin at all.
 */
const shareList = ['zentu.example', 'M.Zentu-News.example', built.hostname, '', 'https://scheme.example', 'path.example/x', 'pub.example@evil.example'];
const granted = (origin: string) => isPublisherOrigin(origin, publisherOrigins(shareList));

describe('the origins that get the bridge', () => {
  it('are the build\'s web hosts as set and https for each shared host name', () => {
    // Both sides are sorted because only membership matters. Repeats are removed from the result
    // but not from the expected list, so the build's web host must not itself be https on the
    // default port, and the other build hosts may add no further origin.
    expect(publisherOrigins(shareList).sort()).toEqual(
      [built.origin, 'https://zentu.example', 'https://m.zentu-news.example', `https://${built.hostname}`].sort(),
    );
  });

  it.each([
    ['the build\'s own web host', built.origin, true],
    ['a shared host on https', 'https://zentu.example', true],
    ['a shared host on http', 'http://zentu.example', false],
    ['a shared host on another port', 'https://zentu.example:8443', false],
    ['the build\'s host name on another port', `${built.protocol}//${built.hostname}:4399`, false],
    ['the build\'s host on the other scheme', `${built.protocol === 'http:' ? 'https:' : 'http:'}//${built.host}`, false],
    ['a sub-domain of a shared host', 'https://news.zentu.example', false],
    ['a look-alike host', 'https://evilzentu.example', false],
    ['a shared host under another domain', 'https://zentu.example.evil.test', false],
    ['the host behind a user name in an entry', 'https://evil.example', false],
    ['an opaque origin', 'null', false],
    ['nothing', '', false],
  ])('%s (%s): %s', (_what, origin, expected) => {
    expect(granted(origin)).toBe(expected);
  });
});
