/*
 * Checks how the arguments of a web page route become a registered controller. One group binds
 * webPageBinding and looks the controller up in the shared registry by its webviewId. Another
 * sends the arguments through a browser address and back through readWebPageArgs, or feeds that
 * reader loose link values. The last compares addresses with the privacy page's directly, without
 * a registry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { privacyPolicyPageUrl } from '../../../core/consent/consentPages';
import { registry } from '../../../platform/registry/registry';
import { bindRoute as bind } from '../../../test-support/testBinding';
import { isPrivacyProtocolPage, NormalWebPageController } from './NormalWebPageController';
import { readWebPageArgs, webPageBinding } from './webPageBinding';
import { webPageRouteArgs, type WebPageMeta } from './WebPageMeta';
import { routeLocation } from '../../../platform/navigation/browserHistory';
import { linkQueryOf } from '../../../core/links/appLink';

// The registry is shared by the whole module, so a controller left under a tag could be found by
// the next test.
beforeEach(() => registry.reset());
afterEach(() => registry.reset());

describe('the web page', () => {
  it('is registered under its webviewId with the meta it was given', () => {
    bind(webPageBinding, webPageRouteArgs('w-7', { url: 'https://news.example/a', title: 'A', withShare: false }));
    const c = registry.find(NormalWebPageController, 'w-7');
    // No embedded flag is passed by the binding, so false here is the controller's own default.
    expect(c).toMatchObject({ webviewId: 'w-7', embedded: false, isPrivacyPage: false });
    expect(c.meta).toEqual({ url: 'https://news.example/a', title: 'A', withShare: false });
  });

  it('knows when it shows the privacy policy', () => {
    bind(webPageBinding, webPageRouteArgs('w-8', { url: privacyPolicyPageUrl(), title: '' }));
    expect(registry.find(NormalWebPageController, 'w-8').isPrivacyPage).toBe(true);
  });

  it.each<[string, WebPageMeta]>([
    ['a plain page', { url: 'https://news.example/a?b=1&c=2#top', title: 'Harbour news' }],
    ['a fixed page', { url: 'https://m.example/plain/?k=abc', title: 'User Agreement', useGivenTitle: true, withShare: false }],
    ['a page without a title', { url: 'https://news.example/a', title: '', withShare: true }],
  ])('%s comes back the same from the browser\'s address of its route (a reload)', (_what, meta) => {
    // The second argument gives URL an origin to resolve against, since it throws on a bare path.
    const address = new URL(routeLocation({ name: '/webview/normal', arguments: webPageRouteArgs('w-9', meta) }), 'https://app.example');
    // toEqual treats an undefined property as absent, so a flag missing from meta may come back as
    // undefined.
    expect(readWebPageArgs(linkQueryOf(address))).toEqual({ webviewId: 'w-9', meta });
  });

  it.each<[string, Record<string, unknown>, WebPageMeta]>([
    ['a link with only an address', { url: ' https://news.example/a ' }, { url: 'https://news.example/a', title: '' }],
    ['flags that are no truth value', { url: 'https://news.example/a', withShare: 'yes', useGivenTitle: 1 }, { url: 'https://news.example/a', title: '' }],
    ['no address', { title: 'T' }, { url: '', title: 'T' }],
    ['an address that is no text', { url: 12 }, { url: '', title: '' }],
  ])('reads %s', (_what, args, meta) => {
    // Wrongly typed flags are dropped, not converted: 'yes' and 1 do not become true.
    expect(readWebPageArgs(args).meta).toEqual(meta);
  });

  it.each([
    ['https://m.example/plain/?k=abc', true],
    ['https://m.example/plain/?k=abd', false],
    ['https://m.example/plain?k=abc', false],
    ['https://other.example/plain/?k=abc', false],
    ['not an address', false],
    ['about:blank', false],
  ])('the privacy check of %s is %s', (url, expected) => {
    // The query and the trailing slash both count: k=abd fails against k=abc, and so does /plain
    // without its slash. Text that cannot be parsed as an address must give false, not throw.
    expect(isPrivacyProtocolPage(url, 'https://m.example/plain/?k=abc')).toBe(expected);
  });
});
