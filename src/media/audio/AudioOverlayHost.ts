import { makeObservable, observable, reaction, runInAction } from 'mobx';
import type { NodePost } from '../../core/model/NodePost';
import { hpx, screenMetrics } from '../../platform/design/units';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { runState } from '../../platform/runState/runState';
import { audioManager } from './AudioManager';
import { AudioState } from './AudioState';

/** Where the mini player stands before its first drag: 248 units above the bottom edge. */
const FIRST_PLACEMENT_FROM_BOTTOM = 248;
const TOP_LIMIT = 45;
const BOTTOM_LIMIT = 92;

/**
 * Shows the mini player over every page while news audio is anything but NONE. Each state change
 * puts it back on top; its folded form and dropped height last until the app ends.
 */
export class AudioOverlayHost {
  shown = false;
  /** Raised on every state change: the view is inserted anew, above what was shown before. */
  insertion = 0;
  /** Top edge in pixels after a drop; none before the first drop. */
  droppedTop: number | undefined = undefined;
  folded = false;
  private readonly stop: () => void;

  constructor() {
    makeObservable(this, { shown: observable, insertion: observable, droppedTop: observable, folded: observable });
    this.stop = reaction(
      () => audioManager().state,
      (state) => this.follow(state),
      { fireImmediately: true },
    );
  }

  follow(state: AudioState): void {
    runInAction(() => {
      this.shown = state !== AudioState.NONE;
      if (this.shown) this.insertion += 1;
    });
  }

  /** The top edge in pixels (screen height minus 248 units before any drop). */
  get top(): number {
    return this.droppedTop ?? screenMetrics.height - hpx(FIRST_PLACEMENT_FROM_BOTTOM);
  }

  /** A drag released with the dragged copy's top at `top` pixels: kept within the limits. */
  drop(top: number): void {
    const min = hpx(TOP_LIMIT);
    const max = screenMetrics.height - hpx(BOTTOM_LIMIT);
    runInAction(() => (this.droppedTop = Math.max(min, Math.min(max, top))));
  }

  setFolded(folded: boolean): void {
    runInAction(() => (this.folded = folded));
  }

  dispose(): void {
    this.stop();
  }
}

/**
 * Observable: the overlay view is on screen before start-up creates the host, and shows it once it is
 * there. Ending the run disposes the host.
 */
export const audioOverlayHostRun = runState(
  () => observable.box<AudioOverlayHost | undefined>(undefined, { deep: false }),
  (box) => box.get()?.dispose(),
);

export function createAudioOverlayHost(): AudioOverlayHost {
  const current = audioOverlayHostRun.current;
  const existing = current.get();
  if (existing) return existing;
  const created = new AudioOverlayHost();
  runInAction(() => current.set(created));
  return created;
}

/** The host, once start-up created it. */
export function audioOverlayHost(): AudioOverlayHost | undefined {
  return audioOverlayHostRun.current.get();
}

/** Opens the playing post's detail page, unless that post's page is on top already. */
export function openAudioPost(navigator = appNavigator): void {
  const post = audioManager().currentAudioPost;
  if (!post) return;
  const top = navigator.top;
  if (top?.name === '/postDetail' && (top.arguments as NodePost | undefined)?.id === post.id) return;
  void navigator.push('/postDetail', post);
}
