/*
 * Feeds scanned texts to handleScanResult and compares the routes that end up opened. A text leads
 * to a native page, to the app's web page, or to the scan result page that shows it unchanged. The
 * post fetch and the consent question are stubbed, so no case depends on a server or a dialog. The
 * navigator and the configured own hosts are set up again before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfigController } from '../../core/config/AppConfigController';
import { handleScanResult } from '../../core/links/scanResult';
import { fetchNodePostByKey } from '../../features/feed/postList/singlePostApi';
import { ApiResult } from '../../core/net/ApiResult';
import { ApiError } from '../../core/net/ApiError';
import { openedRoutes, resetLinkNavigator } from '../../test-support/linkTestKit';

vi.mock('../../features/feed/postList/singlePostApi', () => ({ fetchNodePostById: vi.fn(), fetchNodePostByKey: vi.fn() }));
vi.mock('../consent/ensureConsent', () => ({ ensureConsent: vi.fn(async () => true) }));

beforeEach(() => {
  resetLinkNavigator();
  // Makes zentu.example an own host. The rows rely on this covering its sub-domains such as
  // m.zentu.example, but not evilzentu.example, which merely ends in the same letters.
  appConfigController().setAppConfig({ share_list: ['zentu.example'] });
});

const result = (text: string) => [{ name: '/qrCodeScanResult', args: { qrCodeResult: text } }];
/**
 * Compares just the address and the title, so further arguments of the web page route don't matter
 * here.
 */
const web = (url: string) => [{ name: '/webview/normal', args: expect.objectContaining({ url, title: '' }) }];

describe('a recognised QR code', () => {
  // App links are refused at different steps. A path such as "/me/settings" or "from=push" is
  // refused before the module is looked at, so gallery 5 marked as a push is only shown as text.
  // An "h5" link is judged by its decoded "url": zentu.example opens, evil.test does not.
  it.each<[string, string, unknown[]]>([
    ['an own gallery on a sub-domain opens natively', 'https://m.zentu.example/gallery/?k=g1', [{ name: '/gallery', args: { postId: null, postKey: 'g1', fromPush: false } }]],
    ['an own page the app has no module for opens in the web page', 'https://zentu.example/about/', web('https://zentu.example/about/')],
    ['a text without scheme is read as http', 'zentu.example/gallery/?k=g3', [{ name: '/gallery', args: { postId: null, postKey: 'g3', fromPush: false } }]],
    ['a look-alike host is not own', 'https://evilzentu.example/p', result('https://evilzentu.example/p')],
    ['another host without scheme shows the text as scanned', 'elsewhere.test/x', result('elsewhere.test/x')],
    ['an app link of a reading page opens it', 'tessaly://app.com?module=gallery&id=5', [{ name: '/gallery', args: { postId: '5', postKey: null, fromPush: false } }]],
    ['an app link in path form is never followed', 'tessaly://app.com/me/settings', result('tessaly://app.com/me/settings')],
    ['an app link of an unknown module', 'tessaly://app.com?module=nothing', result('tessaly://app.com?module=nothing')],
    ['an app link of a page that is no reading page', 'tessaly://app.com?module=wxMiniApp&appid=gh_1', result('tessaly://app.com?module=wxMiniApp&appid=gh_1')],
    ['an app link marked as a push', 'tessaly://app.com?module=gallery&id=5&from=push', result('tessaly://app.com?module=gallery&id=5&from=push')],
    ['an "h5" link to an own page', 'tessaly://app.com?module=h5&url=https%3A%2F%2Fzentu.example%2Fabout%2F', web('https://zentu.example/about/')],
    ['an "h5" link to another site', 'tessaly://app.com?module=h5&url=https%3A%2F%2Fevil.test%2F', result('tessaly://app.com?module=h5&url=https%3A%2F%2Fevil.test%2F')],
    ['a script address', 'javascript:alert(1)', result('javascript:alert(1)')],
    ['plain words', 'hello there', result('hello there')],
  ])('%s', async (_name, text, expected) => {
    await handleScanResult(text);
    // Compares the whole list of opened routes, so a text that opened a second page as well would
    // fail.
    expect(openedRoutes()).toEqual(expected);
  });

  it('an own post page fetches that post to open it', async () => {
    // A bare vi.fn() answers undefined, so the fetch needs a proper result first. A failed one is
    // enough, because the test checks only that "abc" from "k" is used as the key.
    vi.mocked(fetchNodePostByKey).mockResolvedValue(ApiResult.failed(new ApiError(404, 'gone')));
    await handleScanResult('https://www.zentu.example/post/?k=abc');
    expect(fetchNodePostByKey).toHaveBeenCalledWith('abc');
  });
});
