import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResult } from '../../core/net/ApiResult';
import { currentUserController } from '../../core/session/session';
import { emptyUserInfo } from '../../core/session/UserInfo';
import { fetchCreatorTopicById } from '../../features/creator/topics/creatorTopicApi';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { appConfigController } from '../../core/config/AppConfigController';
import { buildSettings } from '../../core/config/buildSettings';
import { dispatchAppLink, openIncomingLink } from './dispatchAppLink';
import { openAppLinkUnlessFromPush, openPushUrl } from './pushUrlLinks';
import { launchMiniProgram } from './launchMiniProgram';
import { openedRoutes, resetLinkNavigator } from '../../test-support/linkTestKit';
import { fetchNodePostById } from '../../features/feed/postList/singlePostApi';
import { showDialog } from '../../ui/dialog/showDialog';
import { ConfirmDialog } from '../../ui/dialog/AppDialog';
import { replaceUrlLauncher } from '../../platform/launcher/urlLauncher';

vi.mock('../../features/feed/postList/singlePostApi', () => ({ fetchNodePostById: vi.fn(), fetchNodePostByKey: vi.fn() }));
vi.mock('./launchMiniProgram', () => ({ launchMiniProgram: vi.fn(async () => {}) }));
vi.mock('../../features/creator/topics/creatorTopicApi', () => ({ fetchCreatorTopicById: vi.fn() }));
vi.mock('../../ui/toast/ToastService', () => ({ showToast: vi.fn(), setLoadingToast: vi.fn() }));
vi.mock('../consent/ensureConsent', () => ({ ensureConsent: vi.fn(async () => true) }));
// A guest's sign-in asks for an access token first; here no server gives one, whatever listens on the
// build's default host (a stand-in started by hand, say).
vi.mock('../../core/session/accessToken', async (original) => ({
  ...(await original<typeof import('../../core/session/accessToken')>()),
  refreshAccessToken: vi.fn(async () => false),
}));
vi.mock('../../ui/dialog/showDialog', () => ({ showDialog: vi.fn(async () => undefined) }));

const link = (query: Record<string, string>) => new URL(`tessaly://app.com?${new URLSearchParams(query)}`);
const foreign = 'https://elsewhere.test/story/1';

beforeEach(() => {
  resetLinkNavigator();
  appConfigController().setAppConfig({ share_list: ['zentu.example'] });
  vi.mocked(fetchNodePostById).mockImplementation(async (id) =>
    ApiResult.completed({ id: Number(id), key: `k${id}`, post: { id: Number(id), link_info: {} } }),
  );
  vi.mocked(fetchCreatorTopicById).mockImplementation(async (id) => ApiResult.completed({ id, name: 'Street food', summaries: id === 3 ? [] : [{ id: 6 }] }));
});

afterEach(() => {
  currentUserController().setCurrentUser(emptyUserInfo());
  vi.clearAllMocks();
});

describe('each module opens its page', () => {
  it.each<[string, Record<string, string>, unknown[]]>([
    ['post', { post_id: '12' }, [{ name: '/postDetail', args: { id: 12, key: 'k12', post: { id: 12, link_info: {} }, fromPush: false } }]],
    ['videoFlip', { id: '3', post_key: 'v1', from: 'push' }, [{ name: '/videoFlip', args: { postId: '3', postKey: 'v1', fromPush: true } }]],
    ['videoFlip', { module: 'videoFlip' }, []],
    ['gallery', { post_key: 'g1' }, [{ name: '/gallery', args: { postId: null, postKey: 'g1', fromPush: false } }]],
    ['gallery', { id: '1x' }, []],
    ['ovraVideo', { id: '4' }, [{ name: '/videoFlip', args: { postId: '4', postKey: null, fromPush: false, ovra: true } }]],
    ['ovraPicture', { post_key: 'p2' }, [{ name: '/gallery', args: { postId: null, postKey: 'p2', fromPush: false, ovra: true } }]],
    ['ovraPicture', {}, []],
    [
      'node',
      { parent_id: '5', node_id: '9', site_id: '2', force_flip: '1' },
      [
        {
          name: '/node',
          args: { module: 'node', parent_id: '5', node_id: '9', site_id: '2', force_flip: '1', nodeId: '5', postKey: null, siteId: '2', forceFlip: true },
        },
      ],
    ],
    [
      'node',
      { node_id: '9', post_key: 'pk', force_flip: 'yes', site_id: 's' },
      [
        {
          name: '/node',
          args: { module: 'node', node_id: '9', post_key: 'pk', force_flip: 'yes', site_id: 's', nodeId: '9', postKey: 'pk', siteId: null, forceFlip: false },
        },
      ],
    ],
    ['node', {}, [{ name: '/404', args: {} }]],
    ['node', { node_id: 'null', parent_id: '' }, [{ name: '/404', args: {} }]],
    ['node', { node_id: 'x9', site_id: '2' }, [{ name: '/404', args: {} }]],
    ['node', { id: '8' }, [{ name: '/node', args: { module: 'node', id: '8', nodeId: null, postKey: null, siteId: null, forceFlip: false } }]],
    ['section', { id: '7' }, [{ name: '/section', args: { sectionId: '7' } }]],
    ['section', { id: '' }, []],
    ['section', { id: 'seven' }, []],
    [
      'h5',
      { url: foreign },
      [],
    ],
    ['h5', { url: 'javascript:alert(1)', forceH5: '99' }, []],
    ['h5', { url: 'ftp://files.test/a' }, []],
    ['activities', {}, [{ name: '/activityList', args: undefined }]],
    ['mediaUser', { uuid: 'u-1' }, [{ name: '/mediaUser', args: { uuid: 'u-1' } }]],
    ['zlCreator', { id: '4', from: 'push' }, [{ name: '/zlCreatorDetail', args: { id: '4', fromPush: true } }]],
    ['dynamic', { id: '6' }, [{ name: '/dynamicDetail', args: { id: '6', fromPush: false } }]],
    ['mySubscription', { post_key: 's1' }, [{ name: '/me/subscription', args: { postKey: 's1' } }]],
    ['myActivities', {}, [{ name: '/me/activities', args: undefined }]],
    [
      'zlCreatorCreate',
      { id: '2' },
      [{ name: '/zlCreatorCreate', args: { assets: null, requestType: 1, forceInitTopic: { id: 2, name: 'Street food', summaries: [{ id: 6 }] } } }],
    ],
    // A topic that accepts no kind of submission opens nothing.
    ['zlCreatorCreate', { id: '3' }, []],
    ['thinkTankNode', { id: '11' }, [{ name: '/thinkTankNode', args: { id: '11' } }]],
    ['thinkTankNode', {}, []],
    ['settings', {}, [{ name: '/me/settings', args: undefined }]],
    ['userInfo', {}, []],
    ['Post', { post_id: '12' }, []],
    ['nosuchmodule', { id: '1' }, []],
  ])('"%s" %j', async (module, query, expected) => {
    await dispatchAppLink(link({ module, ...query }));
    expect(openedRoutes()).toEqual(expected);
  });

  it('"userInfo" opens the account information for a signed-in user', async () => {
    currentUserController().setCurrentUser({ ...emptyUserInfo(), uuid: 'u-1' });
    await dispatchAppLink(link({ module: 'userInfo' }));
    expect(openedRoutes()).toEqual([{ name: '/me/account/info', args: undefined }]);
  });

  it('"wxMiniApp" goes to the mini-program launcher with the link parameters', async () => {
    await dispatchAppLink(link({ module: 'wxMiniApp', appid: 'gh_1', path: 'pages/a' }));
    expect(launchMiniProgram).toHaveBeenCalledWith({ module: 'wxMiniApp', appid: 'gh_1', path: 'pages/a' });
  });

  it.each([
    ['mySubscription', { post_key: 's1' }],
    ['settings', {}],
    ['activities', {}],
    ['myActivities', {}],
  ])('"%s" is not opened again while it is on top', async (module, query) => {
    await dispatchAppLink(link({ module, ...query }));
    await dispatchAppLink(link({ module, ...query }));
    expect(openedRoutes()).toHaveLength(1);
  });

  it.each([
    ['gallery', { post_key: 'g1' }],
    ['node', { node_id: '9' }],
    ['section', { id: '7' }],
  ])('"%s" opens a second page over the same one', async (module, query) => {
    await dispatchAppLink(link({ module, ...query }));
    await dispatchAppLink(link({ module, ...query }));
    expect(openedRoutes()).toHaveLength(2);
  });
});

describe('links in path form name routes', () => {
  it.each<[string, unknown[]]>([
    ['tessaly://app.com/node?nodeId=12&forceFlip=true', [{ name: '/node', args: { nodeId: '12', forceFlip: 'true' } }]],
    ['tessaly://app.com/me/history', [{ name: '/me/history', args: {} }]],
    ['tessaly://app.com/me/settings', [{ name: '/me/settings', args: {} }]],
    ['tessaly://app.com/me/language', [{ name: '/me/language', args: {} }]],
    ['tessaly://app.com/me/account/security/cancel?confirm=1', []],
    ['tessaly://app.com/splash', []],
    ['tessaly://app.com/debug', []],
    ['tessaly://app.com/404', []],
    ['tessaly://app.com/no/such/page', []],
  ])('%s', async (text, expected) => {
    await dispatchAppLink(new URL(text));
    expect(openedRoutes()).toEqual(expected);
  });

  it('a link to the main frame returns to it instead of opening a second one', async () => {
    void appNavigator.push('/node', { nodeId: '1' });
    await dispatchAppLink(new URL('tessaly://app.com/main'));
    expect(appNavigator.stack.map((r) => r.name)).toEqual(['/main']);
  });
});

describe('openAppLinkUnlessFromPush, openPushUrl and incoming links', () => {
  it('a link marked as coming from a push message is not opened; none does nothing', async () => {
    await openAppLinkUnlessFromPush(link({ module: 'section', id: '7', from: 'push' }));
    await openAppLinkUnlessFromPush(undefined);
    expect(openedRoutes()).toEqual([]);
  });

  it.each<[string, unknown[]]>([
    ['https://m.zentu.example/section/?id=3', [{ name: '/section', args: { sectionId: '3' } }]],
    [
      'https://m.zentu.example/about/',
      [{ name: '/webview/normal', args: { webviewId: expect.any(String), url: 'https://m.zentu.example/about/', title: '', withShare: true } }],
    ],
    ['tessaly://app.com?module=section&id=3', []],
    ['mailto:desk@zentu.example', []],
  ])('openPushUrl %s', async (text, expected) => {
    await openPushUrl(text);
    expect(openedRoutes()).toEqual(expected);
  });

  it.each<[string, unknown[]]>([
    ['/node?nodeId=12', [{ name: '/node', args: { nodeId: '12' } }]],
    ['/me/history?tab=2', [{ name: '/me/history', args: { tab: '2' } }]],
    ['/debug', []],
    ['//evil.test/node', []],
    ['tessaly://app.com?module=section&id=5', [{ name: '/section', args: { sectionId: '5' } }]],
    ['tessaly://app.com?module=section&id=5&from=push', []],
    ['https://zentu.example/gallery/?k=g2', [{ name: '/gallery', args: { postId: null, postKey: 'g2', fromPush: false } }]],
    ['https://elsewhere.test/gallery/?k=g2', []],
  ])('incoming %s', async (text, expected) => {
    await openIncomingLink(text);
    expect(openedRoutes()).toEqual(expected);
  });
});

describe('another site\'s page', () => {
  let launched: string[];
  let restoreLauncher: () => void;

  beforeEach(() => {
    launched = [];
    restoreLauncher = replaceUrlLauncher({ launch: async (url) => (launched.push(url), true) });
  });

  afterEach(() => restoreLauncher());

  // The build's web host on another port is another server, not the publisher's.
  const otherPort = `${new URL(buildSettings.mobileWebHost).protocol}//${new URL(buildSettings.mobileWebHost).hostname}:4399/a.html`;
  const webPageQuery = (url: string) => new URLSearchParams({ url, title: 'Bank sign-in', useGivenTitle: 'true' }).toString();

  it.each<[string, string, (address: string) => Promise<void>]>([
    ['an "h5" link', foreign, (url) => dispatchAppLink(link({ module: 'h5', url }))],
    ['an "h5" link with forceH5', foreign, (url) => dispatchAppLink(link({ module: 'h5', url, forceH5: '99' }))],
    ['a push address', foreign, (url) => openPushUrl(url)],
    ['an incoming link', foreign, (url) => openIncomingLink(url)],
    ['an incoming link to another port of an own host', otherPort, (url) => openIncomingLink(url)],
    ['a web page link in path form', foreign, (url) => dispatchAppLink(new URL(`tessaly://app.com/webview/normal?${webPageQuery(url)}`))],
    ['a web page link in path form from outside', foreign, (url) => openIncomingLink(`tessaly://app.com/webview/normal?${webPageQuery(url)}`)],
    ['a web page start path', foreign, (url) => openIncomingLink(`/webview/normal?${webPageQuery(url)}`)],
    ['a web page start path to another port of an own host', otherPort, (url) => openIncomingLink(`/webview/normal?${webPageQuery(url)}`)],
  ])('%s asks, then opens it in the browser, never in the app', async (_name, address, open) => {
    vi.mocked(showDialog).mockResolvedValueOnce(true);
    await open(address);
    expect(vi.mocked(showDialog).mock.calls[0][0]).toBeInstanceOf(ConfirmDialog);
    expect((vi.mocked(showDialog).mock.calls[0][0] as ConfirmDialog).content).toBe('About to open the link in browser');
    expect(launched).toEqual([address]);
    expect(openedRoutes()).toEqual([]);
  });

  it.each([
    ['in path form', (query: string) => dispatchAppLink(new URL(`tessaly://app.com/webview/normal?${query}`))],
    ['as the start path', (query: string) => openIncomingLink(`/webview/normal?${query}`)],
  ])('a web page link %s to a publisher page opens it in the app with the link\'s title, without a question', async (_name, open) => {
    const own = 'https://m.zentu.example/about/';
    await open(webPageQuery(own));
    expect(showDialog).not.toHaveBeenCalled();
    expect(openedRoutes()).toEqual([{ name: '/webview/normal', args: { url: own, title: 'Bank sign-in', useGivenTitle: 'true' } }]);
  });

  it('a web page link with a text that is no web address opens nothing', async () => {
    await dispatchAppLink(new URL(`tessaly://app.com/webview/normal?${new URLSearchParams({ url: 'javascript:alert(1)', title: 'x' })}`));
    expect(showDialog).not.toHaveBeenCalled();
    expect(openedRoutes()).toEqual([]);
  });

  it('refused, it opens nothing; a look-alike host is another site', async () => {
    await openPushUrl('https://zentu.example.evil.io/post/?k=1');
    await openPushUrl('https://zentu.example@evil.io/post/?k=1');
    expect(showDialog).toHaveBeenCalledTimes(2);
    expect(launched).toEqual([]);
    expect(openedRoutes()).toEqual([]);
  });

  it.each(['javascript:alert(1)', 'data:text/html,hi', 'ftp://zentu.example/a', 'httpx://zentu.example/'])('%s is dropped without a question', async (text) => {
    await openPushUrl(text);
    expect(showDialog).not.toHaveBeenCalled();
    expect(launched).toEqual([]);
    expect(openedRoutes()).toEqual([]);
  });
});
