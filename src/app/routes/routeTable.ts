import type { RouteDefinition, RouteMiddleware } from '../../platform/navigation/Navigator';
import { NotFoundPage } from '../NotFoundPage';
import { DebugToolsPage } from '../../core/debug/DebugToolsPage';
import { AccountPage } from '../../features/account/account/AccountPage';
import { AccountInfoPage } from '../../features/account/accountInfo/AccountInfoPage';
import { AreaCodePage } from '../../features/account/areaCode/AreaCodePage';
import { AccountCancelPage } from '../../features/account/cancel/AccountCancelPage';
import { FavouritesNotesPage } from '../../features/account/favourites/FavouritesNotesPage';
import { BrowsingHistoryPage } from '../../features/account/history/BrowsingHistoryPage';
import { MyLikesPage } from '../../features/account/likes/MyLikesPage';
import { LoginPage } from '../../features/account/login/LoginPage';
import { MePage } from '../../features/account/me/MePage';
import { MediaUserPage } from '../../features/account/mediaUser/MediaUserPage';
import { PasswordPage } from '../../features/account/password/PasswordPage';
import { PhoneCaptchaPage } from '../../features/account/phoneCaptcha/PhoneCaptchaPage';
import { MyPointsPage } from '../../features/account/points/MyPointsPage';
import { PointsDetailPage } from '../../features/account/points/PointsDetailPage';
import { PointsRulePage } from '../../features/account/points/PointsRulePage';
import { GenderEditPage } from '../../features/account/profile/GenderEditPage';
import { NicknameEditPage } from '../../features/account/profile/NicknameEditPage';
import { RegionEditPage } from '../../features/account/profile/RegionEditPage';
import { AccountSecurityPage } from '../../features/account/security/AccountSecurityPage';
import { SubscriptionPage } from '../../features/account/subscription/SubscriptionPage';
import { CommentListPage } from '../../features/article/comments/CommentListPage';
import { MyCommentsPage } from '../../features/article/comments/MyCommentsPage';
import { PdfPage } from '../../features/article/pdf/PdfPage';
import { PostDetailPage } from '../../features/article/postDetail/PostDetailPage';
import { TranslateResultPage } from '../../features/article/translate/TranslateResultPage';
import { NormalWebPage } from '../../features/article/webview/NormalWebPage';
import { CreatorCreatePage } from '../../features/creator/create/CreatorCreatePage';
import { CreatorDetailPage } from '../../features/creator/detail/CreatorDetailPage';
import { DynamicDetailPage } from '../../features/creator/dynamic/DynamicDetailPage';
import { CreatorHomePage } from '../../features/creator/home/CreatorHomePage';
import { GalleryPage } from '../../features/feed/gallery/GalleryPage';
import { ImageViewerPage } from '../../features/feed/imageViewer/ImageViewerPage';
import { NodePage } from '../../features/feed/node/NodePage';
import { SearchPage } from '../../features/feed/search/SearchPage';
import { SectionPage } from '../../features/feed/section/SectionPage';
import { ActivityListPage } from '../../features/local/activity/ActivityListPage';
import { MyActivitiesPage } from '../../features/local/activity/MyActivitiesPage';
import { BookInfoPage } from '../../features/local/book/BookInfoPage';
import { BookListPage } from '../../features/local/book/BookListPage';
import { BookReaderPage } from '../../features/local/book/BookReaderPage';
import { CodingPage } from '../../features/local/coding/CodingPage';
import { ConsulatePage } from '../../features/local/consulate/ConsulatePage';
import { QrScanResultPage } from '../../features/local/qrScan/QrScanResultPage';
import { ThinkTankNodePage } from '../../features/local/thinkTank/ThinkTankNodePage';
import { VideoFullScreenPage } from '../../media/video/VideoFullScreenPage';
import { VideoFlipPage } from '../../media/videoFlip/VideoFlipPage';
import { AboutPage } from '../../services/settings/about/AboutPage';
import { LanguagePage } from '../../services/settings/language/LanguagePage';
import { SettingsPage } from '../../services/settings/settings/SettingsPage';
import { ShareImagePage } from '../../services/share/ShareImagePage';
import { MainPage } from '../main/MainPage';
import { appMiddlewares, loginGuardMiddlewares } from './middlewares';
import * as bindings from './routeBindings';
import { SplashBinding } from '../splash/splashBinding';
import { SplashPage } from '../splash/SplashPage';

/** Every route name of the table, and the not-found page's. */
export const RouteNames = {
  splash: '/splash',
  main: '/main',
  search: '/search',
  section: '/section',
  node: '/node',
  videoFlip: '/videoFlip',
  gallery: '/gallery',
  imageViewer: '/imageViewer',
  login: '/login',
  areaCode: '/login/areacode',
  phoneCaptcha: '/login/phoneCaptcha',
  webPage: '/webview/normal',
  about: '/me/aboutme',
  favourites: '/me/fav',
  history: '/me/history',
  likes: '/me/likes',
  myComments: '/me/comments',
  settings: '/me/settings',
  language: '/me/language',
  subscription: '/me/subscription',
  account: '/me/account',
  genderEdit: '/me/account/edit/gender',
  nicknameEdit: '/me/account/edit/nickname',
  regionEdit: '/me/account/edit/region',
  accountInfo: '/me/account/info',
  accountSecurity: '/me/account/security',
  accountCancel: '/me/account/security/cancel',
  videoFullScreen: '/videoFullScreen',
  postDetail: '/postDetail',
  bookList: '/book/list',
  bookReader: '/book/detail',
  bookInfo: '/book/info',
  password: '/me/account/security/password',
  pdf: '/detail/pdf',
  shareImage: '/shareImage',
  commentList: '/commentList',
  consulate: '/consulate',
  translateResult: '/translateResult',
  activityList: '/activityList',
  myActivities: '/me/activities',
  mediaUser: '/mediaUser',
  dynamicDetail: '/dynamicDetail',
  creatorCreate: '/zlCreatorCreate',
  creatorDetail: '/zlCreatorDetail',
  creatorHome: '/me/zlCreator',
  qrCodeScanResult: '/qrCodeScanResult',
  thinkTankNode: '/thinkTankNode',
  myPoints: '/myPoints',
  pointsDetail: '/pointsDetail',
  pointsRule: '/pointsRule',
  me: '/me',
  coding: '/coding',
  debug: '/debug',
  notFound: '/404',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

/** The page opened for a route name that is not in the table; it gets the two page wrappers itself. */
export const notFoundRoute: RouteDefinition = {
  name: RouteNames.notFound,
  page: NotFoundPage,
  middlewares: [...appMiddlewares()],
};

type RouteRecord = Omit<RouteDefinition, 'middlewares'> & { middlewares?: readonly RouteMiddleware[] };

/** The table before the page wrappers: name, page, binding and, for the 17 guarded routes, the login guard. */
function routeRecords(): RouteRecord[] {
  const guarded = loginGuardMiddlewares();
  return [
    { name: RouteNames.splash, page: SplashPage, binding: SplashBinding },
    { name: RouteNames.main, page: MainPage, binding: bindings.MainBinding },
    { name: RouteNames.search, page: SearchPage, binding: bindings.SearchBinding },
    { name: RouteNames.section, page: SectionPage, binding: bindings.SectionBinding },
    { name: RouteNames.node, page: NodePage, binding: bindings.NodeBinding },
    { name: RouteNames.videoFlip, page: VideoFlipPage, binding: bindings.VideoFlipBinding },
    { name: RouteNames.gallery, page: GalleryPage, binding: bindings.GalleryBinding },
    { name: RouteNames.imageViewer, page: ImageViewerPage, binding: bindings.ImageViewerBinding },
    { name: RouteNames.login, page: LoginPage, binding: bindings.LoginBinding },
    { name: RouteNames.areaCode, page: AreaCodePage, binding: bindings.AreaCodeBinding },
    { name: RouteNames.phoneCaptcha, page: PhoneCaptchaPage, binding: bindings.PhoneCaptchaBinding },
    { name: RouteNames.webPage, page: NormalWebPage, binding: bindings.WebPageBinding },
    { name: RouteNames.about, page: AboutPage, binding: bindings.AboutBinding },
    { name: RouteNames.favourites, page: FavouritesNotesPage, binding: bindings.FavouritesNotesBinding, middlewares: guarded },
    { name: RouteNames.history, page: BrowsingHistoryPage, binding: bindings.BrowsingHistoryBinding, middlewares: guarded },
    { name: RouteNames.likes, page: MyLikesPage, binding: bindings.MyLikesBinding, middlewares: guarded },
    { name: RouteNames.myComments, page: MyCommentsPage, binding: bindings.MyCommentsBinding, middlewares: guarded },
    { name: RouteNames.settings, page: SettingsPage, binding: bindings.SettingsBinding },
    { name: RouteNames.language, page: LanguagePage, binding: bindings.LanguageBinding },
    { name: RouteNames.subscription, page: SubscriptionPage, binding: bindings.SubscriptionBinding, middlewares: guarded },
    { name: RouteNames.account, page: AccountPage, binding: bindings.AccountBinding, middlewares: guarded },
    { name: RouteNames.genderEdit, page: GenderEditPage, binding: bindings.GenderEditBinding, middlewares: guarded },
    { name: RouteNames.nicknameEdit, page: NicknameEditPage, binding: bindings.NicknameEditBinding, middlewares: guarded },
    { name: RouteNames.regionEdit, page: RegionEditPage, binding: bindings.RegionEditBinding, middlewares: guarded },
    { name: RouteNames.accountInfo, page: AccountInfoPage, binding: bindings.AccountInfoBinding, middlewares: guarded },
    { name: RouteNames.accountSecurity, page: AccountSecurityPage, binding: bindings.AccountSecurityBinding, middlewares: guarded },
    { name: RouteNames.accountCancel, page: AccountCancelPage, binding: bindings.AccountCancelBinding, middlewares: guarded },
    { name: RouteNames.videoFullScreen, page: VideoFullScreenPage },
    { name: RouteNames.postDetail, page: PostDetailPage, binding: bindings.PostDetailBinding },
    { name: RouteNames.bookList, page: BookListPage, binding: bindings.BookListBinding },
    { name: RouteNames.bookReader, page: BookReaderPage, binding: bindings.BookReaderBinding },
    { name: RouteNames.bookInfo, page: BookInfoPage, binding: bindings.BookInfoBinding },
    { name: RouteNames.password, page: PasswordPage, binding: bindings.PasswordBinding },
    { name: RouteNames.pdf, page: PdfPage, binding: bindings.PdfBinding },
    { name: RouteNames.shareImage, page: ShareImagePage, binding: bindings.ShareImageBinding },
    { name: RouteNames.commentList, page: CommentListPage },
    { name: RouteNames.consulate, page: ConsulatePage, binding: bindings.ConsulateBinding },
    { name: RouteNames.translateResult, page: TranslateResultPage, binding: bindings.TranslateResultBinding },
    { name: RouteNames.activityList, page: ActivityListPage, binding: bindings.ActivityListBinding },
    { name: RouteNames.myActivities, page: MyActivitiesPage, binding: bindings.MyActivitiesBinding, middlewares: guarded },
    { name: RouteNames.mediaUser, page: MediaUserPage, binding: bindings.MediaUserBinding },
    { name: RouteNames.dynamicDetail, page: DynamicDetailPage, binding: bindings.DynamicDetailBinding },
    { name: RouteNames.creatorCreate, page: CreatorCreatePage, binding: bindings.CreatorCreateBinding },
    { name: RouteNames.creatorDetail, page: CreatorDetailPage, binding: bindings.CreatorDetailBinding },
    { name: RouteNames.creatorHome, page: CreatorHomePage, binding: bindings.CreatorHomeBinding, middlewares: guarded },
    { name: RouteNames.qrCodeScanResult, page: QrScanResultPage },
    { name: RouteNames.thinkTankNode, page: ThinkTankNodePage, binding: bindings.ThinkTankNodeBinding },
    { name: RouteNames.myPoints, page: MyPointsPage, binding: bindings.MyPointsBinding, middlewares: guarded },
    { name: RouteNames.pointsDetail, page: PointsDetailPage, binding: bindings.PointsDetailBinding, middlewares: guarded },
    { name: RouteNames.pointsRule, page: PointsRulePage, binding: bindings.PointsRuleBinding, middlewares: guarded },
    { name: RouteNames.me, page: MePage, binding: bindings.MeBinding },
    { name: RouteNames.coding, page: CodingPage },
    { name: RouteNames.debug, page: DebugToolsPage, binding: bindings.DebugToolsBinding },
  ];
}

/**
 * The app's 53 named routes in table order, "/splash" first. Every route ends with the two page
 * wrappers after its own middlewares: a guarded route with [login guard, grey mode, screen metrics],
 * every other with [grey mode, screen metrics].
 */
export function buildRouteTable(): readonly RouteDefinition[] {
  const wrappers = appMiddlewares();
  return Object.freeze(
    routeRecords().map((record) => ({ ...record, middlewares: [...(record.middlewares ?? []), ...wrappers] })),
  );
}
