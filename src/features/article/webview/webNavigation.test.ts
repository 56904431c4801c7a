/*
 * Feeds addresses to the two navigation rules and checks three results together: the decision,
 * where the address was sent, and what was done to the web view. Launches and opened pages are
 * only recorded, and `RecordingWebView` lists its operations in `ops`. The web page rule gets its
 * article origins as an argument, so these tests don't depend on the build settings; the channel
 * rule compares with the channel's own address instead.
 */
import { describe, expect, it } from 'vitest';
import { RecordingWebView } from '../../../test-support/testWebView';
import {
  decideChannelNavigation,
  decideWebNavigation,
  type NavigatingChannel,
  type NavigationDeps,
} from './webNavigation';

/**
 * Makes fresh lists for each case. Keeping system launches apart from pages opened on top shows
 * which way an address left, since both end in 'cancel'.
 */
function recordingDeps() {
  const launched: string[] = [];
  const opened: string[] = [];
  const deps: NavigationDeps = { launchUrl: (u) => launched.push(u), openWebPage: (u) => opened.push(u) };
  return { deps, launched, opened };
}

// The mobile-web and info web hosts of a build; a local one as the stand-in sets it, over http.
const origins = ['https://m.zentu.example', 'https://info.zentu.example', 'http://127.0.0.1:4306'];

/**
 * The web page rule never compares a target with this address, so the default serves every case;
 * only the web view matters, for the reload.
 */
function page(url = 'https://m.zentu.example/plain/?k=1') {
  return { meta: { url, title: '' }, webViewController: new RecordingWebView() };
}

describe('the web page rule', () => {
  it.each([
    ['weixin://dl/business/?t=abc'],
    ['WEIXIN://dl/business/?t=abc'],
  ])('hands %s to the system, reloads the page and cancels', (url) => {
    const { deps, launched, opened } = recordingDeps();
    const p = page();
    expect(decideWebNavigation(p, { url }, deps, origins)).toBe('cancel');
    expect(launched).toEqual([url]);
    expect(opened).toEqual([]);
    expect(p.webViewController.ops).toEqual(['reload']);
  });

  // An article page needs the whole origin, the exact path "/post/" and a "k" query at once. Port
  // 4306 is listed, so the same path on 4399 is cancelled; "/post/extra/" fails on the path and
  // "?id=3" on the key. "about:blank" is matched as whole text, so "about:srcdoc" is not covered
  // by it.
  it.each([
    ['an article page of the mobile-web host', 'https://m.zentu.example/post/?k=ab12cd', 'allow'],
    ['an article page of the info web host, the key after another parameter', 'https://info.zentu.example/post/?from=feed&k=ab12cd', 'allow'],
    ['an article page of a local web host set over http', 'http://127.0.0.1:4306/post/?k=ab12cd', 'allow'],
    ['an article page of that local host on another port', 'http://127.0.0.1:4399/post/?k=ab12cd', 'cancel'],
    ['an article page of the mobile-web host over http', 'http://m.zentu.example/post/?k=ab12cd', 'cancel'],
    ['an article page of another sub-domain of the publisher', 'https://news.zentu.example/post/?k=ab12cd', 'cancel'],
    ['an article page of the publisher\'s bare domain', 'https://zentu.example/post/?k=ab12cd', 'cancel'],
    ['an address that only carries an article address in its query', 'https://evil.example/?next=https://m.zentu.example/post/?k=1', 'cancel'],
    ['an article path under a lookalike host', 'https://evilzentu.example/post/?k=ab12cd', 'cancel'],
    ['the article path without a key', 'https://m.zentu.example/post/?id=3', 'cancel'],
    ['a longer path that begins like an article page', 'https://m.zentu.example/post/extra/?k=1', 'cancel'],
    ['"about:blank"', 'about:blank', 'allow'],
    ['no address', undefined, 'allow'],
    ['the same path on another host', 'https://evil.example/post/?k=ab12cd', 'cancel'],
    ['another page of the mobile-web host', 'https://m.zentu.example/column/?id=3', 'cancel'],
    ['another about: address', 'about:srcdoc', 'cancel'],
  ])('%s: %s', (_what, url, decision) => {
    const { deps, launched, opened } = recordingDeps();
    const p = page();
    expect(decideWebNavigation(p, url === undefined ? {} : { url }, deps, origins)).toBe(decision);
    // A cancelled address must have been opened on top exactly once, and an allowed one must not
    // have been opened at all.
    expect(opened).toEqual(decision === 'cancel' ? [url] : []);
    expect(launched).toEqual([]);
    expect(p.webViewController.ops).toEqual([]);
  });
});

describe('the web channel rule', () => {
  const channel = (url: string, patterns: string[] = []): NavigatingChannel => ({
    meta: { url, title: '' },
    openInChannelPatterns: patterns,
    webViewController: new RecordingWebView(),
  });
  const home = 'https://a.example/channel/home';

  it.each([
    ['another path on the channel host stays', home, [], 'https://a.example/other?x=1', 'allow'],
    ['the channel address itself stays', home, [], home, 'allow'],
    ['another host opens on top', home, [], 'https://b.example/page', 'cancel'],
    ['another host whose redirect_uri is the channel address stays', home, [], `https://b.example/auth?redirect_uri=${encodeURIComponent(home)}`, 'allow'],
    ['another host whose redirect_uri differs opens on top', home, [], 'https://b.example/auth?redirect_uri=https%3A%2F%2Fa.example%2F', 'cancel'],
    ['a pattern that matches the channel address keeps every web host', home, ['^https://a\\.example/channel/'], 'https://c.example/x', 'allow'],
    ['a pattern that matches only the target does not', home, ['c\\.example'], 'https://c.example/x', 'cancel'],
    ['a broken pattern counts as no match', home, ['(unclosed'], 'https://c.example/x', 'cancel'],
    ['an unreadable address is allowed', home, [], 'not an address', 'allow'],
    ['a channel without a readable address opens web links on top', '', [], 'https://a.example/x', 'cancel'],
  ])('%s', (_what, url, patterns, target, decision) => {
    const { deps, opened } = recordingDeps();
    expect(decideChannelNavigation(channel(url, patterns), { url: target }, deps)).toBe(decision);
    expect(opened).toEqual(decision === 'cancel' ? [target] : []);
  });

  it('hands a weixin link to the system and reloads the channel', () => {
    const { deps, launched } = recordingDeps();
    const c = channel(home);
    expect(decideChannelNavigation(c, { url: 'weixin://x' }, deps)).toBe('cancel');
    expect(launched).toEqual(['weixin://x']);
    expect((c.webViewController as RecordingWebView).ops).toEqual(['reload']);
  });
});

describe('telephone and mail addresses', () => {
  // The pattern matches the channel's own address, which would keep any web host inside; telephone
  // and mail addresses must leave all the same.
  const channel: () => NavigatingChannel = () => ({
    meta: { url: 'https://a.example/channel/home', title: '' },
    openInChannelPatterns: ['^https://a\\.example/'],
    webViewController: new RecordingWebView(),
  });
  // Both rules are wrapped to return the same shape, so one test body covers them; each call
  // builds a new page or channel with an empty `ops`.
  const rules = [
    ['a web page', (deps: NavigationDeps, url: string) => {
      const p = page();
      return { decision: decideWebNavigation(p, { url }, deps, origins), view: p.webViewController };
    }],
    ['a web channel', (deps: NavigationDeps, url: string) => {
      const c = channel();
      return { decision: decideChannelNavigation(c, { url }, deps), view: c.webViewController as RecordingWebView };
    }],
  ] as const;

  // Two rules times three addresses make six cases. "TEL:999" checks that the scheme's case
  // doesn't matter.
  it.each(rules.flatMap(([where, decide]) => ['tel:+441234567890', 'mailto:desk@zentu.example?subject=Tip', 'TEL:999'].map((url) => [where, url, decide] as const)))(
    '%s hands %s to the system and stays as it is',
    (_where, url, decide) => {
      const { deps, launched, opened } = recordingDeps();
      const { decision, view } = decide(deps, url);
      expect(decision).toBe('cancel');
      expect(launched).toEqual([url]);
      expect(opened).toEqual([]);
      // Unlike a messaging-app link, these addresses must not reload the page.
      expect(view.ops).toEqual([]);
    },
  );
});
