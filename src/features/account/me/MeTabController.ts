/*
 * Holds the state behind the Me page and loads it: menu entries, events, extra activities and the
 * points total. onInit builds the menu, starts the page load and joins the points, session and
 * locale notices; onClose leaves them again. The server's activities are only stored by their load
 * and reach the list when buildMeMenu runs afterwards. The points total can be asked for from
 * several sides at once, so its loads go through a LatestLoad that lets only the newest one write.
 * Navigation, web pages and the sign-in question pass through replaceable dependencies.
 */
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { appConfigController } from '../../../core/config/AppConfigController';
import { appBuildNumber, buildSettings, webFormHost } from '../../../core/config/buildSettings';
import { ensureConsent } from '../../../core/consent/consentGate';
import { LocaleController } from '../../../core/locale/LocaleController';
import { isChineseLocale } from '../../../core/locale/appLocale';
import { LatestLoad } from '../../../core/load/LatestLoad';
import { rangesOfPage, type DateRange } from '../../../core/model/DateRange';
import type { NodePost } from '../../../core/model/NodePost';
import { settleAll } from '../../../core/net/settleAll';
import { addPointsListener } from '../../../core/points/reportPointsTask';
import { shareText } from '../../../core/share/shareTextTable';
import { type CurrentUserController, currentUserController, onSessionChange, promptLogin, refreshUserProfile } from '../../../core/session/session';
import { silentLogin } from '../../../core/session/silentLogin';
import { readStored } from '../../../core/storage/appStorage';
import { StoredValues } from '../../../core/storage/storageKeys';
import { lookupText } from '../../../core/texts/lookupText';
import { logger } from '../../../platform/logger/logger';
import { appNavigator } from '../../../platform/navigation/appNavigator';
import type { OpenRoute, RouteWithoutArgs } from '../../../core/routes/routeParams';
import { registry } from '../../../platform/registry/registry';
import { ShareController } from '../../../ui/share/ShareController';
import { showShareSheet } from '../../../ui/share/showShareSheet';
import { openWebPage } from '../../article';
import { fetchEventPosts, fetchOnlineActivities, fetchPointsStatistics } from './meApi';
import { pickMeEvents } from './meEvents';
import { onlineActivityUrl, type OnlineActivity } from './OnlineActivity';
import { startPageLoad } from '../../../ui/status/startPageLoad';

/** An entry of the Me page's grid or list. */
export interface MeMenuItem {
  title: string;
  /** An asset path or an image address. */
  icon: string;
  onTap: () => void;
  /** Stable id for views and tests. */
  id: string;
}

/** The feedback web form, in English. */
function feedbackFormUrl(): string {
  // The "?isEnglish=1" stands after the "#", so it belongs to the fragment: the form's own page
  // script can read it, but it is not sent to the server.
  return `${webFormHost}/form-mobile/index.html#/form/${buildSettings.feedbackFormId}?isEnglish=1`;
}

/** Whether the newest build the app heard of is newer than this one. */
function hasNewerBuild(): boolean {
  // Turned into a number because texts compare by character: as texts "99" would count as newer
  // than "100".
  const newest = Number(readStored(StoredValues.newestAppBuildNum));
  // A stored value that is no number gives NaN and counts as no newer build. The same build number
  // gives false as well, since the comparison is strict.
  return Number.isFinite(newest) && newest > Number(appBuildNumber);
}

/**
 * What the controller needs from outside, so that a caller can replace one member and keep the
 * defaults of the others.
 */
export interface MeTabDeps {
  open: OpenRoute;
  openWebPage: (url: string, title: string) => unknown;
  requireLogin: () => Promise<boolean>;
}

/** Controller of "/me" (and the Me tab). */
export class MeTabController {
  gridItems: MeMenuItem[] = [];
  listItems: MeMenuItem[] = [];
  events: DateRange<NodePost>[] = [];
  onlineActivities: OnlineActivity[] = [];
  pointsTotal: number | undefined = undefined;
  readonly currentUser: CurrentUserController = currentUserController();
  private readonly deps: MeTabDeps;
  /**
   * The two stop functions exist only between onInit and onClose.
   */
  private stopPoints: (() => void) | undefined;
  private stopSessionWatch: (() => void) | undefined;
  private readonly totalLoads = new LatestLoad();
  /**
   * An arrow function kept in a field, so that onClose removes the very same function that onInit
   * added; a new arrow at each place would never match.
   */
  private readonly onLocaleChange = () => this.buildMeMenu();

  constructor(deps: Partial<MeTabDeps> = {}) {
    // The defaults come first and the given members are spread over them, so a given member wins.
    this.deps = {
      open: (name, ...args) => appNavigator.push(name, ...args),
      openWebPage,
      // Already signed in answers true without a prompt. A prompt that closes without an answer
      // counts as a refusal.
      requireLogin: async () => this.currentUser.isSignedIn || ((await promptLogin(this)) ?? false),
      ...deps,
    };
    // The lists are observed by reference or shallowly: replacing a list is noticed, but a change
    // inside one of its entries is not. Entries must therefore be replaced, as buildMeMenu does,
    // and not edited in place.
    makeObservable(this, {
      gridItems: observableRef,
      listItems: observableShallow,
      events: observableShallow,
      onlineActivities: observableShallow,
      pointsTotal: observable,
      buildMeMenu: action,
      setPointsTotal: action,
    });
  }

  get hasNewerBuild(): boolean {
    return hasNewerBuild();
  }

  /**
   * The menu is built before the load starts, so the fixed entries are there while the answers are
   * still on their way.
   */
  onInit(): void {
    this.buildMeMenu();
    startPageLoad(undefined, 'MeTabController', () => this.loadMeTab());
    this.stopPoints = addPointsListener(() => void this.loadPointsTotal());
    // The former user's total goes with the session, and an answer still on its way is dropped.
    this.stopSessionWatch = onSessionChange(() => {
      // Cleared before the new load starts, so the old total is not shown while the answer is
      // awaited.
      this.setPointsTotal(undefined);
      void this.loadPointsTotal();
    });
    // The menu holds finished titles rather than text keys, so a change of language shows only
    // after it is built again.
    registry.findIfRegistered(LocaleController)?.addChangeCallback(this.onLocaleChange);
  }

  /** Everything it joined it leaves: the points and session listeners and the locale callback. */
  onClose(): void {
    this.stopPoints?.();
    this.stopPoints = undefined;
    this.stopSessionWatch?.();
    this.stopSessionWatch = undefined;
    // A points load still running at this moment must not write into a closed controller.
    this.totalLoads.cancel();
    registry.findIfRegistered(LocaleController)?.removeChangeCallback(this.onLocaleChange);
  }

  private isChinese(): boolean {
    return isChineseLocale(registry.findIfRegistered(LocaleController)?.locale);
  }

  /**
   * Replaces both lists as a whole from the current language and the activities stored so far. It
   * can run as often as needed, and it does so at the start, after each loadMeTab and at a change
   * of language.
   */
  buildMeMenu(): void {
    const route = (path: RouteWithoutArgs) => () => void this.deps.open(path);
    this.gridItems = [
      { id: 'saved', title: lookupText('ME_SAVED'), icon: 'assets/images/icon_me_fav.png', onTap: route('/me/fav') },
      { id: 'likes', title: lookupText('ME_LIKES'), icon: 'assets/images/icon_me_likes.png', onTap: route('/me/likes') },
      { id: 'subscriptions', title: lookupText('ME_SUBSCRIPTIONS'), icon: 'assets/images/icon_me_subscription.png', onTap: route('/me/subscription') },
      { id: 'comments', title: lookupText('ME_COMMENTS'), icon: 'assets/images/icon_me_comments.png', onTap: route('/me/comments') },
    ];
    const chinese = this.isChinese();
    this.listItems = [
      { id: 'history', title: lookupText('HISTORY'), icon: 'assets/images/icon_me_history.png', onTap: route('/me/history') },
      { id: 'events', title: lookupText('ME_EVENTS'), icon: 'assets/images/icon_me_events.png', onTap: route('/me/activities') },
      { id: 'creator', title: lookupText('ME_ZL_CREATOR'), icon: 'assets/images/icon_me_zl_creator.png', onTap: route('/me/zlCreator') },
      { id: 'share', title: lookupText('SHARE_THIS_APP'), icon: 'assets/images/icon_me_share.png', onTap: () => void this.shareThisApp() },
      { id: 'feedback', title: lookupText('FEEDBACK'), icon: 'assets/images/icon_me_feedback.png', onTap: () => void this.deps.openWebPage(feedbackFormUrl(), '') },
      ...this.onlineActivities.map((activity, i) => {
        // The name follows the app's language with no fallback to the other one: an activity with
        // only "app_name" gets an empty title in Chinese.
        const title = (chinese ? activity.detail?.app_name_cn : activity.detail?.app_name) ?? '';
        // An activity without an id takes its position instead, so the first one becomes
        // "activity-0". An id of 0 is kept, because "??" replaces only null and undefined.
        return { id: `activity-${activity.id ?? i}`, title, icon: activity.detail?.icon ?? '', onTap: () => void this.openActivity(activity, title) };
      }),
    ];
  }

  /** The four loads at once (the profile only while signed in); once all have settled the menu is built again (with the activities). */
  async loadMeTab(): Promise<boolean> {
    // Started together, so the wait is as long as the slowest load and not the sum of them.
    await settleAll([
      // A guest has no profile to refresh: a signed-out user sends no user request.
      this.currentUser.isSignedIn ? refreshUserProfile(this.currentUser, { silent: true }) : Promise.resolve(),
      this.loadOnlineActivities(),
      this.loadEvents(),
      this.loadPointsTotal(),
    ]);
    this.buildMeMenu();
    // The outcomes of the loads are not examined; a failed one leaves its part of the page as that
    // load left it.
    return true;
  }

  async loadOnlineActivities(): Promise<void> {
    const token = await silentLogin(this, { silent: true });
    const result = await fetchOnlineActivities(token);
    // A failed answer keeps the activities of the last good load, so a refresh without a
    // connection does not empty the list.
    if (result.ok) this.onlineActivities = result.data;
  }

  /**
   * The signed-in user's total; none when signed out. Only the latest load writes, so an answer of a
   * load that a change of session superseded never shows the former user's total.
   */
  async loadPointsTotal(): Promise<void> {
    if (!this.currentUser.isSignedIn) {
      // Cancelled before clearing, so a load begun while signed in cannot put its total back after
      // the sign-out.
      this.totalLoads.cancel();
      this.setPointsTotal(undefined);
      return;
    }
    const outcome = await this.totalLoads.start(async () => {
      const token = await silentLogin(this, { silent: true });
      // Without a token there is no request, and the total shown stays as it is.
      if (token === '') return undefined;
      const result = await fetchPointsStatistics(token);
      // The number is wrapped in an object so that a total of 0 still passes the truth test below;
      // a bare 0 would look like a failed load and never be written.
      return result.ok ? { total: result.data } : undefined;
    });
    if (!outcome.superseded && outcome.value) this.setPointsTotal(outcome.value.total);
  }

  /**
   * An action of its own because the code after an await no longer runs inside the action that
   * started it.
   */
  setPointsTotal(total: number | undefined): void {
    this.pointsTotal = total;
  }

  async loadEvents(): Promise<void> {
    const nodeId = appConfigController().appConfig?.service?.activity;
    // The node comes from the app's configuration. While that is absent there is nothing to ask
    // for, and the events stay as they are.
    if (nodeId === undefined) return;
    const result = await fetchEventPosts(nodeId);
    if (!result.ok) return;
    try {
      // Assigned only once the page has been read and picked from, so a throw on the way keeps the
      // former events and is merely logged.
      this.events = pickMeEvents(rangesOfPage(result.data) ?? []);
    } catch (e) {
      logger.warn('the events of the Me page are unreadable', e instanceof Error ? e.message : e);
    }
  }

  /** The header: the account pages when signed in, else the sign-in. */
  tapHeader(): void {
    if (this.currentUser.isSignedIn) void this.deps.open('/me/account');
    else void promptLogin(this);
  }

  private async openActivity(activity: OnlineActivity, title: string): Promise<void> {
    // Only a login value of exactly 1 asks for a sign-in; an absent value or another number opens
    // the activity directly.
    if (activity.login === 1 && !(await this.deps.requireLogin())) return;
    const url = onlineActivityUrl(activity);
    // An activity whose address is missing or does not parse does nothing when tapped.
    if (url) void this.deps.openWebPage(url, title);
  }

  private async shareThisApp(): Promise<void> {
    // Consent comes before the share controller is even made; a refusal ends here.
    if (!(await ensureConsent())) return;
    const tag = 'share_this_app';
    // Looked up by its tag first, so later taps reuse the controller of the first one instead of
    // registering another.
    const share =
      registry.findIfRegistered(ShareController, tag) ??
      registry.put(
        ShareController,
        new ShareController(undefined, shareText('SHARE_THIS_APP_TITLE_META') ?? '', `${buildSettings.appDownloadHost}/`, {
          description: shareText('SHARE_THIS_APP_DESC_META') ?? '',
          showSave: false,
          showFont: false,
        }),
        { tag, permanent: true },
      );
    void showShareSheet(share);
  }
}
