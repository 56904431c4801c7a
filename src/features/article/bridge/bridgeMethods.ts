/**
 * What the app does for each method a publisher's page calls through the bridge (see `scriptBridge.ts`
 * for the message and its answer). Answers and the events a call causes run only in the document that
 * made the call, so a token or the user record never reaches a page the web view shows afterwards.
 */
import { runInAction } from 'mobx';
import { ensureConsent } from '../../../core/consent/consentGate';
import { readConsentState, type ConsentState } from '../../../core/consent/consentState';
import { fetchFavouriteId, toggleFavourite } from '../../../core/favourites/favourites';
import { dispatchAppLink } from '../../../core/links/linkOpener';
import { isLinkableRoute } from '../../../core/links/linkRoutes';
import { canonicalLanguageCode } from '../../../core/locale/appLocale';
import { LocaleController } from '../../../core/locale/LocaleController';
import { enterVideoFullScreen } from '../../../core/media/mediaCommands';
import { isJsonMap, type JsonMap } from '../../../core/model/jsonFields';
import { deviceIdentifierOnce } from '../../../core/net/deviceIdentity';
import { currentUserController, promptLogin } from '../../../core/session/session';
import { requireLogin } from '../../../core/session/requireLogin';
import { silentLogin } from '../../../core/session/silentLogin';
import { fetchSilenceToken } from '../../../core/session/userApi';
import { currentPushToken } from '../../../core/push/pushToken';
import { readStored } from '../../../core/storage/appStorage';
import { StoredValues } from '../../../core/storage/storageKeys';
import { lookupText } from '../../../core/texts/lookupText';
import { launchOutsideUrl } from '../../../platform/launcher/urlLauncher';
import { logger } from '../../../platform/logger/logger';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import { registry } from '../../../platform/registry/registry';
import { confirmDialog } from '../../../ui/dialog/confirmDialog';
import { showToast } from '../../../ui/toast/ToastService';
import { objectEventScript, PageEvent, quotedEventScript } from '../webview/pageEvents';
import { openWebShareSheet } from '../webview/openWebShareSheet';
import type { WebPageController } from '../webview/WebPageController';
import { mergeWebShareData, webShareDataOf } from '../webview/WebShareData';
import type { BridgeCall } from './BridgeCall';
import { fullScreenVideoRequestOf } from './fullScreenVideoRequest';
import { saveImageUrl } from './saveImage';
import { BridgeAnswer, bridgeMethods, bridgeSecondStages, noBridgeAnswer, replyToBridge, type BridgeMethod, type BridgePage } from './scriptBridge';

/** The pages that register the bridge are web pages. */
const web = (page: BridgePage) => page as unknown as WebPageController;

/** Runs a script caused by a call in the calling document only. */
function runInCaller(page: BridgePage, call: BridgeCall, script: string): Promise<void> {
  // Passing `call.from` ties the script to the calling document. A page without a web view and a
  // script that fails both end as a plain resolve, so callers may await this or drop it without a
  // catch.
  return (page.webViewController?.evaluateJavascript(script, call.from) ?? Promise.resolve()).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Page parameters can hold any JSON value. Whatever is not a string becomes undefined, and each
 * caller then chooses its own default or refuses.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The privacy-state map of the consent state. */
function bridgePrivacyState(state: ConsentState = readConsentState()): JsonMap {
  // Both flags come from the one state, so they cannot both be true; a state other than these two
  // leaves both false.
  return { state, agreed: state === 'agreed', browseOnly: state === 'browseOnly' };
}

/** Asks before an address leaves the app; true when it was handed to the system. */
async function launchAfterAsking(url: string): Promise<boolean> {
  const ok = await confirmDialog({ message: lookupText('OPEN_URL_IN_BROWSER'), confirmText: lookupText('CONTINUE') });
  if (!ok) return false;
  return launchOutsideUrl(url);
}

/** "launch:url": a web address the user agreed to open outside the app. */
export async function confirmLaunchUrl(data: JsonMap): Promise<boolean> {
  // A missing address becomes "", which the URL constructor rejects, so it ends in the same false
  // as malformed text. An address such as "javascript:alert(1)" does parse, but its protocol is
  // neither http nor https, so it returns before any dialog is shown.
  const url = text(data.url) ?? '';
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
  } catch {
    return false;
  }
  // Every outside launch is asked, whatever the page says about a dialog.
  return launchAfterAsking(url);
}

async function changeFollow(data: JsonMap, follow: boolean): Promise<boolean> {
  // The checks run from login to user id to confirmation, so the user is not asked about a follow
  // that could not be carried out. Each refusal returns false, which "invoke" reports as code -1.
  if (!(await requireLogin(changeFollow))) return false;
  const uuid = text(data.uuid) ?? '';
  if (uuid === '') return false;
  const asked = await confirmDialog({
    title: lookupText(follow ? 'SUBSCRIPTION_DIALOG_TITLE' : 'UNSUBSCRIPTION_DIALOG_TITLE'),
    message: lookupText(follow ? 'SUBSCRIPTION_DIALOG_CONTENT' : 'UNSUBSCRIPTION_DIALOG_CONTENT'),
    confirmText: lookupText('ALLOW'),
  });
  if (!asked) return false;
  // The account module is loaded only once a follow or unfollow has been confirmed.
  const account = await import('../../account');
  const result = await (follow ? account.followUser(uuid) : account.unfollowUser(uuid));
  // A failed call ends here without a toast; the success message is shown only after the server
  // accepted the change.
  if (!result.ok) return false;
  showToast(lookupText(follow ? 'SUBSCRIBE_SUCCESS' : 'UNSUBSCRIBE_SUCCESS'));
  return true;
}

const bridgeFollowUser = (data: JsonMap) => changeFollow(data, true);
const bridgeUnfollowUser = (data: JsonMap) => changeFollow(data, false);

/**
 * The code is also what the "invoke" stage uses as errcode: true gives 0, false gives -1.
 */
const answerOf = (r: boolean) => ({ success: r, code: r ? 0 : -1 });

/** The actions of "invoke". */
async function handleBridgeInvoke(page: BridgePage, call: BridgeCall): Promise<JsonMap> {
  const action = text(call.params.action) ?? '';
  const data = isJsonMap(call.params.data) ? call.params.data : {};
  const controller = web(page);
  switch (action) {
    case 'deleteComment':
      return answerOf(await controller.deleteComment(data));
    case 'toggleLike':
      return answerOf(await controller.toggleLike(data));
    case 'replyComment':
      return answerOf(await controller.replyComment(data));
    case 'followUser':
      return answerOf(await bridgeFollowUser(data));
    case 'unFollowUser':
      return answerOf(await bridgeUnfollowUser(data));
    case '@qelapp:locale:get': {
      const locale = registry.findIfRegistered(LocaleController)?.locale;
      // Before a locale controller is registered the language falls back to "en".
      return { success: true, code: 0, languageCode: canonicalLanguageCode(locale?.languageCode ?? 'en') };
    }
    case '@qelApp:action:goto:login':
      // The login prompt is started but not awaited: the page gets its empty answer at once and
      // does not learn from it whether the user signed in.
      void promptLogin(handleBridgeInvoke);
      return {};
    case '@qelApp:action:launch:url':
      return { success: await confirmLaunchUrl(data) };
    case '@qelApp:action:get:device:id':
      return { id: (await deviceIdentifierOnce()) ?? '' };
    case '@qelApp:action:show:share:dialog':
      void openWebShareSheet(controller, webShareDataOf(data, true));
      return {};
    default:
      // An action not listed gets an empty map. It has no `code`, so the page sees errcode 0.
      return {};
  }
}

/** "route": only the routes links may open, named without the leading "/"; the full-screen video goes to the player. */
async function routeSecondStage(page: BridgePage, call: BridgeCall): Promise<void> {
  // A name that is not text is turned into text, so a missing one becomes "/undefined" and goes
  // through the same route check as any other.
  const name = `/${text(call.params.name) ?? String(call.params.name)}`;
  // The player is handled ahead of the route check because it is opened through a media command
  // and not through the navigator.
  if (name === '/videoFullScreen') {
    const request = fullScreenVideoRequestOf(call.params);
    if (request === undefined) {
      await replyToBridge(page, null, call, -1);
      return;
    }
    try {
      // The reply waits for the player's result, so the page receives the state the player ended
      // with, such as its position.
      const result = await enterVideoFullScreen(request);
      await replyToBridge(page, result, call, 0);
    } catch (error) {
      logger.warn('the full-screen video of a page did not open', error);
      await replyToBridge(page, null, call, -1);
    }
    return;
  }
  if (!isLinkableRoute(name)) {
    // The name comes from the page and can be of any length, so the log keeps its first 100
    // characters.
    logger.warn('a page asked for a route it may not open:', name.slice(0, 100));
    await replyToBridge(page, null, call, -1);
    return;
  }
  const result = await appNavigator.pushFromOutside(name, call.params);
  // A route that closes without a result gives undefined, which JSON would leave out of a map;
  // null keeps the data field in the answer.
  await replyToBridge(page, result ?? null, call, 0);
}

/** "download": "open" asks, then hands the address to the system; "save" keeps a picture (web or image data addresses). */
async function handleBridgeDownload(call: BridgeCall): Promise<null> {
  const url = text(call.params.url);
  if (url === undefined) return null;
  // The outcome of the launch is not passed on: cancelled or launched, the page gets null. A
  // source other than "open" and "save" does nothing and is answered the same way.
  if (call.params.source === 'open') await launchAfterAsking(url);
  else if (call.params.source === 'save') await saveImageUrl(url);
  return null;
}

/**
 * Builds a method that gives a fixed value and starts no second stage.
 */
const answered =
  (value: unknown): BridgeMethod =>
  () =>
    value;

/**
 * Builds a method that starts its second stage and returns at once. With the default the first
 * stage stays silent, leaving any reply to the second; with a given answer the page is answered
 * without waiting for that stage.
 */
const passedOn =
  (answer: unknown = noBridgeAnswer): BridgeMethod =>
  (_page, _call, passOn) => {
    passOn();
    return answer;
  };

/** The table of methods and their second stages. */
const methods: Record<string, BridgeMethod> = {
  submitCommentId: passedOn(BridgeAnswer.success),
  setCommentData: passedOn(BridgeAnswer.success),
  getAppToken: passedOn(),
  getSilenceToken: passedOn(),
  postWechatShareInfo: passedOn(),
  sendShareInfo: passedOn(),
  showInput: answered(BridgeAnswer.success),
  notifyAppLogined: passedOn(BridgeAnswer.success),
  download: (_page, call) => handleBridgeDownload(call),
  getWebviewId: passedOn(),
  getUserInfo: () => {
    const user = readStored(StoredValues.userInfo);
    // Anything stored that is not a map, including nothing at all, is answered as null.
    return isJsonMap(user) ? user : null;
  },
  getPrivacyState: (page, call) => {
    const before = readConsentState();
    // The state is read before consent is asked for, and the page is answered with that earlier
    // value right away. If the dialog then changes it, the new state follows as an event; an
    // unchanged state sends none. Only `ignoreModal: true` skips the question.
    if (call.params.ignoreModal !== true) {
      void ensureConsent().then(() => {
        const now = readConsentState();
        if (now !== before) void runInCaller(page, call, objectEventScript(PageEvent.privacyStateChange, bridgePrivacyState(now)));
      });
    }
    return bridgePrivacyState(before);
  },
  route: passedOn(),
  wakeup: (_page, call) => {
    const url = text(call.params.url);
    // Throwing, as `new URL` also does for malformed text, is how this method reports a bad
    // address: the page is then answered "error".
    if (url === undefined) throw new Error('wakeup without an address');
    void dispatchAppLink(new URL(url));
    return noBridgeAnswer;
  },
  sendViewMeta: passedOn(),
  deleteComment: passedOn(),
  // Consent is read again on each call, so a token set earlier stays withheld as an empty text
  // until the user has agreed.
  getPushToken: () => (readConsentState() === 'agreed' ? (currentPushToken() ?? '') : ''),
  getDeviceToken: async () => (await deviceIdentifierOnce()) ?? '',
  getFavStatus: (_page, call) => fetchFavouriteId(text(call.params.dynamic_url) ?? '', text(call.params.url) ?? ''),
  fav: async (_page, call) => {
    const url = text(call.params.url) ?? '';
    const dynamicUrl = text(call.params.dynamic_url) ?? '';
    // A failed lookup is not "no favourite": nothing is toggled, and the page hears of the failure.
    const id = await fetchFavouriteId(dynamicUrl, url);
    await toggleFavourite(id, text(call.params.title) ?? '', url, { appUrl: dynamicUrl });
    return null;
  },
  getAppBuildNum: answered('74'),
  enterOrExitFullScreen: (_page, call, passOn) => {
    // Entering reuses the second stage of "route" by passing on a copy of the call under that
    // name. Callback and parameters stay the same, so the player's result goes to the original
    // callback. Any other value passes nothing on and gets no answer.
    if (call.params.enterOrExitFullScreen === true) passOn({ ...call, method: 'route' });
    return noBridgeAnswer;
  },
  changeLiveSource: answered(null),
  getDeviceInfo: () => {
    // The window sizes are in CSS pixels, so the ratio turns them into device pixels: a height of
    // 800 at ratio 2.5 is reported as 2000. A missing or zero ratio counts as 1.
    const ratio = window.devicePixelRatio || 1;
    return { device_brand: 'android', screen_height: window.innerHeight * ratio, screen_width: window.innerWidth * ratio };
  },
  share: (page, call) => {
    void openWebShareSheet(web(page), webShareDataOf(call.params));
    return noBridgeAnswer;
  },
  playOrPauseAudio: (page) => {
    web(page).playOrPauseAudio();
    return null;
  },
  invoke: passedOn(),
  setAppBar: (page, call) => {
    web(page).setAppBarOptions(call.params);
    return noBridgeAnswer;
  },
};

const secondStages: Record<string, (page: BridgePage, call: BridgeCall) => Promise<void>> = {
  getAppToken: async (page, call) => {
    // Only a literal true asks for the silent variant; values such as 1 or "true" do not.
    const token = await silentLogin(page, { silent: call.params.ignore === true });
    await replyToBridge(page, token, call);
  },
  getSilenceToken: async (page, call) => {
    const users = currentUserController();
    // Must be read before the fetch, which may sign the user in; read afterwards it could not
    // reveal the change that triggers the login event.
    const wasSignedIn = users.isSignedIn;
    const token = (await fetchSilenceToken(page, call.params.ignore === true)) || '';
    if (!wasSignedIn && users.isSignedIn && token !== '') {
      // Awaited, so the page's login event is handed over before the token reply. A failing script
      // cannot block that reply, because `runInCaller` does not reject.
      await runInCaller(page, call, quotedEventScript(PageEvent.logined, { uuid: page.webviewId, token }));
    }
    await replyToBridge(page, token, call);
  },
  sendShareInfo: async (page, call) => {
    const controller = web(page);
    // The merge starts from the current value, so successive messages build up one record. The
    // action makes the write a single MobX change.
    runInAction(() => {
      controller.shareInfo = mergeWebShareData(controller.shareInfo, webShareDataOf(call.params));
    });
  },
  sendViewMeta: async (page, call) => {
    const controller = web(page);
    runInAction(() => {
      controller.viewMeta = mergeWebShareData(controller.viewMeta, webShareDataOf(call.params));
    });
    // The title is refreshed after the merge, so it can draw on the values just sent.
    await controller.refreshWebPageTitle();
  },
  getWebviewId: (page, call) => replyToBridge(page, page.webviewId, call),
  route: routeSecondStage,
  invoke: async (page, call) => {
    let answer: JsonMap;
    // An exception becomes an answer with code -1 and its message, so the page's callback still
    // hears about the failure.
    try {
      answer = await handleBridgeInvoke(page, call);
    } catch (error) {
      answer = { code: -1, errMsg: error instanceof Error ? error.message : String(error) };
    }
    // The errcode copies a numeric `code` and is 0 without one. A cancelled "launch:url" therefore
    // answers `{ success: false }` with errcode 0.
    await replyToBridge(page, answer, call, typeof answer.code === 'number' ? answer.code : 0);
  },
};

/** Puts the methods in the bridge's table (once is enough; again changes nothing). */
export function installBridgeMethods(): void {
  // Both tables are keyed by method name; the shared name links a method to the stage it passes on
  // to.
  for (const [name, method] of Object.entries(methods)) bridgeMethods.set(name, method);
  for (const [name, stage] of Object.entries(secondStages)) bridgeSecondStages.set(name, stage);
}
