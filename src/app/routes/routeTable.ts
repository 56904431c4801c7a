import type { RouteDefinition, RouteMiddleware } from '../../platform/navigation/Navigator';
import { NotFoundPage } from '../../ui/page/NotFoundPage';
import { MainPage } from '../main/MainPage';
import { appMiddlewares, loginGuardMiddlewares } from './middlewares';
import * as bindings from './routeBindings';
import { SplashBinding } from '../splash/splashBinding';
import { SplashPage } from '../splash/SplashPage';
import { lazyPage } from './lazyPage';
import { RouteNames } from './routeNames';

// "/splash", "/main" and "/404" build at once; every other page's module loads on its first open.
const DebugToolsPage = lazyPage(() => import('../../features/devtools/debugTools/DebugToolsPage').then((m) => m.DebugToolsPage));
const AccountPage = lazyPage(() => import('../../features/account/account/AccountPage').then((m) => m.AccountPage));
const AccountInfoPage = lazyPage(() => import('../../features/account/accountInfo/AccountInfoPage').then((m) => m.AccountInfoPage));
const AreaCodePage = lazyPage(() => import('../../features/account/areaCode/AreaCodePage').then((m) => m.AreaCodePage));
const AccountCancelPage = lazyPage(() => import('../../features/account/cancel/AccountCancelPage').then((m) => m.AccountCancelPage));
const FavouritesNotesPage = lazyPage(() => import('../../features/account/favourites/FavouritesNotesPage').then((m) => m.FavouritesNotesPage));
const BrowsingHistoryPage = lazyPage(() => import('../../features/account/history/BrowsingHistoryPage').then((m) => m.BrowsingHistoryPage));
const MyLikesPage = lazyPage(() => import('../../features/account/likes/MyLikesPage').then((m) => m.MyLikesPage));
const LoginPage = lazyPage(() => import('../../features/account/login/LoginPage').then((m) => m.LoginPage));
const MePage = lazyPage(() => import('../../features/account/me/MePage').then((m) => m.MePage));
const MediaUserPage = lazyPage(() => import('../../features/account/mediaUser/MediaUserPage').then((m) => m.MediaUserPage));
const PasswordPage = lazyPage(() => import('../../features/account/password/PasswordPage').then((m) => m.PasswordPage));
const PhoneCaptchaPage = lazyPage(() => import('../../features/account/phoneCaptcha/PhoneCaptchaPage').then((m) => m.PhoneCaptchaPage));
const MyPointsPage = lazyPage(() => import('../../features/account/points/MyPointsPage').then((m) => m.MyPointsPage));
const PointsDetailPage = lazyPage(() => import('../../features/account/points/PointsDetailPage').then((m) => m.PointsDetailPage));
const PointsRulePage = lazyPage(() => import('../../features/account/points/PointsRulePage').then((m) => m.PointsRulePage));
const GenderEditPage = lazyPage(() => import('../../features/account/profile/GenderEditPage').then((m) => m.GenderEditPage));
const NicknameEditPage = lazyPage(() => import('../../features/account/profile/NicknameEditPage').then((m) => m.NicknameEditPage));
const RegionEditPage = lazyPage(() => import('../../features/account/profile/RegionEditPage').then((m) => m.RegionEditPage));
const AccountSecurityPage = lazyPage(() => import('../../features/account/security/AccountSecurityPage').then((m) => m.AccountSecurityPage));
const SubscriptionPage = lazyPage(() => import('../../features/account/subscription/SubscriptionPage').then((m) => m.SubscriptionPage));
const CommentListPage = lazyPage(() => import('../../features/article/comments/CommentListPage').then((m) => m.CommentListPage));
const MyCommentsPage = lazyPage(() => import('../../features/article/comments/MyCommentsPage').then((m) => m.MyCommentsPage));
const PdfPage = lazyPage(() => import('../../features/article/pdf/PdfPage').then((m) => m.PdfPage));
const PostDetailPage = lazyPage(() => import('../../features/article/postDetail/PostDetailPage').then((m) => m.PostDetailPage));
const TranslateResultPage = lazyPage(() => import('../../features/article/translate/TranslateResultPage').then((m) => m.TranslateResultPage));
const NormalWebPage = lazyPage(() => import('../../features/article/webview/NormalWebPage').then((m) => m.NormalWebPage));
const CreatorCreatePage = lazyPage(() => import('../../features/creator/create/CreatorCreatePage').then((m) => m.CreatorCreatePage));
const CreatorDetailPage = lazyPage(() => import('../../features/creator/detail/CreatorDetailPage').then((m) => m.CreatorDetailPage));
const DynamicDetailPage = lazyPage(() => import('../../features/creator/dynamic/DynamicDetailPage').then((m) => m.DynamicDetailPage));
const CreatorHomePage = lazyPage(() => import('../../features/creator/home/CreatorHomePage').then((m) => m.CreatorHomePage));
const GalleryPage = lazyPage(() => import('../../features/feed/gallery/GalleryPage').then((m) => m.GalleryPage), { dark: true });
const ImageViewerPage = lazyPage(() => import('../../features/feed/imageViewer/ImageViewerPage').then((m) => m.ImageViewerPage), { dark: true });
const NodePage = lazyPage(() => import('../../features/feed/node/NodePage').then((m) => m.NodePage));
const SearchPage = lazyPage(() => import('../../features/feed/search/SearchPage').then((m) => m.SearchPage));
const SectionPage = lazyPage(() => import('../../features/feed/section/SectionPage').then((m) => m.SectionPage));
const ActivityListPage = lazyPage(() => import('../../features/local/activity/ActivityListPage').then((m) => m.ActivityListPage));
const MyActivitiesPage = lazyPage(() => import('../../features/local/activity/MyActivitiesPage').then((m) => m.MyActivitiesPage));
const BookInfoPage = lazyPage(() => import('../../features/local/book/BookInfoPage').then((m) => m.BookInfoPage));
const BookListPage = lazyPage(() => import('../../features/local/book/BookListPage').then((m) => m.BookListPage));
const BookReaderPage = lazyPage(() => import('../../features/local/book/BookReaderPage').then((m) => m.BookReaderPage));
const CodingPage = lazyPage(() => import('../../features/local/coding/CodingPage').then((m) => m.CodingPage));
const ConsulatePage = lazyPage(() => import('../../features/local/consulate/ConsulatePage').then((m) => m.ConsulatePage));
const QrScanResultPage = lazyPage(() => import('../../features/local/qrScan/QrScanResultPage').then((m) => m.QrScanResultPage));
const ThinkTankNodePage = lazyPage(() => import('../../features/local/thinkTank/ThinkTankNodePage').then((m) => m.ThinkTankNodePage));
const VideoFullScreenPage = lazyPage(() => import('../../media/video/VideoFullScreenPage').then((m) => m.VideoFullScreenPage), { dark: true });
const VideoFlipPage = lazyPage(() => import('../../media/videoFlip/VideoFlipPage').then((m) => m.VideoFlipPage), { dark: true });
const AboutPage = lazyPage(() => import('../../services/settings/about/AboutPage').then((m) => m.AboutPage));
const LanguagePage = lazyPage(() => import('../../services/settings/language/LanguagePage').then((m) => m.LanguagePage));
const SettingsPage = lazyPage(() => import('../../services/settings/settings/SettingsPage').then((m) => m.SettingsPage));
const ShareImagePage = lazyPage(() => import('../../services/share/ShareImagePage').then((m) => m.ShareImagePage));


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
