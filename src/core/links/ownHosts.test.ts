/*
 * Follows a host name on its way to an app link: first the suffix match against a host list, then
 * the same match with scheme and port added, then the rewriting of a whole web address into a link
 * in module form. Each group hands in its own host or origin list, so the remote configuration has
 * no say in the results. The build settings do: the web address cases start from the build's web
 * host, and the expected links need an app link host of "app.com".
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../config/buildSettings';
import { isOwnHost, isOwnWebUrl } from './ownHosts';
import { publisherOrigins } from './publisherOrigin';
import { webUrlToAppLink } from './webUrlToAppLink';

/**
 * The capitals in the second entry show that list entries are lowercased as well as the host.
 * Matching goes down to sub-domains and not up: the entry "m.zentu-news.example" leaves
 * "zentu-news.example" out.
 */
const own = ['zentu.example', 'M.Zentu-News.example'];

describe('isOwnHost', () => {
  it.each([
    ['zentu.example', true],
    ['ZENTU.example', true],
    ['m.zentu.example', true],
    ['a.b.zentu.example', true],
    ['m.zentu-news.example', true],
    ['evilzentu.example', false],
    ['zentu.example.evil.test', false],
    ['zentu-news.example', false],
    ['', false],
  ])('%s → %s', (host, expected) => {
    expect(isOwnHost(host, own)).toBe(expected);
  });

  it('ignores empty entries', () => {
    expect(isOwnHost('example', ['', ' '])).toBe(false);
  });
});

describe('isOwnWebUrl', () => {
  const built = new URL(buildSettings.mobileWebHost);
  // The build's host name is also given as a shared host, so it counts on its own port and on the
  // default one. The row with port 4399 therefore needs a build whose web host uses a different
  // port.
  const origins = publisherOrigins(['zentu.example', built.hostname]);
  it.each([
    ['the build\'s web host as set', `${built.origin}/a.html`, true],
    ['a shared host on https', 'https://zentu.example/a', true],
    ['a shared host on http', 'http://zentu.example/a', true],
    ['a sub-domain of a shared host', 'https://m.zentu.example/a', true],
    ['a shared host in capitals', 'https://M.ZENTU.example/a', true],
    ['the build\'s host name on another port', `${built.protocol}//${built.hostname}:4399/a.html`, false],
    ['a shared host on another port', 'https://zentu.example:8443/a', false],
    ['a shared host on the other scheme\'s port', 'http://zentu.example:443/a', false],
    ['a look-alike host', 'https://evilzentu.example/a', false],
    ['a shared host under another domain', 'https://zentu.example.evil.test/a', false],
    ['a shared host as user name', 'https://zentu.example@evil.test/a', false],
    ['another scheme', 'ftp://zentu.example/a', false],
  ])('%s (%s): %s', (_what, url, expected) => {
    expect(isOwnWebUrl(new URL(url), origins)).toBe(expected);
  });
});

describe('webUrlToAppLink', () => {
  const hosts = publisherOrigins(['zentu.example']);
  const link = (url: string, fallback = false) => webUrlToAppLink(url, fallback, hosts)?.href;

  // The whole text is compared, so order counts: "module" first, then the parameters in the rule's
  // order. Parameters the rule does not name are dropped, as "x=1" is, and "id=3" of a cities page
  // comes out as "node_id=3".
  it.each([
    ['https://m.zentu.example/column/?id=12', 'tessaly://app.com?module=node&id=12'],
    ['https://m.zentu.example/flip/?id=12&post_key=ab', 'tessaly://app.com?module=node&id=12&post_key=ab&force_flip=1'],
    ['https://zentu.example/post/?k=abc&x=1', 'tessaly://app.com?module=post&post_key=abc'],
    ['https://zentu.example/post/?post_id=7', 'tessaly://app.com?module=post&post_id=7'],
    ['https://zentu.example/video/?k=v1', 'tessaly://app.com?module=videoFlip&post_key=v1'],
    ['https://zentu.example/gallery/?k=g1', 'tessaly://app.com?module=gallery&post_key=g1'],
    ['https://zentu.example/cities/?id=3&town_id=9', 'tessaly://app.com?module=cities&node_id=3&town_id=9'],
    ['https://zentu.example/mediaUser/?uuid=u-1', 'tessaly://app.com?module=mediaUser&uuid=u-1'],
    ['https://zentu.example/dynamic/?id=5', 'tessaly://app.com?module=dynamic&id=5'],
    ['https://zentu.example/zjHome?id=8', 'tessaly://app.com?module=thinkTankNode&id=8'],
    ['https://zentu.example/activities', 'tessaly://app.com?module=activities'],
  ])('an own page %s → %s', (url, expected) => {
    expect(link(url)).toBe(expected);
  });

  it('an own page without a module is the "h5" link of the whole address', () => {
    // `encodeURIComponent` and `URLSearchParams` encode this address alike; they would differ on a
    // space, for one, which the latter writes as "+".
    expect(link('https://zentu.example/about/team?x=1')).toBe(
      `tessaly://app.com?module=h5&url=${encodeURIComponent('https://zentu.example/about/team?x=1')}`,
    );
  });

  it.each([
    'https://zentu.example.evil.test/post/?k=abc',
    'https://evilzentu.example/post/?k=abc',
    'https://other.test/post/?k=zentu.example',
    'ftp://zentu.example/post/?k=abc',
    'not a url',
  ])('%s is not one of the own pages: none, or with the fallback the "h5" link', (url) => {
    expect(link(url)).toBeUndefined();
    expect(webUrlToAppLink(url, true, hosts)?.searchParams.get('module')).toBe('h5');
    // Reading the parameter decodes it again, so even "not a url", with its spaces, must come back
    // unchanged.
    expect(webUrlToAppLink(url, true, hosts)?.searchParams.get('url')).toBe(url);
  });

  it('the marker is looked for in the path, not in the query', () => {
    // The path here is "/news/", which holds no marker. A search over the whole address would find
    // "/gallery/" and open the wrong module.
    expect(link('https://zentu.example/news/?ref=/gallery/')).toContain('module=h5');
  });
});
