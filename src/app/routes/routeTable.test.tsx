// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { HttpClient, baseTransport } from '../../core/net/HttpClient';
import { HttpRequestError, type Transport } from '../../core/net/httpTypes';
import { refreshAccessToken } from '../../core/session/accessToken';
import { PasswordPurpose } from '../../core/model/enums';
import { AccountController } from '../../features/account/myAccount/AccountController';
import { AccountInfoController } from '../../features/account/accountInfo/AccountInfoController';
import { AreaCodePageController } from '../../features/account/areaCode/AreaCodePageController';
import { AvatarController } from '../../features/account/avatar/AvatarController';
import { AvatarCropController } from '../../features/account/avatar/AvatarCropController';
import { AccountCancelController } from '../../features/account/cancel/AccountCancelController';
import {
  FavouritesNotesController,
  favouritesPageTags,
  liveFavouritesNotesControllers,
} from '../../features/account/favourites/FavouritesNotesController';
import { BrowsingHistoryController } from '../../features/account/history/BrowsingHistoryController';
import { MyLikesController } from '../../features/account/likes/MyLikesController';
import { LoginController } from '../../features/account/login/LoginController';
import { MeTabController } from '../../features/account/me/MeTabController';
import { MediaUserController } from '../../features/account/mediaUser/MediaUserController';
import { PasswordController } from '../../features/account/password/PasswordController';
import { PhoneCaptchaController } from '../../features/account/phoneCaptcha/PhoneCaptchaController';
import { PointsDetailController } from '../../features/account/points/PointsDetailController';
import { MyPointsController } from '../../features/account/points/MyPointsController';
import { PointsRuleController } from '../../features/account/points/PointsRuleController';
import {
  GenderEditController,
  NicknameEditController,
  RegionEditController,
} from '../../features/account/profile/ProfileFieldEditController';
import { AccountSecurityController } from '../../features/account/security/AccountSecurityController';
import { SubscriptionPageController } from '../../features/account/subscription/SubscriptionPageController';
import { currentUserController } from '../../core/session/session';
import { emptyUserInfo } from '../../core/session/UserInfo';
import { MyCommentsController } from '../../features/article/comments/MyCommentsController';
import { PdfPageController } from '../../features/article/pdf/PdfPageController';
import { PostDetailController } from '../../features/article/postDetail/PostDetailController';
import { TranslateResultController } from '../../features/article/translate/TranslateResultController';
import { NormalWebPageController } from '../../features/article/webview/NormalWebPageController';
import { CreatorCreateController } from '../../features/creator/create/CreatorCreateController';
import { CreatorDetailController } from '../../features/creator/detail/CreatorDetailController';
import { DynamicDetailController } from '../../features/creator/dynamic/DynamicDetailController';
import { CreatorHomeController } from '../../features/creator/home/CreatorHomeController';
import { GalleryController } from '../../features/feed/gallery/GalleryController';
import { ImageViewerController } from '../../features/feed/imageViewer/ImageViewerController';
import { NodeController } from '../../features/feed/node/NodeController';
import { SearchPageController } from '../../features/feed/search/SearchPageController';
import { SectionController } from '../../features/feed/section/SectionController';
import { ActivityListController } from '../../features/local/activity/ActivityListController';
import { MyActivitiesController } from '../../features/local/activity/MyActivitiesController';
import { BookInfoController } from '../../features/local/book/BookInfoController';
import { BookListController } from '../../features/local/book/BookListController';
import { BookReaderController } from '../../features/local/book/BookReaderController';
import { ConsulateController } from '../../features/local/consulate/ConsulateController';
import { ThinkTankNodeController } from '../../features/local/thinkTank/ThinkTankNodeController';
import { DebugToolsController } from '../../features/devtools/debugTools/DebugToolsController';
import { remeasureVideoLayout } from '../../media/videoLib/remeasureVideoLayout';
import { VideoUiConfig } from '../../media/videoLib/VideoUiConfig';
import { VideoFlipController } from '../../media/videoFlip/VideoFlipController';
import { Navigator, type RouteArgs } from '../../platform/navigation/Navigator';
import { NavigatorView } from '../../platform/navigation/NavigatorView';
import { registry, type Ctor } from '../../platform/registry/registry';
import { AboutController } from '../../services/settings/about/AboutController';
import { LanguageController } from '../../services/settings/language/LanguageController';
import { SettingsController } from '../../services/settings/settingsPage/SettingsController';
import { ShareImageController } from '../../services/share/ShareImageController';
import type { AppConfig } from '../../core/config/AppConfig';
import { appConfigController } from '../../core/config/AppConfigController';
import { ConsentGateController } from '../consent/ConsentGateController';
import { SplashController } from '../startup/SplashController';
import { VersionController } from '../startup/version/VersionController';
import { MainController } from '../main/MainController';
import { buildRouteTable, notFoundRoute } from './routeTable';

vi.mock('../../core/session/accessToken', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../core/session/accessToken')>()),
  refreshAccessToken: vi.fn(() => Promise.resolve(false)),
}));
vi.mock('../../media/videoLib/remeasureVideoLayout', () => ({ remeasureVideoLayout: vi.fn() }));

/** What "/videoFullScreen" needs: the four keys, with the config and the media in their map forms. */
const fullScreenArgs = {
  initPosition: 0,
  uiConfig: new VideoUiConfig({ width: 390, height: 220 }).toMap(),
  media: { videoKey: '1', videoUrl: 'https://v.example/1.mp4' },
  vertical: false,
};

interface Reach {
  args: RouteArgs;
  /** What its binding (for the favourites page, its view) registers, as type and tag; the page looks the last one up. */
  controllers: Array<[Ctor<unknown>, string?]>;
}

/**
 * For every route but "/splash" (whose page starts the start-up job): arguments that reach its page, and
 * the controllers that come with it.
 */
const reach: Record<string, Reach> = Object.fromEntries(
  ([
    ['/main', undefined, [[MainController]]],
    ['/search', undefined, [[SearchPageController]]],
    ['/section', { sectionId: '5' }, [[SectionController, '5']]],
    ['/node', { nodeId: 12 }, [[NodeController, '12-null-false']]],
    ['/videoFlip', { postId: '9' }, [[VideoFlipController, '9_false']]],
    ['/gallery', { postKey: 'k1' }, [[GalleryController, 'k1_false']]],
    ['/imageViewer', { images: ['a.jpg'] }, [[ImageViewerController]]],
    ['/login', undefined, [[LoginController]]],
    ['/login/areacode', '852', [[AreaCodePageController]]],
    ['/login/phoneCaptcha', { type: 'Login', phone: '5550100', areaCode: '86' }, [[PhoneCaptchaController]]],
    ['/webview/normal', { webviewId: 'w-1', url: 'https://news.example/a', title: 'A' }, [[NormalWebPageController, 'w-1']]],
    ['/me/aboutme', undefined, [[AboutController]]],
    ['/me/fav', 'FAV', [[FavouritesNotesController, 'fav']]],
    ['/me/history', undefined, [[BrowsingHistoryController]]],
    ['/me/likes', undefined, [[MyLikesController]]],
    ['/me/comments', undefined, [[MyCommentsController]]],
    ['/me/settings', undefined, [[SettingsController]]],
    ['/me/language', undefined, [[LanguageController]]],
    ['/me/subscription', undefined, [[SubscriptionPageController]]],
    ['/me/account', undefined, [[AccountController]]],
    ['/me/account/edit/gender', 1, [[GenderEditController]]],
    ['/me/account/edit/nickname', 'Ann', [[NicknameEditController]]],
    ['/me/account/edit/region', 'Ostrava', [[RegionEditController]]],
    ['/me/account/info', undefined, [[AvatarController], [AccountInfoController]]],
    ['/me/account/security', undefined, [[AccountSecurityController]]],
    ['/me/account/security/cancel', undefined, [[AccountCancelController]]],
    ['/videoFullScreen', fullScreenArgs, []],
    ['/postDetail', { id: 31, key: 'p31' }, [[PostDetailController, '31']]],
    ['/book/list', undefined, [[BookListController]]],
    ['/book/detail', undefined, [[BookReaderController]]],
    ['/book/info', { id: 3, title: 'Harbour Tales' }, [[BookInfoController]]],
    ['/me/account/security/password', undefined, [[PasswordController]]],
    ['/detail/pdf', { title: 'Guide', url: 'https://docs.example/guide.pdf' }, [[PdfPageController]]],
    ['/shareImage', { image: 'https://img.example/p.png' }, [[ShareImageController]]],
    ['/commentList', { sourceId: '31' }, []],
    ['/consulate', { node: { id: 1 }, childNodes: [{ id: 2 }] }, [[ConsulateController]]],
    ['/translateResult', { original: 'Ahoj', result: 'Hello' }, [[TranslateResultController]]],
    ['/activityList', undefined, [[ActivityListController]]],
    ['/me/activities', undefined, [[MyActivitiesController]]],
    ['/mediaUser', { uuid: 'author-9' }, [[MediaUserController, 'author-9']]],
    ['/dynamicDetail', { id: '44' }, [[DynamicDetailController, '44']]],
    ['/zlCreatorCreate', { requestType: 1 }, [[CreatorCreateController]]],
    ['/zlCreatorDetail', { id: '8' }, [[CreatorDetailController, '8']]],
    ['/me/zlCreator', undefined, [[CreatorHomeController]]],
    ['/qrCodeScanResult', { qrCodeResult: 'plain words' }, []],
    ['/thinkTankNode', { id: 61 }, [[ThinkTankNodeController, '61']]],
    ['/myPoints', undefined, [[MyPointsController]]],
    ['/pointsDetail', undefined, [[PointsDetailController]]],
    ['/pointsRule', undefined, [[PointsRuleController]]],
    ['/me', undefined, [[MeTabController]]],
    ['/coding', undefined, []],
    ['/debug', undefined, [[DebugToolsController]]],
    ['/me/account/avatarCrop', { file: new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), fileName: 'p.jpg' }, [[AvatarCropController]]],
  ] as Array<[string, RouteArgs, Reach['controllers']]>).map(([name, args, controllers]) => [name, { args, controllers }]),
);

/** Every route of the table but "/splash". */
const routeNames = buildRouteTable()
  .map((r) => r.name)
  .filter((name) => name !== '/splash');

const guarded = [
  '/me/fav',
  '/me/history',
  '/me/likes',
  '/me/comments',
  '/me/subscription',
  '/me/account',
  '/me/account/edit/gender',
  '/me/account/edit/nickname',
  '/me/account/edit/region',
  '/me/account/info',
  '/me/account/security',
  '/me/account/security/cancel',
  '/me/activities',
  '/me/zlCreator',
  '/myPoints',
  '/pointsDetail',
  '/pointsRule',
  '/me/account/avatarCrop',
];

let nav: Navigator;

/** What was registered in a route's scope (by its binding, or by its page naming its route), in order. */
function registeredIn(key: string): Array<[Ctor<unknown>, string | undefined]> {
  return registrations.filter((r) => r.owner === key).map((r) => [r.type, r.tag]);
}
const registrations: Array<{ type: Ctor<unknown>; tag: string | undefined; owner: string | undefined }> = [];

// This table is about routes, not content: pages that load something find the network down.
beforeAll(() => {
  const offline: Transport = (config) => Promise.reject(new HttpRequestError('offline', 'ERR_NETWORK', config));
  baseTransport.send = offline;
  HttpClient.instance.defaults.adapter = offline;
});

function signIn(extra: { seted_password?: boolean } = {}) {
  currentUserController().setCurrentUser({ ...emptyUserInfo(), uuid: 'reader-1', phone: '5550100', ...extra });
}

function signOut() {
  currentUserController().setCurrentUser(emptyUserInfo());
}

const hostOf = (key: string) => document.querySelector<HTMLElement>(`.zentu-page[data-route-key="${key}"]`)!;

/**
 * Opens a route and waits until its page is built: pages off the first screen load on first open, and
 * the first import of a large page takes seconds on a busy machine.
 */
async function open(name: string, args?: RouteArgs) {
  act(() => void nav.push(name, args));
  await waitFor(() => expect(hostOf(nav.top!.key).querySelector('[data-testid="page-loading"]')).toBeNull(), { timeout: 15_000 });
}

beforeEach(async () => {
  registry.reset();
  registrations.length = 0;
  for (const method of ['put', 'lazyPut'] as const) {
    const original = registry[method].bind(registry) as (type: Ctor<unknown>, value: unknown, opts?: { tag?: string; owner?: string }) => unknown;
    vi.spyOn(registry, method).mockImplementation(((type: Ctor<unknown>, value: unknown, opts: { tag?: string; owner?: string } = {}) => {
      registrations.push({ type, tag: opts.tag, owner: opts.owner ?? registry.currentScope });
      return original(type, value, opts);
    }) as never);
  }
  favouritesPageTags.length = 0;
  appConfigController().setAppConfig(undefined);
  vi.mocked(refreshAccessToken).mockClear();
  vi.mocked(remeasureVideoLayout).mockReset();
  nav = new Navigator({ notFound: '/404', scopes: registry });
  nav.setRoutes([...buildRouteTable(), notFoundRoute]);
  render(<NavigatorView navigator={nav} />);
  // A page below, so that every route under test can be closed again.
  await open('/coding');
  signIn();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  registry.reset();
});

describe('the route table', () => {
  it('has a case here for every route it opens', () => {
    expect(routeNames.filter((name) => !(name in reach))).toEqual([]);
  });

  it.each(routeNames)('opens %s with its page, wrapped, with its controllers, and releases them on close', async (name) => {
    const { args, controllers } = reach[name];
    await open(name, args);
    const top = nav.top!;
    expect(top.name).toBe(name);
    expect(nav.pageOf(top)?.status).toBe('ready');
    const host = hostOf(top.key);
    expect(host.dataset.active).toBe('true');
    expect(host.textContent).not.toBe('Page not found');
    // The page sits inside the grey-mode wrapper, and its content was built.
    const wrapper = host.querySelector<HTMLElement>('.zentu-gray-mode')!;
    expect(wrapper.dataset.grayMode).toBe('off');
    expect(wrapper.childElementCount).toBeGreaterThan(0);
    expect(remeasureVideoLayout).toHaveBeenCalled();

    const tagOf = (tag?: string) => (tag === 'fav' ? favouritesPageTags.at(-1) : tag);
    for (const [type, tag] of controllers) {
      expect(registry.isRegistered(type, tagOf(tag)), `${type.name} ${tag ?? ''}`).toBe(true);
    }
    const [pageOwn] = controllers.at(-1) ?? [];
    if (pageOwn) expect(registry.isCreated(pageOwn, tagOf(controllers.at(-1)![1])), 'looked up by the page').toBe(true);
    const made = controllers.map(([type, tag]) => registry.find(type, tagOf(tag)));
    const own = registeredIn(top.key);
    expect(own.length > 0).toBe(controllers.length > 0);
    const ownMade = own.map(([type, tag]) => registry.findIfRegistered(type, tag));

    act(() => void nav.back());
    for (const [i, [type, tag]] of controllers.entries()) {
      expect(registry.findIfRegistered(type, tagOf(tag)) === made[i], `${type.name} released`).toBe(false);
    }
    // Nothing the route registered outlives it.
    for (const [i, [type, tag]] of own.entries()) {
      expect(registry.isRegistered(type, tag) && registry.findIfRegistered(type, tag) === ownMade[i], `${type.name} released`).toBe(false);
    }
  }, 20_000);

  it('"/splash" registers its three start-up controllers, to be made when the page looks them up', () => {
    const splash = buildRouteTable()[0];
    registry.runInScope('splash-probe', () => splash.binding!({ name: '/splash', arguments: undefined, key: 'splash-probe' }));
    for (const type of [ConsentGateController, VersionController, SplashController] as Ctor<unknown>[]) {
      expect(registry.isRegistered(type) && !registry.isCreated(type), type.name).toBe(true);
    }
  });

  it.each([
    ['/node', { nodeId: 'abc' }, '/404'],
    ['/node', { id: '12abc' }, '/404'],
    ['/node', undefined, '/404'],
    ['/node', { id: '12' }, '/node'],
    ['/section', { sectionId: 'news' }, '/404'],
    ['/section', 'FAV', '/404'],
    ['/section', { sectionId: '5' }, '/section'],
    // An unreadable member id opens the page, which shows its empty view without asking for anything.
    ['/thinkTankNode', { id: '6.5' }, '/thinkTankNode'],
    ['/thinkTankNode', {}, '/thinkTankNode'],
    ['/thinkTankNode', { id: '61', siteId: 'x' }, '/thinkTankNode'],
    ['/videoFullScreen', 'https://v.example/1.mp4', '/404'],
    ['/videoFullScreen', [{ videoUrl: 'https://v.example/1.mp4' }], '/404'],
    ['/videoFullScreen', null, '/404'],
    ['/videoFullScreen', { media: { videoKey: '1', videoUrl: 'https://v.example/1.mp4' } }, '/404'],
    ['/videoFullScreen', fullScreenArgs, '/videoFullScreen'],
  ] as Array<[string, RouteArgs, string]>)('%s opened with %j opens %s', async (name, args, shown) => {
    await open(name, args);
    const top = nav.top!;
    expect(nav.stack.map((r) => r.name)).toEqual(['/coding', shown]);
    const host = hostOf(top.key);
    expect(host.querySelector('.zentu-gray-mode')).not.toBeNull();
    if (shown === '/404') {
      expect(top.arguments).toEqual(args);
      expect(host.textContent).toBe('Page not found');
      // The refused route's binding registered nothing.
      expect(registrations.filter((r) => r.owner !== undefined && r.owner !== nav.stack[0].key)).toEqual([]);
    } else {
      expect(host.textContent).not.toBe('Page not found');
    }
  });

  it('still shows the page when re-measuring the video layout fails', async () => {
    vi.mocked(remeasureVideoLayout).mockImplementation(() => {
      throw new Error('no layout');
    });
    await open('/search');
    expect(hostOf(nav.top!.key).querySelector('[data-testid="search-page"]')).not.toBeNull();
  });
});

describe('grey mode', () => {
  it('greys the pages already open when "gray_mode" turns on, and restores them when it turns off', async () => {
    await open('/search');
    await open('/me/settings');
    const wrappers = () => [...document.querySelectorAll<HTMLElement>('.zentu-gray-mode')];
    expect(wrappers()).toHaveLength(3);
    act(() => appConfigController().setAppConfig({ gray_mode: true }));
    // The style sheet draws a wrapper marked "on" through the grey filter (the browser tests read the filter).
    expect(wrappers().map((w) => w.dataset.grayMode)).toEqual(wrappers().map(() => 'on'));
    await open('/me/aboutme');
    expect(wrappers().at(-1)!.dataset.grayMode).toBe('on');
    act(() => appConfigController().setAppConfig({ gray_mode: false }));
    expect(wrappers().map((w) => w.dataset.grayMode)).toEqual(wrappers().map(() => 'off'));
  });

  it.each([[{}], [{ gray_mode: 'true' }], [undefined]])('leaves the pages in colour with the configuration %j', async (config) => {
    await open('/search');
    // A text "true" is no flag: only the boolean greys.
    act(() => appConfigController().setAppConfig(config as AppConfig | undefined));
    expect(document.querySelector<HTMLElement>('.zentu-gray-mode')!.dataset.grayMode).toBe('off');
  });
});

describe('the login guard', () => {
  it.each(guarded)('sends a signed-out user from %s to "/login" and starts a token refresh', async (name) => {
    signOut();
    await open(name, undefined);
    expect(nav.stack.map((r) => r.name)).toEqual(['/coding', '/login']);
    expect(nav.top!.arguments).toBeUndefined();
    expect(registry.isCreated(LoginController)).toBe(true);
    expect(refreshAccessToken).toHaveBeenCalledTimes(1);
    // The refresh settling does not open the requested page afterwards.
    await act(async () => {
      await Promise.resolve();
    });
    expect(nav.stack.map((r) => r.name)).toEqual(['/coding', '/login']);
  });

  it.each(routeNames.filter((name) => !guarded.includes(name)))('opens %s itself for a signed-out user', async (name) => {
    signOut();
    await open(name, reach[name].args);
    expect(nav.top!.name).toBe(name);
    expect(refreshAccessToken).not.toHaveBeenCalled();
  });

  it('lets a signed-in user through without a refresh', async () => {
    await open('/me/history');
    expect(nav.top!.name).toBe('/me/history');
    expect(refreshAccessToken).not.toHaveBeenCalled();
  });
});

describe('tags of pages that can be open several times', () => {
  it('two "/node" opens of node 12 share the controller under "12-null-false"', async () => {
    await open('/node', { nodeId: 12 });
    const first = registry.find(NodeController, '12-null-false');
    await open('/node', { id: 12 });
    expect(nav.stack.filter((r) => r.name === '/node')).toHaveLength(2);
    expect(registry.find(NodeController, '12-null-false')).toBe(first);
    expect(first).toMatchObject({ nodeId: 12, postKey: null, forceFlip: false, siteId: undefined });
  });

  it('a "/node" open with a post key and the flip flag gets a controller of its own', async () => {
    await open('/node', { nodeId: 12 });
    await open('/node', { nodeId: '12', postKey: 'k7', forceFlip: true, siteId: '3' });
    const flipped = registry.find(NodeController, '12-k7-true');
    expect(flipped).not.toBe(registry.find(NodeController, '12-null-false'));
    expect(flipped).toMatchObject({ nodeId: 12, postKey: 'k7', forceFlip: true, siteId: 3 });
  });

  it.each([
    ['/gallery', GalleryController],
    ['/videoFlip', VideoFlipController],
  ] as const)('%s: the ovra flag makes a second controller for the same post key', async (name, type) => {
    await open(name, { postKey: 'k1' });
    await open(name, { postKey: 'k1', ovra: true, fromPush: true });
    const plain = registry.find<GalleryController | VideoFlipController>(type, 'k1_false');
    const ovra = registry.find<GalleryController | VideoFlipController>(type, 'k1_true');
    expect(plain).not.toBe(ovra);
    expect(plain).toMatchObject({ ovra: false, fromPush: false, postKey: 'k1', postId: null });
    expect(ovra).toMatchObject({ ovra: true, fromPush: true, postKey: 'k1' });
  });

  it('a post id wins over the post key, and flags other than true count as false', async () => {
    await open('/gallery', { postId: '7', postKey: 'k', ovra: 'true', fromPush: 1 });
    expect(registry.find(GalleryController, '7_false')).toMatchObject({ postId: '7', ovra: false, fromPush: false });
  });

  it('favourites pages get running numbers, each its own controller, and closing one removes only its tag', async () => {
    await open('/me/fav', 'FAV');
    await open('/me/fav', 'NOTE');
    const [a, b] = favouritesPageTags;
    expect(Number(b)).toBe(Number(a) + 1);
    const live = liveFavouritesNotesControllers();
    expect(live.map((c) => [c.name, c.mode])).toEqual([
      [a, 'FAV'],
      [b, 'NOTE'],
    ]);
    expect(live[0]).not.toBe(live[1]);

    act(() => void nav.back());
    expect(favouritesPageTags).toEqual([a]);
    expect(liveFavouritesNotesControllers()).toEqual([live[0]]);
  });
});

describe('bindings with arguments', () => {
  it.each([
    [true, PasswordPurpose.UPDATE],
    [false, PasswordPurpose.SET],
  ])('the password page without arguments, seted_password %s, chooses %s', async (seted, mode) => {
    signIn({ seted_password: seted });
    await open('/me/account/security/password');
    expect(registry.find(PasswordController)).toMatchObject({ mode, phone: null });
  });

  it('the password page keeps a given mode, phone and calling code', async () => {
    signOut();
    await open('/me/account/security/password', { type: PasswordPurpose.RESET, phone: '5550100', areaCode: '44' });
    expect(registry.find(PasswordController)).toMatchObject({ mode: PasswordPurpose.RESET, phone: '5550100', areaCode: '44' });
  });

  it('the avatar crop page without a picked file opens the not-found page', async () => {
    signIn({});
    await open('/me/account/avatarCrop', { fileName: 'p.jpg' });
    expect(nav.top!.name).toBe('/404');
  });

  it('the translation page without arguments has two empty texts', async () => {
    await open('/translateResult');
    expect(registry.find(TranslateResultController)).toMatchObject({ original: '', result: '' });
  });

  it('the picture viewer keeps texts only and starts at 0 by default', async () => {
    await open('/imageViewer', { images: ['a.jpg', 3, 'b.jpg'], alts: ['first', null, 4] });
    expect(registry.find(ImageViewerController)).toMatchObject({ images: ['a.jpg', 'b.jpg'], alts: ['first', null, null], initialIndex: 0 });
  });

  it('the section page takes its id from "sectionId", else "id"', async () => {
    await open('/section', { id: 40 });
    expect(registry.find(SectionController, '40').sectionId).toBe(40);
  });

  it('the think-tank page reads its site id loosely', async () => {
    await open('/thinkTankNode', { id: '61', siteId: 'x' });
    expect(registry.find(ThinkTankNodeController, '61')).toMatchObject({ id: 61, siteId: undefined });
  });

  it('the e-book reader opened without a book page has no book, but still opens', async () => {
    await open('/book/detail');
    expect(registry.find(BookReaderController).info).toBeUndefined();
    act(() => void nav.back());
    await open('/book/info', { id: 3 });
    await open('/book/detail');
    expect(registry.find(BookReaderController).info).toBe(registry.find(BookInfoController));
  });
});
