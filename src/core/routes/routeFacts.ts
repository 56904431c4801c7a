/**
 * What must be known of a route before its page's code is fetched, one line per route of the route
 * map (a missing or misspelt name does not compile): the name its page-view events carry, whether a
 * link may open it, and whether its page reports its own view.
 *
 * Links come from outside the app's own code (server content, push messages, QR codes, the clipboard,
 * pages in the web view, addresses), so a link that names a route opens only the pages a reader may be
 * sent to: reading pages, lists, the Me tab, sign-in, and the settings and language pages (which take
 * no arguments and change nothing until the reader does). The pages that change the account or act
 * for the user (account and security, password, cancellation, profile edits, the creator's submission
 * form), the steps inside sign-in, the scan result, the start-up page, the developer tools and the
 * not-found page are never named by a link's route. A few of them open from a link in module form
 * through that module's own opener, which checks what it needs: "userInfo" opens the account
 * information once the reader is signed in, "zlCreatorCreate" the creator's form; a link with an
 * unreadable node opens the not-found page. The full-screen player opens through its own command.
 */
import type { RouteName } from './routeParams';

export interface RouteFacts {
  /** The page name of its page-view events (the publisher's analytics reads these names); without one the route names itself. */
  readonly pageName?: string;
  /** A link from outside the app's own code may open it. */
  readonly linkable?: true;
  /** Its page reports its own view with what it shows (title, ids), so an opening makes no page-visit record of its own. */
  readonly reportsOwnVisit?: true;
}

const routeFacts: { readonly [N in RouteName]: RouteFacts } = {
  '/splash': { pageName: '启动页' },
  '/main': { pageName: '首页', linkable: true },
  '/search': { pageName: '搜索', linkable: true },
  '/section': { pageName: '频道', linkable: true, reportsOwnVisit: true },
  '/node': { pageName: '栏目', linkable: true, reportsOwnVisit: true },
  '/videoFlip': { pageName: '刷视频', linkable: true, reportsOwnVisit: true },
  '/gallery': { pageName: '图集', linkable: true, reportsOwnVisit: true },
  '/imageViewer': { pageName: '查看大图', linkable: true },
  '/login': { pageName: '登录', linkable: true },
  '/login/areacode': { pageName: '手机区号选择' },
  '/login/phoneCaptcha': { pageName: '手机验证码' },
  '/webview/normal': { pageName: '网页浏览', linkable: true },
  '/me/aboutme': { pageName: '关于我们', linkable: true },
  '/me/fav': { pageName: '我的收藏', linkable: true },
  '/me/history': { pageName: '浏览记录', linkable: true },
  '/me/likes': { pageName: '我的点赞', linkable: true },
  '/me/comments': { pageName: '我的评论', linkable: true },
  '/me/settings': { pageName: '设置', linkable: true },
  '/me/language': { pageName: '切换语言', linkable: true },
  '/me/subscription': { pageName: '我的订阅', linkable: true },
  '/me/account': { pageName: '我的账号' },
  '/me/account/edit/gender': { pageName: '修改性别' },
  '/me/account/edit/nickname': { pageName: '修改昵称' },
  '/me/account/edit/region': { pageName: '修改地区' },
  '/me/account/info': { pageName: '个人信息' },
  '/me/account/security': { pageName: '账号与安全' },
  '/me/account/security/cancel': { pageName: '注销账号' },
  '/videoFullScreen': { pageName: '视频全屏' },
  '/postDetail': { pageName: '图文稿件详情', linkable: true, reportsOwnVisit: true },
  '/book/list': { pageName: '电子书列表', linkable: true },
  '/book/detail': { pageName: '电子书阅读', linkable: true, reportsOwnVisit: true },
  '/book/info': { pageName: '电子书信息', linkable: true, reportsOwnVisit: true },
  '/me/account/security/password': { pageName: '设置密码' },
  '/detail/pdf': { pageName: 'PDF 阅读页面', linkable: true, reportsOwnVisit: true },
  '/shareImage': { pageName: '海报分享', linkable: true },
  '/commentList': { pageName: '评论列表', linkable: true },
  '/consulate': { pageName: '领事馆页', linkable: true, reportsOwnVisit: true },
  '/translateResult': { pageName: '翻译结果页', linkable: true },
  '/activityList': { pageName: '活动列表', linkable: true },
  '/me/activities': { pageName: '我的活动', linkable: true },
  '/mediaUser': { pageName: '媒体用户主页', linkable: true },
  '/dynamicDetail': { pageName: '动态详情', linkable: true, reportsOwnVisit: true },
  '/zlCreatorCreate': { pageName: 'ZL拍客创建页' },
  '/zlCreatorDetail': { pageName: 'ZL拍客详情页', linkable: true },
  '/me/zlCreator': { pageName: '我的拍客', linkable: true },
  '/qrCodeScanResult': { pageName: '二维码识别结果' },
  '/thinkTankNode': { pageName: '智库专家主页', linkable: true },
  '/myPoints': { pageName: '我的积分', linkable: true },
  '/pointsDetail': { pageName: '积分明细', linkable: true },
  '/pointsRule': { pageName: '积分规则', linkable: true },
  '/me': { linkable: true },
  '/coding': { linkable: true },
  '/debug': {},
  '/404': { pageName: '404' },
  '/me/account/avatarCrop': {},
};

/** The facts of a route name from anywhere (a link, a pushed entry); nothing for a name that is not a route. */
export function routeFactsOf(name: string): RouteFacts | undefined {
  return Object.hasOwn(routeFacts, name) ? routeFacts[name as RouteName] : undefined;
}
