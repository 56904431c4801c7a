import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { makeAutoObservable } from 'mobx';

export interface BusyActionViewProps {
  /** The view while idle; it is given the action that starts the work. */
  idle: (run: () => Promise<void>) => ReactNode;
  /** The view while the work runs. */
  busy: () => ReactNode;
  /** The work. */
  action: () => Promise<unknown>;
}

/** The one flag of a busy action view: set while its action runs. */
export class BusyFlag {
  running = false;

  constructor() {
    makeAutoObservable(this);
  }

  set(value: boolean): void {
    this.running = value;
  }

  /** Sets the flag, awaits the work and clears the flag whatever happens (a failure is dropped here). */
  async run(action: () => Promise<unknown>): Promise<void> {
    this.set(true);
    try {
      await action();
    } catch {
      // The caller's action reports its own failures; the view only goes back to idle.
    } finally {
      this.set(false);
    }
  }
}

/**
 * Runs one asynchronous action at a time: the idle view (which starts it) until it runs, the busy view
 * while it runs. The idle view is not shown meanwhile, so a second run cannot start from it.
 */
export const BusyActionView = observer(function BusyActionView({ idle, busy, action }: BusyActionViewProps) {
  const [flag] = useState(() => new BusyFlag());
  return <>{flag.running ? busy() : idle(() => flag.run(action))}</>;
});
