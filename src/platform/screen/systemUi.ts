import { observable, runInAction } from 'mobx';
import { logger } from '../logger/logger';

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';
type SystemOverlay = 'top' | 'bottom';

/**
 * The system chrome and the allowed orientations. A browser has them only in full screen: hiding the
 * system bars enters the Fullscreen API, a landscape-only choice then locks the orientation, and where
 * the browser refuses the lock `rotatedByCss` tells the full-screen page to turn itself 90°.
 */
export interface SystemUi {
  setEnabledOverlays(overlays: readonly SystemOverlay[]): Promise<void>;
  setPreferredOrientations(orientations: readonly Orientation[]): Promise<void>;
}

/** True while a landscape-only choice could not lock the screen: the page turns by CSS instead. */
export const rotatedByCss = observable.box(false);

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

function isPortraitWindow(): boolean {
  return typeof window !== 'undefined' && window.innerHeight > window.innerWidth;
}

const webSystemUi: SystemUi = {
  async setEnabledOverlays(overlays) {
    if (typeof document === 'undefined') return;
    try {
      if (overlays.length === 0) {
        if (!document.fullscreenElement && typeof document.documentElement.requestFullscreen === 'function') {
          await document.documentElement.requestFullscreen({ navigationUI: 'hide' });
        }
      } else if (document.fullscreenElement) {
        await document.exitFullscreen();
      }
    } catch (error) {
      logger.debug(`full screen refused: ${String(error)}`);
    }
  },
  async setPreferredOrientations(orientations) {
    const landscapeOnly = orientations.length > 0 && orientations.every((o) => o === 'landscapeLeft' || o === 'landscapeRight');
    const orientation = (typeof screen !== 'undefined' ? screen.orientation : undefined) as LockableOrientation | undefined;
    if (!landscapeOnly) {
      runInAction(() => rotatedByCss.set(false));
      try {
        orientation?.unlock?.();
      } catch {
        // Nothing was locked.
      }
      return;
    }
    try {
      if (!orientation?.lock) throw new Error('no orientation lock');
      await orientation.lock('landscape');
      runInAction(() => rotatedByCss.set(false));
    } catch (error) {
      logger.debug(`orientation lock refused: ${String(error)}`);
      runInAction(() => rotatedByCss.set(isPortraitWindow()));
    }
  },
};

let current: SystemUi = webSystemUi;

export function systemUi(): SystemUi {
  return current;
}

/**
 * Puts another implementation in place (a native shell's own); gives the step that restores the previous one.
 * @public
 */
export function setSystemUi(ui: SystemUi): () => void {
  const previous = current;
  current = ui;
  return () => {
    current = previous;
  };
}
