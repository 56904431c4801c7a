/*
 * Checks that bus events arrive only after `fire` has returned, filtered by class, and no longer
 * once a subscription is cancelled.
 */
import { describe, expect, it } from 'vitest';
import { AppEventBus, eventsOfType, FollowChangeEvent } from './AppEventBus';

class OtherEvent {}

describe('the app event bus', () => {
  it('delivers after the raiser returns, by type, and stops after cancel', async () => {
    const bus = new AppEventBus();
    const follows: FollowChangeEvent[] = [];
    const all: object[] = [];
    const sub = eventsOfType(FollowChangeEvent, (e) => follows.push(e), bus);
    eventsOfType(Object, (e) => all.push(e), bus);

    bus.fire(new FollowChangeEvent('u1', true));
    bus.fire(new OtherEvent());
    expect(follows).toEqual([]);
    // Deliveries are microtasks queued by `fire`, so they run before this await, queued later,
    // resumes.
    await Promise.resolve();
    expect(follows.map((e) => [e.uuid, e.followed])).toEqual([['u1', true]]);
    expect(all).toHaveLength(2);

    sub.cancel();
    bus.fire(new FollowChangeEvent('u2', false));
    await Promise.resolve();
    expect(follows).toHaveLength(1);
  });
});
