/*
 * Follows tapped posts, link texts and "post" links through the real link code to the page they
 * end on. Network fetches, the mini-program launcher, dialogs, consent and toasts are mocked, and
 * a fake launcher records what leaves the app. Most tests therefore compare two results:
 * `openedRoutes()` for pages inside the app and `launched` for addresses given to the system. Both
 * are reset before each test, together with the configuration that the own addresses depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/net/ApiError';
import { ApiResult } from '../../core/net/ApiResult';
import type { NodePost, Post } from '../../core/model/NodePost';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { appConfigController } from '../../core/config/AppConfigController';
import { launchMiniProgram } from './launchMiniProgram';
import { openedRoutes, resetLinkNavigator } from '../../test-support/linkTestKit';
import { openLink, openNodePost, openPostByIdOrKey } from './nodePostLinks';
import { nodePostShareUrl } from '../../core/links/postLinks';
import { fetchNodePostById, fetchNodePostByKey } from '../../features/feed/postList/singlePostApi';
import { replaceUrlLauncher } from '../../platform/launcher/urlLauncher';
import { showToast } from '../../ui/toast/ToastService';

// Vitest moves `vi.mock` calls above the imports, so the link modules already receive these mocks
// when they load.
vi.mock('../../features/feed/postList/singlePostApi', () => ({ fetchNodePostById: vi.fn(), fetchNodePostByKey: vi.fn() }));
vi.mock('./launchMiniProgram', () => ({ launchMiniProgram: vi.fn(async () => {}) }));
vi.mock('../../ui/toast/ToastService', () => ({ showToast: vi.fn(), setLoadingToast: vi.fn() }));
vi.mock('../consent/ensureConsent', () => ({ ensureConsent: vi.fn(async () => true) }));
// Each question is answered with yes, so a link that asks before leaving the app goes on to the
// launcher.
vi.mock('../../ui/dialog/showDialog', () => ({ showDialog: vi.fn(async () => true) }));

/**
 * An address of the publisher's own site, whose column, gallery, section and article pages have
 * native counterparts; `foreign` has none and ends in the web page or the browser.
 */
const own = 'https://m.zentu.example';
const foreign = 'https://elsewhere.test/story/1';

/** A post of the single-post answer: a plain article. */
const fetched = (id: number): NodePost => ({ id, key: `k${id}`, title: `Post ${id}`, post: { id, link_info: {} } });

/**
 * Without `post` the key is left out altogether, which leads `openNodePost` to its "no article"
 * branch. With one, `link_info` starts as an empty object that the given fields may replace.
 */
function item(post: Partial<Post> | undefined, extra: Partial<NodePost> = {}): NodePost {
  return { id: 1, key: 'item-key', title: 'Harbour reopens', ...extra, ...(post ? { post: { link_info: {}, ...post } } : {}) };
}

let launched: string[];
let restoreLauncher: () => void;

beforeEach(() => {
  resetLinkNavigator();
  // The configured entry is the parent domain of the host in `own`, while the host of `foreign`
  // does not fall under it.
  appConfigController().setAppConfig({ share_list: ['zentu.example'] });
  launched = [];
  restoreLauncher = replaceUrlLauncher({
    launch: async (url) => {
      launched.push(url);
      return true;
    },
  });
  // The number in the key becomes the id, so "k41" gives post 41; a key without digits reads as 0
  // and falls back to 99.
  vi.mocked(fetchNodePostByKey).mockImplementation(async (key) => ApiResult.completed(fetched(Number(key.replace(/\D/g, '')) || 99)));
  vi.mocked(fetchNodePostById).mockImplementation(async (id) => ApiResult.completed(fetched(Number(id))));
});

// `clearAllMocks` is needed for the `not.toHaveBeenCalled` checks, which would otherwise see
// fetches and toasts of earlier tests.
afterEach(() => {
  restoreLauncher();
  vi.clearAllMocks();
});

/**
 * The web page's id is matched by type alone, as its value is not fixed by the link. `withShare`
 * defaults to true, which is what `openPostWebUrl` passes for a post.
 */
const webPage = (url: string, title: string, withShare = true) => ({
  name: '/webview/normal',
  args: { webviewId: expect.any(String), url, title, withShare },
});

describe('openNodePost: what a tapped post opens', () => {
  // Each row holds a name, the tapped post and the routes expected in order. In the first row the
  // label is read before the `switch` on the link type, so the gallery with id 5 opens and the
  // foreign address is never looked at. In the push rows the post's own flag decides: "from=feed"
  // in the address still ends as `fromPush: true`.
  it.each<[string, NodePost, unknown[]]>([
    [
      'an "app_url" label wins over the link type',
      item({ link_type: 'web', link_info: { url: foreign } }, { ext_labels: { app_url: 'tessaly://app.com?module=gallery&id=5' } }),
      [{ name: '/gallery', args: { postId: '5', postKey: null, fromPush: false } }],
    ],
    ['a post without an article opens the article page with itself', item(undefined), [{ name: '/postDetail', args: item(undefined) }]],
    [
      '"node" opens the column of its "id"',
      item({ link_type: 'node', link_info: { id: 12 } }),
      [{ name: '/node', args: { node_id: '12', nodeId: '12', postKey: null, siteId: null, forceFlip: false } }],
    ],
    [
      '"node" without an id opens the not-found page',
      item({ link_type: 'node', link_info: {} }),
      [{ name: '/404', args: {} }],
    ],
    [
      '"node_post" opens the linked post by id, keeping the push flag',
      item({ link_type: 'node_post', link_info: { id: '34' } }, { fromPush: true }),
      [{ name: '/postDetail', args: { id: 34, fromPush: true } }],
    ],
    [
      '"node_post" with an id that does not read passes a post without id',
      item({ link_type: 'node_post', link_info: { id: '3x' } }),
      [{ name: '/postDetail', args: { fromPush: undefined } }],
    ],
    [
      '"web" to another site opens the web page with the title and sharing on',
      item({ link_type: 'web', link_info: { url: foreign } }),
      [webPage(foreign, 'Harbour reopens')],
    ],
    [
      '"web" to another site keeps sharing on whatever the address says',
      item({ link_type: 'web', link_info: { url: `${foreign}?withQeAppShare=false` } }),
      [webPage(`${foreign}?withQeAppShare=false`, 'Harbour reopens', true)],
    ],
    [
      '"web" without link details uses the article\'s own address',
      item({ link_type: 'web', url: foreign }),
      [webPage(foreign, 'Harbour reopens', true)],
    ],
    [
      '"web" to an own gallery opens it natively',
      item({ link_type: 'web', link_info: { url: `${own}/gallery/?k=g7` } }),
      [{ name: '/gallery', args: { postId: null, postKey: 'g7', fromPush: false } }],
    ],
    [
      '"web" to an own gallery from a push message carries the push mark',
      item({ link_type: 'web', link_info: { url: `${own}/gallery/?k=g7&from=feed` } }, { fromPush: true }),
      [{ name: '/gallery', args: { postId: null, postKey: 'g7', fromPush: true } }],
    ],
    [
      '"web" to an own article opens it natively, fetched by key',
      item({ link_type: 'web', link_info: { url: `${own}/post/?k=k41` } }),
      [{ name: '/postDetail', args: { ...fetched(41), fromPush: false } }],
    ],
    [
      '"web" to an own article from a push message: the fetched post is marked',
      item({ link_type: 'web', link_info: { url: `${own}/post/?k=k41` } }, { fromPush: true }),
      [{ name: '/postDetail', args: { ...fetched(41), fromPush: true } }],
    ],
    [
      '"app" with a path opens that route with its query',
      item({ link_type: 'app', link_info: { path: '/activityList?tab=2' } }),
      [{ name: '/activityList', args: { tab: '2' } }],
    ],
    [
      '"app" with a path that is no linkable route opens nothing',
      item({ link_type: 'app', link_info: { path: '/debug' } }),
      [],
    ],
    [
      '"app" without a path opens its own web address natively',
      item({ link_type: 'app', link_info: { url: `${own}/column/?id=8` } }),
      [{ name: '/node', args: { module: 'node', id: '8', nodeId: null, postKey: null, siteId: null, forceFlip: false } }],
    ],
    [
      '"app" without a path opens a foreign address in the web page',
      item({ link_type: 'app', link_info: { url: `${foreign}?open_type=browser` } }),
      [webPage(`${foreign}?open_type=browser`, 'Harbour reopens', true)],
    ],
    ['an unknown link type is an ordinary article', item({ link_type: 'video', id: 5 }), [{ name: '/postDetail', args: item({ link_type: 'video', id: 5 }) }]],
    [
      'an "h5" link with forceH5 74 opens the own article in the web page',
      item(undefined, { ext_labels: { app_url: `tessaly://app.com?module=h5&forceH5=74&url=${encodeURIComponent(`${own}/post/?k=k5`)}` } }),
      [webPage(`${own}/post/?k=k5`, '')],
    ],
    [
      'an "h5" link with forceH5 73 opens the own article natively',
      item(undefined, { ext_labels: { app_url: `tessaly://app.com?module=h5&forceH5=73&url=${encodeURIComponent(`${own}/post/?k=k5`)}` } }),
      [{ name: '/postDetail', args: { ...fetched(5), fromPush: false } }],
    ],
  ])('%s', async (_name, post, expected) => {
    await openNodePost(post);
    // `toEqual` treats a key holding `undefined` like a missing one, so the row with the id "3x"
    // matches a post that has neither an id nor a push flag.
    expect(openedRoutes()).toEqual(expected);
    // No row of this table may leave the app, not even the "app" post whose address says
    // "open_type=browser": its branch does not read that mark.
    expect(launched).toEqual([]);
  });

  // The way runs from the label through `openLink` to the opener of `h5`; the mocked dialog
  // supplies the agreement.
  it('an "h5" link to a foreign page opens it in the browser once the user agreed', async () => {
    await openNodePost(item(undefined, { ext_labels: { app_url: `tessaly://app.com?module=h5&url=${encodeURIComponent(foreign)}` } }));
    expect(openedRoutes()).toEqual([]);
    expect(launched).toEqual([foreign]);
  });

  // The `web` branch reads the mark before it looks for a native page or a web page, so nothing is
  // pushed.
  it('"web" with "open_type" = "browser" leaves the app, the same address without it stays', async () => {
    await openNodePost(item({ link_type: 'web', link_info: { url: `${foreign}?open_type=browser` } }));
    expect(launched).toEqual([`${foreign}?open_type=browser`]);
    expect(openedRoutes()).toEqual([]);
  });

  // Two pages are stacked first, so that the return has something to remove. The stack itself is
  // checked, since the outcome is pages closed, not a page opened.
  it('"app" with neither path nor address returns to the first page', async () => {
    void appNavigator.push('/node', { nodeId: '1' });
    void appNavigator.push('/gallery', { postKey: 'x' });
    await openNodePost(item({ link_type: 'app', link_info: {} }));
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/main']);
  });

  // Both taps go through the path branch to `openRouteLink`; a rule that ignored a route already
  // on top would leave one entry instead of two.
  it('"app" with "/activityList" opens it again although it is on top', async () => {
    const events = item({ link_type: 'app', link_info: { path: '/activityList' } });
    await openNodePost(events);
    await openNodePost(events);
    expect(openedRoutes().map((r) => r.name)).toEqual(['/activityList', '/activityList']);
  });

  // The launcher needs the post itself and not just its link details, because it also takes the
  // title from it.
  it('"miniapp" goes to the mini-program launcher with the whole post', async () => {
    const mini = item({ link_type: 'miniapp', link_info: { appid: 'gh_1', path: 'pages/a' } });
    await openNodePost(mini);
    expect(launchMiniProgram).toHaveBeenCalledWith(mini);
  });

  // `new URL` throws on this text; `strictUrl` reports the error and returns `undefined`, which
  // ends the branch without rejecting.
  it('a "web" address that is no URL opens nothing', async () => {
    await openNodePost(item({ link_type: 'web', link_info: { url: 'no address' } }));
    expect(openedRoutes()).toEqual([]);
  });

  // Both texts parse as URLs, so `strictUrl` lets them through and the refusal has to come later,
  // before a page is pushed.
  it.each(['javascript:alert(1)', 'data:text/html,x'])('a "web" address %s opens no web page', async (url) => {
    await openNodePost(item({ link_type: 'web', link_info: { url } }));
    expect(openedRoutes()).toEqual([]);
    expect(launched).toEqual([]);
  });
});

describe('openLink: what a link text opens', () => {
  // Rows give the text, the optional title and the expected routes. Unlike a tapped post, a link
  // text passes no `withShare`, so "withQeAppShare=false" in the address turns sharing off here. A
  // title such as "Markets" is dropped when the address opens natively.
  it.each<[string, string | null, string | undefined, unknown[]]>([
    ['nothing for none', null, undefined, []],
    ['nothing for the empty text', '', undefined, []],
    ['an app link opens its module', 'tessaly://app.com?module=section&id=9', undefined, [{ name: '/section', args: { sectionId: '9' } }]],
    ['an app link from a push message opens nothing', 'tessaly://app.com?module=post&post_key=k1&from=push', undefined, []],
    ['a foreign page opens in the web page with the given title', foreign, 'Events', [webPage(foreign, 'Events')]],
    [
      'the address decides whether that page offers sharing',
      `${foreign}?withQeAppShare=false`,
      undefined,
      [webPage(`${foreign}?withQeAppShare=false`, '', false)],
    ],
    ['an own page opens natively', `${own}/section/?id=4`, 'Markets', [{ name: '/section', args: { sectionId: '4' } }]],
    ['an own gallery opens natively', `${own}/gallery/?k=g1`, undefined, [{ name: '/gallery', args: { postId: null, postKey: 'g1', fromPush: false } }]],
  ])('%s', async (_name, url, title, expected) => {
    await openLink(url, title);
    expect(openedRoutes()).toEqual(expected);
  });

  // An own article is used on purpose: the mark is checked before `webUrlToAppLink`, so it wins
  // over the native page.
  it('"open_type" = "browser" leaves the app', async () => {
    await openLink(`${own}/post/?k=k1&open_type=browser`);
    // `openLink` does not wait for the launcher, so the address may be recorded only after the
    // call has resolved.
    await vi.waitFor(() => expect(launched).toEqual([`${own}/post/?k=k1&open_type=browser`]));
    expect(openedRoutes()).toEqual([]);
  });
});

describe('openPostByIdOrKey', () => {
  // With both given, the id wins and the key is not tried. The id is passed on as the text "12",
  // and "from" is turned into the post's push flag before it opens.
  it('fetches by id, marks the post from a push message and opens it', async () => {
    await openPostByIdOrKey({ post_id: '12', post_key: 'k3', from: 'push' });
    expect(fetchNodePostById).toHaveBeenCalledWith('12');
    expect(fetchNodePostByKey).not.toHaveBeenCalled();
    expect(openedRoutes()).toEqual([{ name: '/postDetail', args: { ...fetched(12), fromPush: true } }]);
  });

  // Neither "" nor "x9" reads as a number, so `id` stays undefined and the key is used.
  it.each([
    [{ post_id: '', post_key: 'k3' }],
    [{ post_id: 'x9', post_key: 'k3' }],
  ])('with an empty or unreadable id %j it fetches by key', async (query) => {
    await openPostByIdOrKey(query);
    expect(fetchNodePostById).not.toHaveBeenCalled();
    expect(fetchNodePostByKey).toHaveBeenCalledWith('k3');
  });

  // The function returns before any fetch, so a bare "post" link costs no request.
  it('without id or key nothing happens', async () => {
    await openPostByIdOrKey({ module: 'post' });
    expect(fetchNodePostById).not.toHaveBeenCalled();
    expect(fetchNodePostByKey).not.toHaveBeenCalled();
  });

  it.each([
    ['id', { post_id: '12' }, fetchNodePostById],
    ['key', { post_key: 'k3' }, fetchNodePostByKey],
  ] as const)('a failed fetch by %s shows the error text and throws nothing', async (_by, query, fetch) => {
    // Replaces a single answer; later calls get the implementation set in `beforeEach`.
    vi.mocked(fetch).mockResolvedValueOnce(ApiResult.failed(new ApiError(404, 'The post does not exist')));
    await expect(openPostByIdOrKey(query)).resolves.toBeUndefined();
    expect(showToast).toHaveBeenCalledWith('The post does not exist');
    expect(openedRoutes()).toEqual([]);
  });

  // A completed result without data is not a failure: there is no error text to show, and the
  // function returns after a log line.
  it('an answer without a post opens nothing and shows nothing', async () => {
    vi.mocked(fetchNodePostByKey).mockResolvedValueOnce(ApiResult.completed(undefined));
    await openPostByIdOrKey({ post_key: 'gone' });
    expect(openedRoutes()).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('nodePostShareUrl', () => {
  // Values are encoded as query parameters: "ab c" becomes "ab+c", and the "?" and "=" of a mini
  // program's path are escaped so that they stay inside its one parameter. A post without an
  // article, or with a link type not handled, gives the empty text.
  it.each<[string, NodePost, string]>([
    ['no article', item(undefined), ''],
    ['a column', item({ link_type: 'node', link_info: { id: 12 } }), 'http://127.0.0.1:4306/column/?id=12'],
    ['a linked post', item({ link_type: 'node_post', link_node_post: { key: 'ab c' } }), 'http://127.0.0.1:4306/post/?k=ab+c'],
    [
      'a mini program',
      item({ link_type: 'miniapp', link_info: { appid: 'gh_1', path: 'pages/a?b=1' } }),
      'tessaly://app.com?module=miniapp&appid=gh_1&path=pages%2Fa%3Fb%3D1',
    ],
    ['a web link', item({ link_type: 'web', link_info: { url: foreign } }), foreign],
    ['a web link without details', item({ link_type: 'web', url: foreign }), foreign],
    ['an app path', item({ link_type: 'app', link_info: { path: '/me/settings' } }), 'tessaly://app.com/me/settings'],
    ['an ordinary article', item({ link_type: 'video' }), ''],
  ])('%s', (_name, post, expected) => {
    expect(nodePostShareUrl(post)).toBe(expected);
  });
});
