import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import type { UserDragConfig } from '@use-gesture/core/types';
import { logger } from '../../platform/logger/logger';
import { fetchCode, importWithRetry } from '../../platform/navigation/moduleRetry';
import { afterFirstContent } from '../../platform/idle/afterFirstContent';
import type { DragState } from './elementDrag';

export type { DragState };

/** How long an idle moment after the first screen's content is waited for before the drag code is fetched anyway. */
const IDLE_WAIT_MS = 2000;

let code: Promise<typeof import('./elementDrag')> | undefined;

/** The drag code, fetched once; a fetch that failed is tried again at the next press. */
function dragCode(): Promise<typeof import('./elementDrag')> {
  code ??= fetchCode(async () => importWithRetry(import('./elementDrag')));
  code.catch(() => (code = undefined));
  return code;
}

/**
 * A drag on the element of `ref` whose code does not ride with the first screen: it is fetched at the
 * first idle moment once the first screen's content is painted, or at the first press on the element,
 * whichever comes first.
 * A finger put down before the code arrived and still down when it does drags from where it touched.
 * The latest `handler` gets every event; `config` is read once.
 */
export function useLazyDrag(ref: RefObject<HTMLElement | null>, handler: (state: DragState) => void, config: UserDragConfig): void {
  const latest = useRef(handler);
  const settings = useRef(config);
  useLayoutEffect(() => {
    latest.current = handler;
  });

  useEffect(() => {
    const found = ref.current;
    if (!found) return;
    const element: HTMLElement = found;
    let gone = false;
    let loading = false;
    let unbind: (() => void) | undefined;
    /** The finger that is down on the element while the code is on its way. */
    let press: PointerEvent | undefined;
    const pressed = (event: PointerEvent) => {
      press = event;
      load();
    };
    const released = (event: PointerEvent) => {
      if (press?.pointerId === event.pointerId) press = undefined;
    };
    const listen = (on: boolean) => {
      const method = on ? 'addEventListener' : 'removeEventListener';
      element[method]('pointerdown', pressed as EventListener, { capture: true });
      window[method]('pointerup', released as EventListener, { capture: true });
      window[method]('pointercancel', released as EventListener, { capture: true });
    };
    function load(): void {
      if (loading) return;
      loading = true;
      cancelIdle();
      dragCode().then(
        (drag) => {
          if (gone) return;
          listen(false);
          unbind = drag.bindElementDrag(element, (state) => latest.current(state), settings.current, press);
          press = undefined;
        },
        (error: unknown) => {
          loading = false;
          logger.warn('the drag code did not arrive; the next press asks for it again:', error);
        },
      );
    }
    listen(true);
    const cancelIdle = afterFirstContent(load, IDLE_WAIT_MS);
    return () => {
      gone = true;
      cancelIdle();
      listen(false);
      unbind?.();
    };
  }, [ref]);
}
