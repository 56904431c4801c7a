/**
 * What must be known of a route before its page's code is fetched, one line per route of the route
 * map (a missing or misspelt name does not compile): the name its page-view events carry, whether a
 * link may open it, and whether its page reports its own view.
 *
 * Links come from outside the app's own code (server content, push messages, QR codes, the clipboard,
 * pages in the web view, addresses), so they open only the pages a reader may be sent to: reading
 * pages, lists, the Me tab and sign-in. The pages that change the account or act for the user (account
 * and security, password, cancellation, profile edits, the creator's submission form, settings), the
 * steps inside sign-in, the scan result, the start-up page, the developer tools and the not-found page
 * open only from the app's own buttons (the full-screen player opens through its own command).
 */
import type { RouteName } from './routeParams';

export interface RouteFacts {
  /** The page name of its page-view events (the publisher's analytics reads these names); without one the route names itself. */
  readonly pageTitle?: string;
  /** A link from outside the app's own code may open it. */
  readonly linkable?: true;
  /** Its page reports its own view with what it shows (title, ids), so an opening makes no page-visit record of its own. */
  readonly reportsOwnVisit?: true;
}

export const routeFacts: { readonly [N in RouteName]: RouteFacts } = {
  '/splash': { pageTitle: '启动页' },
  '/main': { pageTitle: '首页', linkable: true },
  '/search': { pageTitle: '搜索', linkable: true },
  '/section': { pageTitle: '频道', linkable: true, reportsOwnVisit: true },
  '/node': { pageTitle: '栏目', linkable: true, reportsOwnVisit: true },
  '/videoFlip': { pageTitle: '刷视频', linkable: true, reportsOwnVisit: true },
  '/gallery': { pageTitle: '图集', linkable: true, reportsOwnVisit: true },
  '/imageViewer': { pageTitle: '查看大图', linkable: true },
  '/login': { pageTitle: '登录', linkable: true },
  '/login/areacode': { pageTitle: '手机区号选择' },
  '/login/phoneCaptcha': { pageTitle: '手机验证码' },
  '/webview/normal': { pageTitle: '网页浏览', linkable: true },
  '/me/aboutme': { pageTitle: '关于我们', linkable: true },
  '/me/fav': { pageTitle: '我的收藏', linkable: true },
  '/me/history': { pageTitle: '浏览记录', linkable: true },
  '/me/likes': { pageTitle: '我的点赞', linkable: true },
  '/me/comments': { pageTitle: '我的评论', linkable: true },
  '/me/settings': { pageTitle: '设置' },
  '/me/language': { pageTitle: '切换语言' },
  '/me/subscription': { pageTitle: '我的订阅', linkable: true },
  '/me/account': { pageTitle: '我的账号' },
  '/me/account/edit/gender': { pageTitle: '修改性别' },
  '/me/account/edit/nickname': { pageTitle: '修改昵称' },
  '/me/account/edit/region': { pageTitle: '修改地区' },
  '/me/account/info': { pageTitle: '个人信息' },
  '/me/account/security': { pageTitle: '账号与安全' },
  '/me/account/security/cancel': { pageTitle: '注销账号' },
  '/videoFullScreen': { pageTitle: '视频全屏' },
  '/postDetail': { pageTitle: '图文稿件详情', linkable: true, reportsOwnVisit: true },
  '/book/list': { pageTitle: '电子书列表', linkable: true },
  '/book/detail': { pageTitle: '电子书阅读', linkable: true, reportsOwnVisit: true },
  '/book/info': { pageTitle: '电子书信息', linkable: true, reportsOwnVisit: true },
  '/me/account/security/password': { pageTitle: '设置密码' },
  '/detail/pdf': { pageTitle: 'PDF 阅读页面', linkable: true, reportsOwnVisit: true },
  '/shareImage': { pageTitle: '海报分享', linkable: true },
  '/commentList': { pageTitle: '评论列表', linkable: true },
  '/consulate': { pageTitle: '领事馆页', linkable: true, reportsOwnVisit: true },
  '/translateResult': { pageTitle: '翻译结果页', linkable: true },
  '/activityList': { pageTitle: '活动列表', linkable: true },
  '/me/activities': { pageTitle: '我的活动', linkable: true },
  '/mediaUser': { pageTitle: '媒体用户主页', linkable: true },
  '/dynamicDetail': { pageTitle: '动态详情', linkable: true, reportsOwnVisit: true },
  '/zlCreatorCreate': { pageTitle: 'ZL拍客创建页' },
  '/zlCreatorDetail': { pageTitle: 'ZL拍客详情页', linkable: true },
  '/me/zlCreator': { pageTitle: '我的拍客', linkable: true },
  '/qrCodeScanResult': { pageTitle: '二维码识别结果' },
  '/thinkTankNode': { pageTitle: '智库专家主页', linkable: true },
  '/myPoints': { pageTitle: '我的积分', linkable: true },
  '/pointsDetail': { pageTitle: '积分明细', linkable: true },
  '/pointsRule': { pageTitle: '积分规则', linkable: true },
  '/me': { linkable: true },
  '/coding': { linkable: true },
  '/debug': {},
  '/404': { pageTitle: '404' },
  '/me/account/avatarCrop': {},
};

/** The facts of a route name from anywhere (a link, a pushed entry); nothing for a name that is not a route. */
export function routeFactsOf(name: string): RouteFacts | undefined {
  return Object.hasOwn(routeFacts, name) ? routeFacts[name as RouteName] : undefined;
}
