import { action, makeObservable, observable, observableRef } from 'mobx';
import { ensureConsent } from '../../core/consent/consentGate';
import { logger } from '../../platform/logger/logger';
import { afterNextFrame } from '../../core/links/linkRoutes';
import { lookupText } from '../../core/texts/lookupText';
import { stopVideo } from '../../media/videoLib/stopVideo';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { showToast } from '../../ui/toast/ToastService';

/** The tabs of the main frame, in bar order. */
export const MainTab = { home: 0, visual: 1, service: 2, cities: 3 } as const;
const mainTabCount = 4;

/** Two back presses this close together leave the app. */
const backPressWindowMs = 3000;
/** How long the "press again" toast stays. */
const pressAgainToastMs = 3000;

/** Controller of "/main", the frame of the four tabs. */
export class MainController {
  /** The tab shown: 0 home, 1 visual, 2 service, 3 cities. */
  tabIndex = 0;
  /** The tabs built so far; a tab keeps its page once built. */
  builtTabs: readonly number[] = [0];
  /** When the back button was last pressed on the frame (milliseconds since the epoch; the epoch at start). */
  lastBackPressAt = 0;
  /** The frame's dark look (a tab page of the visual section may ask for it). */
  dark = false;
  /** While the home tab shows the traditional-Chinese channel set. */
  showTraditionalHome = false;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly frameReady: () => Promise<void> = () => Promise.resolve(),
  ) {
    makeObservable(this, {
      tabIndex: observable,
      builtTabs: observableRef,
      dark: observable,
      showTraditionalHome: observable,
      selectTab: action,
      setDark: action,
      setShowTraditionalHome: action,
    });
  }

  /** After the frame's first frame: what start-up left for it (a waiting push message, the opening address). */
  onReady(): void {
    afterNextFrame()
      .then(this.frameReady)
      .catch((error: unknown) => logger.warn('what start-up left for the main frame did not open', error));
  }

  /** Shows the tab at once; the dark look stays only on the visual tab. Another index is ignored. */
  selectTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= mainTabCount) return;
    this.tabIndex = index;
    if (!this.builtTabs.includes(index)) this.builtTabs = [...this.builtTabs, index];
    if (index !== MainTab.visual) this.dark = false;
  }

  setDark(dark: boolean): void {
    this.dark = dark;
  }

  setShowTraditionalHome(show: boolean): void {
    this.showTraditionalHome = show;
  }

  /** A tap on the bottom bar: the home tab at once, any other after consent. */
  async tapTab(index: number): Promise<void> {
    if (index !== MainTab.home && !(await ensureConsent())) return;
    this.selectTab(index);
  }

  /** The search button: after consent, the playing video stops and the search page opens (not twice). */
  async tapSearch(): Promise<void> {
    if (!(await ensureConsent())) return;
    await stopVideo();
    void appNavigator.push('/search', undefined, { preventDuplicates: true });
  }

  /** The me button: after consent, the Me page (not twice). */
  async tapMe(): Promise<void> {
    if (!(await ensureConsent())) return;
    void appNavigator.push('/me', undefined, { preventDuplicates: true });
  }

  /**
   * The back button while the frame is on top; answers whether the frame may close (the app leaves).
   * The traditional-Chinese home goes back to the usual one first; otherwise a press within 3 s of the
   * last one leaves, and any other press warns with a toast.
   */
  backPressed(): boolean {
    if (this.tabIndex === MainTab.home && this.showTraditionalHome) {
      this.setShowTraditionalHome(false);
      return false;
    }
    const now = this.now();
    if (now - this.lastBackPressAt <= backPressWindowMs) return true;
    this.lastBackPressAt = now;
    showToast(lookupText('PRESS_AGAIN_TO_EXIT'), { duration: pressAgainToastMs, position: 'center' });
    return false;
  }
}

/** Shows a tab of the main frame (the bottom bar, section links, pages that return to a tab). */
export function selectMainTab(controller: MainController, index: number): void {
  controller.selectTab(index);
}
