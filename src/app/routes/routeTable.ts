import type { RouteDefinition, RouteMiddleware } from '../../platform/navigation/Navigator';
import { NotFoundPage } from '../../ui/page/NotFoundPage';
import { mainBinding } from '../main/mainBinding';
import { MainPage } from '../main/MainPage';
import { appMiddlewares, loginGuardMiddlewares } from './middlewares';
import { SplashBinding } from '../splash/splashBinding';
import { SplashPage } from '../splash/SplashPage';
import { lazyPage, pageOf, pageWithBinding } from './lazyPage';
import { RouteNames } from './routeNames';
import { chineseTableKey, loadTextTable } from '../../core/texts/textTables';

// "/splash", "/main" and "/404" build at once; every other route fetches its page and its binding
// together on its first open, so neither rides in the first chunk.
const searchPage = lazyPage(() => pageWithBinding(import('../../features/feed/search/SearchPage'), 'SearchPage', import('../../features/feed/search/searchBinding'), 'searchBinding'));
const sectionPage = lazyPage(() => pageWithBinding(import('../../features/feed/section/SectionPage'), 'SectionPage', import('../../features/feed/section/sectionBinding'), 'sectionBinding'));
const nodePage = lazyPage(() => pageWithBinding(import('../../features/feed/node/NodePage'), 'NodePage', import('../../features/feed/node/nodeBinding'), 'nodeBinding'));
const videoFlipPage = lazyPage(() => pageWithBinding(import('../../media/videoFlip/VideoFlipPage'), 'VideoFlipPage', import('../../media/videoFlip/videoFlipBinding'), 'videoFlipBinding'), { dark: true });
const galleryPage = lazyPage(() => pageWithBinding(import('../../features/feed/gallery/GalleryPage'), 'GalleryPage', import('../../features/feed/gallery/galleryBinding'), 'galleryBinding'), { dark: true });
const imageViewerPage = lazyPage(() => pageWithBinding(import('../../features/feed/imageViewer/ImageViewerPage'), 'ImageViewerPage', import('../../features/feed/imageViewer/imageViewerBinding'), 'imageViewerBinding'), { dark: true });
const loginPage = lazyPage(() => pageWithBinding(import('../../features/account/login/LoginPage'), 'LoginPage', import('../../features/account/login/loginBinding'), 'loginBinding'));
const areaCodePage = lazyPage(() => pageWithBinding(import('../../features/account/areaCode/AreaCodePage'), 'AreaCodePage', import('../../features/account/areaCode/areaCodeBinding'), 'areaCodeBinding'));
const phoneCaptchaPage = lazyPage(() => pageWithBinding(import('../../features/account/phoneCaptcha/PhoneCaptchaPage'), 'PhoneCaptchaPage', import('../../features/account/phoneCaptcha/phoneCaptchaBinding'), 'phoneCaptchaBinding'));
const normalWebPage = lazyPage(() => pageWithBinding(import('../../features/article/webview/NormalWebPage'), 'NormalWebPage', import('../../features/article/webview/webPageBinding'), 'webPageBinding'));
const aboutPage = lazyPage(() => pageWithBinding(import('../../services/settings/about/AboutPage'), 'AboutPage', import('../../services/settings/about/aboutBinding'), 'aboutBinding'));
const favouritesNotesPage = lazyPage(() => pageOf(import('../../features/account/favourites/FavouritesNotesPage'), 'FavouritesNotesPage'));
const browsingHistoryPage = lazyPage(() => pageWithBinding(import('../../features/account/history/BrowsingHistoryPage'), 'BrowsingHistoryPage', import('../../features/account/history/browsingHistoryBinding'), 'browsingHistoryBinding'));
const myLikesPage = lazyPage(() => pageWithBinding(import('../../features/account/likes/MyLikesPage'), 'MyLikesPage', import('../../features/account/likes/myLikesBinding'), 'myLikesBinding'));
const myCommentsPage = lazyPage(() => pageWithBinding(import('../../features/article/comments/MyCommentsPage'), 'MyCommentsPage', import('../../features/article/comments/myCommentsBinding'), 'myCommentsBinding'));
const settingsPage = lazyPage(() => pageWithBinding(import('../../services/settings/settings/SettingsPage'), 'SettingsPage', import('../../services/settings/settings/settingsBinding'), 'settingsBinding'));
// The language page names each language in its own words: the Chinese texts load with it.
const languagePage = lazyPage(async () => (await Promise.all([pageWithBinding(import('../../services/settings/language/LanguagePage'), 'LanguagePage', import('../../services/settings/language/languageBinding'), 'languageBinding'), loadTextTable(chineseTableKey)]))[0]);
const subscriptionPage = lazyPage(() => pageWithBinding(import('../../features/account/subscription/SubscriptionPage'), 'SubscriptionPage', import('../../features/account/subscription/subscriptionBinding'), 'subscriptionBinding'));
const accountPage = lazyPage(() => pageWithBinding(import('../../features/account/account/AccountPage'), 'AccountPage', import('../../features/account/account/accountBinding'), 'accountBinding'));
const genderEditPage = lazyPage(() => pageWithBinding(import('../../features/account/profile/GenderEditPage'), 'GenderEditPage', import('../../features/account/profile/profileBindings'), 'genderEditBinding'));
const nicknameEditPage = lazyPage(() => pageWithBinding(import('../../features/account/profile/NicknameEditPage'), 'NicknameEditPage', import('../../features/account/profile/profileBindings'), 'nicknameEditBinding'));
const regionEditPage = lazyPage(() => pageWithBinding(import('../../features/account/profile/RegionEditPage'), 'RegionEditPage', import('../../features/account/profile/profileBindings'), 'regionEditBinding'));
const accountInfoPage = lazyPage(() => pageWithBinding(import('../../features/account/accountInfo/AccountInfoPage'), 'AccountInfoPage', import('../../features/account/accountInfo/accountInfoBinding'), 'accountInfoBinding'));
const accountSecurityPage = lazyPage(() => pageWithBinding(import('../../features/account/security/AccountSecurityPage'), 'AccountSecurityPage', import('../../features/account/security/accountSecurityBinding'), 'accountSecurityBinding'));
const accountCancelPage = lazyPage(() => pageWithBinding(import('../../features/account/cancel/AccountCancelPage'), 'AccountCancelPage', import('../../features/account/cancel/accountCancelBinding'), 'accountCancelBinding'));
const videoFullScreenPage = lazyPage(() => pageWithBinding(import('../../media/video/VideoFullScreenPage'), 'VideoFullScreenPage', import('../../media/video/videoFullScreenBinding'), 'videoFullScreenBinding'), { dark: true });
const postDetailPage = lazyPage(() => pageWithBinding(import('../../features/article/postDetail/PostDetailPage'), 'PostDetailPage', import('../../features/article/postDetail/postDetailBinding'), 'postDetailBinding'));
const bookListPage = lazyPage(() => pageWithBinding(import('../../features/local/book/BookListPage'), 'BookListPage', import('../../features/local/book/bookBindings'), 'bookListBinding'));
const bookReaderPage = lazyPage(() => pageWithBinding(import('../../features/local/book/BookReaderPage'), 'BookReaderPage', import('../../features/local/book/bookBindings'), 'bookReaderBinding'));
const bookInfoPage = lazyPage(() => pageWithBinding(import('../../features/local/book/BookInfoPage'), 'BookInfoPage', import('../../features/local/book/bookBindings'), 'bookInfoBinding'));
const passwordPage = lazyPage(() => pageWithBinding(import('../../features/account/password/PasswordPage'), 'PasswordPage', import('../../features/account/password/passwordBinding'), 'passwordBinding'));
const pdfPage = lazyPage(() => pageWithBinding(import('../../features/article/pdf/PdfPage'), 'PdfPage', import('../../features/article/pdf/pdfBinding'), 'pdfBinding'));
const shareImagePage = lazyPage(() => pageWithBinding(import('../../services/share/ShareImagePage'), 'ShareImagePage', import('../../services/share/shareImageBinding'), 'shareImageBinding'));
const commentListPage = lazyPage(() => pageOf(import('../../features/article/comments/CommentListPage'), 'CommentListPage'));
const consulatePage = lazyPage(() => pageWithBinding(import('../../features/local/consulate/ConsulatePage'), 'ConsulatePage', import('../../features/local/consulate/consulateBinding'), 'consulateBinding'));
const translateResultPage = lazyPage(() => pageWithBinding(import('../../features/article/translate/TranslateResultPage'), 'TranslateResultPage', import('../../features/article/translate/translateResultBinding'), 'translateResultBinding'));
const activityListPage = lazyPage(() => pageWithBinding(import('../../features/local/activity/ActivityListPage'), 'ActivityListPage', import('../../features/local/activity/activityBindings'), 'activityListBinding'));
const myActivitiesPage = lazyPage(() => pageWithBinding(import('../../features/local/activity/MyActivitiesPage'), 'MyActivitiesPage', import('../../features/local/activity/activityBindings'), 'myActivitiesBinding'));
const mediaUserPage = lazyPage(() => pageWithBinding(import('../../features/account/mediaUser/MediaUserPage'), 'MediaUserPage', import('../../features/account/mediaUser/mediaUserBinding'), 'mediaUserBinding'));
const dynamicDetailPage = lazyPage(() => pageWithBinding(import('../../features/creator/dynamic/DynamicDetailPage'), 'DynamicDetailPage', import('../../features/creator/dynamic/dynamicDetailBinding'), 'dynamicDetailBinding'));
const creatorCreatePage = lazyPage(() => pageWithBinding(import('../../features/creator/create/CreatorCreatePage'), 'CreatorCreatePage', import('../../features/creator/create/creatorCreateBinding'), 'creatorCreateBinding'));
const creatorDetailPage = lazyPage(() => pageWithBinding(import('../../features/creator/detail/CreatorDetailPage'), 'CreatorDetailPage', import('../../features/creator/detail/creatorDetailBinding'), 'creatorDetailBinding'));
const creatorHomePage = lazyPage(() => pageWithBinding(import('../../features/creator/home/CreatorHomePage'), 'CreatorHomePage', import('../../features/creator/home/creatorHomeBinding'), 'creatorHomeBinding'));
const qrScanResultPage = lazyPage(() => pageOf(import('../../features/local/qrScan/QrScanResultPage'), 'QrScanResultPage'));
const thinkTankNodePage = lazyPage(() => pageWithBinding(import('../../features/local/thinkTank/ThinkTankNodePage'), 'ThinkTankNodePage', import('../../features/local/thinkTank/thinkTankNodeBinding'), 'thinkTankNodeBinding'));
const myPointsPage = lazyPage(() => pageWithBinding(import('../../features/account/points/MyPointsPage'), 'MyPointsPage', import('../../features/account/points/pointsBindings'), 'myPointsBinding'));
const pointsDetailPage = lazyPage(() => pageWithBinding(import('../../features/account/points/PointsDetailPage'), 'PointsDetailPage', import('../../features/account/points/pointsBindings'), 'pointsDetailBinding'));
const pointsRulePage = lazyPage(() => pageWithBinding(import('../../features/account/points/PointsRulePage'), 'PointsRulePage', import('../../features/account/points/pointsBindings'), 'pointsRuleBinding'));
const avatarCropPage = lazyPage(() => pageWithBinding(import('../../features/account/avatar/AvatarCropPage'), 'AvatarCropPage', import('../../features/account/avatar/avatarCropBinding'), 'avatarCropBinding'));
const mePage = lazyPage(() => pageWithBinding(import('../../features/account/me/MePage'), 'MePage', import('../../features/account/me/meBinding'), 'meBinding'));
const codingPage = lazyPage(() => pageOf(import('../../features/local/coding/CodingPage'), 'CodingPage'));
// The developer tools exist in development builds only: a production build keeps the name with the not-found page behind it.
const debugToolsPage: Pick<RouteDefinition, 'load' | 'pending'> | Pick<RouteDefinition, 'page'> = import.meta.env.DEV
  ? lazyPage(() => pageWithBinding(import('../../features/devtools/debugTools/DebugToolsPage'), 'DebugToolsPage', import('../../features/devtools/debugTools/debugToolsBinding'), 'debugToolsBinding'))
  : { page: NotFoundPage };

/** The page opened for a route name that is not in the table; it gets the two page wrappers itself. */
export const notFoundRoute: RouteDefinition = {
  name: RouteNames.notFound,
  page: NotFoundPage,
  middlewares: [...appMiddlewares()],
};

type RouteRecord = Omit<RouteDefinition, 'middlewares'> & { middlewares?: readonly RouteMiddleware[] };

/** The table before the page wrappers: name, page and binding (or their loader) and, for the 17 guarded routes, the login guard. */
function routeRecords(): RouteRecord[] {
  const guarded = loginGuardMiddlewares();
  return [
    { name: RouteNames.splash, page: SplashPage, binding: SplashBinding },
    { name: RouteNames.main, page: MainPage, binding: mainBinding },
    { name: RouteNames.search, ...searchPage },
    { name: RouteNames.section, ...sectionPage },
    { name: RouteNames.node, ...nodePage },
    { name: RouteNames.videoFlip, ...videoFlipPage },
    { name: RouteNames.gallery, ...galleryPage },
    { name: RouteNames.imageViewer, ...imageViewerPage },
    { name: RouteNames.login, ...loginPage },
    { name: RouteNames.areaCode, ...areaCodePage },
    { name: RouteNames.phoneCaptcha, ...phoneCaptchaPage },
    { name: RouteNames.webPage, ...normalWebPage },
    { name: RouteNames.about, ...aboutPage },
    { name: RouteNames.favourites, ...favouritesNotesPage, middlewares: guarded },
    { name: RouteNames.history, ...browsingHistoryPage, middlewares: guarded },
    { name: RouteNames.likes, ...myLikesPage, middlewares: guarded },
    { name: RouteNames.myComments, ...myCommentsPage, middlewares: guarded },
    { name: RouteNames.settings, ...settingsPage },
    { name: RouteNames.language, ...languagePage },
    { name: RouteNames.subscription, ...subscriptionPage, middlewares: guarded },
    { name: RouteNames.account, ...accountPage, middlewares: guarded },
    { name: RouteNames.genderEdit, ...genderEditPage, middlewares: guarded },
    { name: RouteNames.nicknameEdit, ...nicknameEditPage, middlewares: guarded },
    { name: RouteNames.regionEdit, ...regionEditPage, middlewares: guarded },
    { name: RouteNames.accountInfo, ...accountInfoPage, middlewares: guarded },
    { name: RouteNames.accountSecurity, ...accountSecurityPage, middlewares: guarded },
    { name: RouteNames.accountCancel, ...accountCancelPage, middlewares: guarded },
    { name: RouteNames.videoFullScreen, ...videoFullScreenPage },
    { name: RouteNames.postDetail, ...postDetailPage },
    { name: RouteNames.bookList, ...bookListPage },
    { name: RouteNames.bookReader, ...bookReaderPage },
    { name: RouteNames.bookInfo, ...bookInfoPage },
    { name: RouteNames.password, ...passwordPage },
    { name: RouteNames.pdf, ...pdfPage },
    { name: RouteNames.shareImage, ...shareImagePage },
    { name: RouteNames.commentList, ...commentListPage },
    { name: RouteNames.consulate, ...consulatePage },
    { name: RouteNames.translateResult, ...translateResultPage },
    { name: RouteNames.activityList, ...activityListPage },
    { name: RouteNames.myActivities, ...myActivitiesPage, middlewares: guarded },
    { name: RouteNames.mediaUser, ...mediaUserPage },
    { name: RouteNames.dynamicDetail, ...dynamicDetailPage },
    { name: RouteNames.creatorCreate, ...creatorCreatePage },
    { name: RouteNames.creatorDetail, ...creatorDetailPage },
    { name: RouteNames.creatorHome, ...creatorHomePage, middlewares: guarded },
    { name: RouteNames.qrCodeScanResult, ...qrScanResultPage },
    { name: RouteNames.thinkTankNode, ...thinkTankNodePage },
    { name: RouteNames.myPoints, ...myPointsPage, middlewares: guarded },
    { name: RouteNames.pointsDetail, ...pointsDetailPage, middlewares: guarded },
    { name: RouteNames.pointsRule, ...pointsRulePage, middlewares: guarded },
    { name: RouteNames.me, ...mePage },
    { name: RouteNames.coding, ...codingPage },
    { name: RouteNames.debug, ...debugToolsPage },
    { name: RouteNames.avatarCrop, ...avatarCropPage, middlewares: guarded },
  ];
}

/**
 * The app's 54 named routes in table order, "/splash" first. Every route ends with the two page
 * wrappers after its own middlewares: a guarded route with [login guard, grey mode, screen metrics],
 * every other with [grey mode, screen metrics].
 */
export function buildRouteTable(): readonly RouteDefinition[] {
  const wrappers = appMiddlewares();
  return Object.freeze(
    routeRecords().map((record) => ({ ...record, middlewares: [...(record.middlewares ?? []), ...wrappers] })),
  );
}
