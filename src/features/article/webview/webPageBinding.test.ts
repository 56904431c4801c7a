import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { privacyPolicyPageUrl } from '../../../core/consent/consentPages';
import { registry } from '../../../platform/registry/registry';
import { bindRoute as bind } from '../../../test-support/testBinding';
import { isPrivacyProtocolPage, NormalWebPageController } from './NormalWebPageController';
import { webPageBinding } from './webPageBinding';

beforeEach(() => registry.reset());
afterEach(() => registry.reset());

describe('the web page', () => {
  it('is registered under its webviewId with the meta it was given', () => {
    bind(webPageBinding, { webviewId: 'w-7', meta: { url: 'https://news.example/a', title: 'A', withShare: false } });
    const c = registry.find(NormalWebPageController, 'w-7');
    expect(c).toMatchObject({ webviewId: 'w-7', embedded: false, isPrivacyPage: false });
    expect(c.meta).toEqual({ url: 'https://news.example/a', title: 'A', withShare: false });
  });

  it('knows when it shows the privacy policy', () => {
    bind(webPageBinding, { webviewId: 'w-8', meta: { url: privacyPolicyPageUrl(), title: '' } });
    expect(registry.find(NormalWebPageController, 'w-8').isPrivacyPage).toBe(true);
  });

  it.each([
    ['https://m.example/plain/?k=abc', true],
    ['https://m.example/plain/?k=abd', false],
    ['https://m.example/plain?k=abc', false],
    ['https://other.example/plain/?k=abc', false],
    ['not an address', false],
    ['about:blank', false],
  ])('the privacy check of %s is %s', (url, expected) => {
    expect(isPrivacyProtocolPage(url, 'https://m.example/plain/?k=abc')).toBe(expected);
  });
});
