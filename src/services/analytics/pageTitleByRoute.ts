<<<<<<< HEAD
import { routeFactsOf } from '../../core/routes/routeFacts';
=======
/** The page name that page-view events carry for each route (the publisher's analytics reads these names). */
const pageTitleByRoute: Readonly<Record<string, string>> = {
  '/404': '404',
  '/splash': '启动页',
  '/main': '首页',
  '/search': '搜索',
  '/videoFullScreen': '视频全屏',
  '/section': '频道',
  '/node': '栏目',
  '/videoFlip': '刷视频',
  '/gallery': '图集',
  '/imageViewer': '查看大图',
  '/login': '登录',
  '/me/fav': '我的收藏',
  '/me/history': '浏览记录',
  '/me/likes': '我的点赞',
  '/me/comments': '我的评论',
  '/me/subscription': '我的订阅',
  '/me/settings': '设置',
  '/me/language': '切换语言',
  '/me/aboutme': '关于我们',
  '/login/areacode': '手机区号选择',
  '/login/phoneCaptcha': '手机验证码',
  '/webview/normal': '网页浏览',
  '/me/account': '我的账号',
  '/me/account/info': '个人信息',
  '/me/account/edit/nickname': '修改昵称',
  '/me/account/edit/gender': '修改性别',
  '/me/account/edit/region': '修改地区',
  '/me/account/security': '账号与安全',
  '/me/account/security/cancel': '注销账号',
  '/postDetail': '图文稿件详情',
  '/book/list': '电子书列表',
  '/book/detail': '电子书阅读',
  '/book/info': '电子书信息',
  '/detail/pdf': 'PDF 阅读页面',
  '/me/account/security/password': '设置密码',
  '/shareImage': '海报分享',
  '/commentList': '评论列表',
  '/consulate': '领事馆页',
  '/translateResult': '翻译结果页',
  '/activityList': '活动列表',
  '/me/activities': '我的活动',
  '/mediaUser': '媒体用户主页',
  '/dynamicDetail': '动态详情',
  '/zlCreatorCreate': 'ZL拍客创建页',
  '/zlCreatorDetail': 'ZL拍客详情页',
  '/me/zlCreator': '我的拍客',
  '/qrCodeScanResult': '二维码识别结果',
  '/thinkTankNode': '智库专家主页',
  '/myPoints': '我的积分',
  '/pointsDetail': '积分明细',
  '/pointsRule': '积分规则',
};
>>>>>>> 6fcb20a (Exports only their own file uses are no longer exported, and values nothing uses are gone (unused model writers, reset hooks, link builders, views and index re-exports); the platform's port installers stay, marked public for a native shell)

/** The page name that page-view events carry for a route (its `pageName`); a route without one is named by itself. */
export function pageNameOf(routeName: string): string {
  return routeFactsOf(routeName)?.pageName ?? routeName;
}
