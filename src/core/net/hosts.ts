import { buildSettings } from '../config/buildSettings';

/*
 * The publisher's hosts and the endpoints that the network and session core and the start-up loads
 * call. Each endpoint is its host followed by its path; features declare their own endpoints the same
 * way, next to their repositories. Hosts are fixed by the build; the developer tools do not change them.
 */

/** Main API host: most endpoints, and the base URL of the HTTP client. */
export const apiMainHost = buildSettings.apiMainHost;
/** User-centre host: accounts, tokens, subscriptions, profile and uploads. */
export const apiUserCentreHost = buildSettings.apiUserCentreHost;
/** Mobile-web host: web pages and static configuration files. */
export const mobileWebHost = buildSettings.mobileWebHost;
/** Advert server. */
const advertHost = buildSettings.adHost;

/** The Referer that every request of the app carries: the mobile-web host's root. */
export const refererUrl = `${mobileWebHost}/`;

const main = (path: string) => apiMainHost + path;
const userCentre = (path: string) => apiUserCentreHost + path;
const mobileWeb = (path: string) => mobileWebHost + path;

/** Failures of this URL are kept out of the error log (it is where such logs would go). */
export const apiLogUrl = main('/api/app/log');
/** GET: a fresh anonymous access token. */
export const apiAccessTokenUrl = userCentre('/app/accesstoken');
/** GET with the access-token headers: a silence token for the silent login. */
export const apiSilenceTokenUrl = userCentre('/app/oauth/silence/token');
/** POST with "silence_token": the app token. */
export const apiLoginUrl = main('/api/app/login');
/** GET with the access-token headers: the signed-in user. */
export const apiUserInfoUrl = userCentre('/app/self/user/info');
/** POST with the query {"token", "system"} and the access-token headers: the device's push registration. */
export const apiDeviceSetUrl = userCentre('/app/device/set');
/** POST {"title", "url", "id_in_source", "source"}: one browsing-history entry. */
export const apiVisitPageAddUrl = main('/app/person/visitPageAdd');
/** One post by key "k" or by "id". */
export const apiPostOneUrl = main('/api/app/node/get/post/one');
/** Points statistics ("stat", "total_point"). */
export const apiPointsStatisticsUrl = main('/app/jf/statistics');
/** The activity currently running. */
export const apiOnlineActivityUrl = main('/api/app/activity/getOnAct');
/** One node (column) by "id". */
export const apiNodeOneUrl = main('/api/app/node/get/one');
/** Points rules. */
export const apiPointsRulesUrl = main('/app/jf/ruleList');
/** Points history, paged. */
export const apiPointsHistoryUrl = main('/app/jf/history');
/** Categories of node posts by "ids". */
export const apiNodePostCatsUrl = main('/api/app/node/get/nodePostCats');
/** The points configuration file (a start-up load). */
export const pointsConfigFileUrl = mobileWeb('/config/jf_config_48.json');
/** The user-centre configuration (a start-up load). */
export const apiUserCentreConfigUrl = userCentre('/app/config');
/** The text configuration file (a start-up load). */
export const textConfigFileUrl = mobileWeb('/config/app-config-zentu.json');
/** The remote app configuration (a start-up load). */
export const apiAppConfigUrl = main('/api/app/node/get/tessaly/config');
/** The splash advert, place 25; it already carries its query, callers add none. */
export const splashAdvertUrl = `${advertHost}/api/place/ad?id=25`;
/** Newest version, sent with the build number. */
export const apiNewestVersionUrl = main('/api/app/getversion');
/** Protocol versions for the consent gate, sent with the build number. */
export const apiAgreementsUrl = main('/api/app/getAgreements');
/** Daily clock-in, sent with "source" "app". */
export const apiDailyClockInUrl = main('/app/jf/zltclock');
/** Profile edit; the answer carries "audit_setting". */
export const apiProfileEditUrl = userCentre('/app/self/person/edit');
/** Image upload as form field "file"; the answer carries "url". */
export const apiImageUploadUrl = userCentre('/app/image/upload');
/** Credits a points task of the signed-in user. */
export const apiPointsTaskUrl = main('/app/jf/jf');
/** Whether the user subscribes to a category. */
export const apiSubscribeCheckUrl = userCentre('/app/subscribe/is_subscribed');
/** Subscribes the user to a category. */
export const apiSubscribeAddUrl = userCentre('/app/subscribe/add');
/** Drops the user's subscription to a category. */
export const apiSubscribeDeleteUrl = userCentre('/app/subscribe/del');

/** Speech API host; its path is "/speech". */
const apiSpeechHost = `${buildSettings.speechHost}/speech`;
/** POST, signed: a text read aloud, answered with the address of the audio file. */
export const apiTtsUrl = `${apiSpeechHost}/v1/tts`;
