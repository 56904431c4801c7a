import { Controller } from '@use-gesture/core';
import { dragAction, EngineMap, registerAction } from '@use-gesture/core/actions';
import type { FullGestureState, UserDragConfig } from '@use-gesture/core/types';

/** The drag's state on each of its events, as the gesture library gives it. */
export type DragState = FullGestureState<'drag'>;

/**
 * A drag on `element`, bound to the element's own listeners (the gesture library's drag), for code that
 * arrives after the element is on screen. `press` is a finger put down before the drag was bound and
 * still down: the drag starts from where it touched, so the swipe it makes is not lost to the code's
 * late arrival. Gives the step that unbinds it.
 */
export function bindElementDrag(element: HTMLElement, handler: (state: DragState) => void, config: UserDragConfig, press?: PointerEvent): () => void {
  registerAction(dragAction);
  const handlers = { drag: handler };
  const controller = new Controller(handlers);
  controller.applyHandlers(handlers, {});
  controller.applyConfig({ ...config, target: element }, 'drag');
  controller.effect();
  if (press) {
    // The press as the element's listener would have had it: its own fields, the element as the one listening.
    const replayed = new Proxy(press, {
      get(event, key) {
        if (key === 'currentTarget') return element;
        const value: unknown = Reflect.get(event, key, event);
        return typeof value === 'function' ? (value as (...args: unknown[]) => unknown).bind(event) : value;
      },
    });
    const Engine = EngineMap.get('drag') as unknown as new (ctrl: Controller, args: unknown[], key: string) => { pointerDown(event: PointerEvent): void };
    new Engine(controller, [], 'drag').pointerDown(replayed);
  }
  return () => controller.clean();
}
