/**
 * The app-wide broadcast of events that several areas care about (a follow changed in the account area
 * shows on every user-post page). Delivery is asynchronous: a listener never runs inside the `fire`
 * that raised the event, so a listener's work cannot reorder its raiser's.
 */

/** An event's class, as listeners name what they want to hear. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventType<T> = abstract new (...args: any[]) => T;

type Listener = (event: object) => void;

export class AppEventBus {
  private readonly listeners = new Set<Listener>();

  /** Delivers the event to every listener on a later task. */
  fire(event: object): void {
    for (const listener of [...this.listeners]) {
      queueMicrotask(() => {
        if (this.listeners.has(listener)) listener(event);
      });
    }
  }

  /** Adds a listener of every event; gives the step that removes it. */
  listen(listener: (event: object) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

let bus: AppEventBus | undefined;

/** The app's one bus, created on first use. */
export function appEventBus(): AppEventBus {
  bus ??= new AppEventBus();
  return bus;
}

/** A subscription to the events of one type. */
export interface EventSubscription {
  cancel(): void;
}

/**
 * Listens to the events of `type` on the bus (every event for `Object`); gives the subscription.
 */
export function eventsOfType<T extends object>(
  type: EventType<T>,
  listener: (event: T) => void,
  on: AppEventBus = appEventBus(),
): EventSubscription {
  const stop = on.listen((event) => {
    if ((type as unknown) === Object || event instanceof type) listener(event as T);
  });
  return { cancel: stop };
}

/** The signed-in user now follows (or no longer follows) the user `uuid`. */
export class FollowChangeEvent {
  constructor(
    readonly uuid: string,
    readonly followed: boolean,
  ) {}
}
