/*
 * Checks how a ControllerRegistry keeps one instance per class and tag, from registration through
 * look-up to removal. An entry is either put ready-made or built by its factory on first look-up,
 * and its hooks run in the order init, ready, close. Entries registered inside runInScope belong
 * to that route and go when their last holder is released, while permanent and unowned ones stay.
 * Every test gets a fresh registry through the shared variable, which the small controllers
 * declared inside tests also use to register their children.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ControllerRegistry, NotRegisteredError } from './registry';

/**
 * Records its hook calls in order, so a test can compare the whole list and notice a hook that ran
 * twice or not at all.
 */
class Tracked {
  static made = 0;
  readonly id = ++Tracked.made;
  readonly events: string[] = [];
  onInit() {
    this.events.push('init');
  }
  onReady() {
    this.events.push('ready');
  }
  onClose() {
    this.events.push('close');
  }
}
class Other {}

let registry: ControllerRegistry;
beforeEach(() => {
  registry = new ControllerRegistry();
});

/**
 * A zero timer fires after pending microtasks and after zero timers set earlier, so a ready call
 * planned before it has run by the time this resolves.
 */
const nextTick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('registration and look-up', () => {
  it('a lazy entry is built on the first look-up only, and runs onInit once', () => {
    const factory = vi.fn(() => new Tracked());
    registry.lazyPut(Tracked, factory);
    expect(factory).not.toHaveBeenCalled();
    expect(registry.isRegistered(Tracked)).toBe(true);
    expect(registry.isCreated(Tracked)).toBe(false);
    const first = registry.find(Tracked);
    expect(registry.find(Tracked)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(first.events).toEqual(['init']);
  });

  it('tags keep registrations of one type apart', () => {
    registry.put(Tracked, new Tracked(), { tag: '12-null-false' });
    registry.lazyPut(Tracked, () => new Tracked(), { tag: '13-null-false' });
    expect(registry.find(Tracked, '12-null-false')).not.toBe(registry.find(Tracked, '13-null-false'));
    // The class is registered twice, but under tags only: a look-up without a tag does not fall
    // back to a tagged entry.
    expect(registry.isRegistered(Tracked)).toBe(false);
    expect(registry.isRegistered(Tracked, '14-null-false')).toBe(false);
  });

  it('a taken type and tag keep their first instance: put answers it, lazyPut is ignored', () => {
    const first = registry.put(Tracked, new Tracked());
    const second = new Tracked();
    expect(registry.put(Tracked, second)).toBe(first);
    registry.lazyPut(Tracked, () => new Tracked());
    expect(registry.find(Tracked)).toBe(first);
    // The refused instance never got onInit, so a caller has to go on with what put answers, not
    // with the object it passed in.
    expect(second.events).toEqual([]);
  });

  it('put over a lazy entry that was not built yet builds the first registration and answers it', () => {
    registry.lazyPut(Tracked, () => new Tracked());
    const fromPage = new Tracked();
    // The first registration wins even while unbuilt: put runs its factory, and the page's own
    // object is left out.
    const answered = registry.put(Tracked, fromPage);
    expect(answered).not.toBe(fromPage);
    expect(answered.events).toEqual(['init']);
  });

  it('find throws the not-registered error; findIfRegistered answers nothing', () => {
    expect(() => registry.find(Other)).toThrow(NotRegisteredError);
    expect(() => registry.find(Other, 'x')).toThrow(/"Other" with tag "x" is not registered/);
    expect(registry.findIfRegistered(Other)).toBeUndefined();
  });

  it('a factory that throws leaves the entry lazy, so the next look-up tries again', () => {
    let attempts = 0;
    registry.lazyPut(Other, () => {
      // Attempt 1 throws through find to the caller and attempt 2 succeeds, so a failed build is
      // neither cached nor counted as created.
      attempts++;
      if (attempts === 1) throw new Error('format error');
      return new Other();
    });
    expect(() => registry.find(Other)).toThrow('format error');
    expect(registry.find(Other)).toBeInstanceOf(Other);
  });

  it('delete closes a built instance, leaves permanent entries unless forced', () => {
    const plain = registry.put(Tracked, new Tracked());
    expect(registry.delete(Tracked)).toBe(true);
    expect(plain.events).toEqual(['init', 'close']);
    expect(registry.delete(Tracked)).toBe(false);

    // For a permanent entry, false means it was kept, whereas the false above means there was
    // nothing left to delete.
    const kept = registry.put(Tracked, new Tracked(), { permanent: true });
    expect(registry.delete(Tracked)).toBe(false);
    expect(registry.find(Tracked)).toBe(kept);
    expect(registry.delete(Tracked, undefined, { force: true })).toBe(true);
    expect(kept.events).toContain('close');
  });

  it('a lazy entry that was never built is removed without building it', () => {
    const factory = vi.fn(() => new Tracked());
    registry.lazyPut(Tracked, factory);
    registry.delete(Tracked);
    expect(factory).not.toHaveBeenCalled();
  });
});

describe('route-owned entries', () => {
  it('a route releases what it registered, newest first; permanent and unowned entries stay', () => {
    const closed: string[] = [];
    // Gives a plain object instead of a class instance: the class passed to put is just the key,
    // and the casts satisfy the compiler.
    const make = (label: string) => ({ onClose: () => closed.push(label) });
    class A {}
    class B {}
    class App {}
    class User {}
    registry.runInScope('r2', () => {
      registry.put(A, make('A') as A);
      registry.put(B, make('B') as B);
      registry.put(User, make('user') as User, { permanent: true });
    });
    registry.put(App, make('app') as App);
    registry.releaseOwner('r2');
    // A was put first and B second, so B closes first; what was registered later may rely on what
    // came earlier.
    expect(closed).toEqual(['B', 'A']);
    expect(registry.isRegistered(A)).toBe(false);
    expect(registry.isRegistered(User)).toBe(true);
    expect(registry.isRegistered(App)).toBe(true);
  });

  it('what a lazy factory or onInit registers belongs to the owner of the lazy entry', () => {
    class Child {}
    class Parent {
      onInit() {
        registry.put(Child, new Child());
      }
    }
    registry.runInScope('r5', () => registry.lazyPut(Parent, () => new Parent()));
    // This look-up runs outside any scope, yet the Child put by onInit goes to r5, the owner of
    // the lazy entry. Releasing r6, which holds nothing, therefore leaves it, and releasing r5
    // removes both.
    registry.find(Parent);
    registry.releaseOwner('r6');
    expect(registry.isRegistered(Child)).toBe(true);
    registry.releaseOwner('r5');
    expect(registry.isRegistered(Child)).toBe(false);
    expect(registry.isRegistered(Parent)).toBe(false);
  });

  // Each row gives the route that leaves first, the one that leaves last, and whether the pages
  // register with put or with lazyPut.
  it.each([
    ['the second page leaves first', 'r2', 'r1', false],
    ['the first page leaves first', 'r1', 'r2', false],
    ['the first page, registered by its view, leaves first', 'r1', 'r2', true],
  ])('a second page with the same tag shares the first page\u2019s controller while both live: %s', (_, gone, last, put) => {
    const register = () =>
      put
        ? registry.put(Tracked, new Tracked(), { tag: '12-null-false' })
        : registry.lazyPut(Tracked, () => new Tracked(), { tag: '12-null-false' });
    registry.runInScope('r1', register);
    const first = registry.find(Tracked, '12-null-false');
    // The second registration builds no new controller but makes r2 a holder as well. The instance
    // then survives the first release, whichever route that is, and closes with the second.
    registry.runInScope('r2', register);
    expect(registry.find(Tracked, '12-null-false')).toBe(first);
    registry.releaseOwner(gone);
    expect(registry.find(Tracked, '12-null-false')).toBe(first);
    expect(first.events).not.toContain('close');
    registry.releaseOwner(last);
    expect(first.events).toContain('close');
    expect(registry.isRegistered(Tracked, '12-null-false')).toBe(false);
  });

  it('a shared entry built after its first holder left is built in the scope of the one still holding it', () => {
    class Child {}
    class Parent {
      onInit() {
        registry.put(Child, new Child());
      }
    }
    registry.runInScope('r1', () => registry.lazyPut(Parent, () => new Parent()));
    registry.runInScope('r2', () => registry.lazyPut(Parent, () => new Parent()));
    // r1 made the entry but leaves before it is built, so the Child created by the next look-up
    // must fall to r2. Otherwise it would belong to a route that is already gone and would never
    // be released.
    registry.releaseOwner('r1');
    registry.find(Parent);
    registry.releaseOwner('r3');
    expect(registry.isRegistered(Child)).toBe(true);
    registry.releaseOwner('r2');
    expect(registry.isRegistered(Child)).toBe(false);
  });

  it('onReady waits for the owning page to render; an unowned entry gets it on the next tick', async () => {
    const owned = registry.runInScope('r3', () => registry.put(Tracked, new Tracked(), { tag: 'page' }));
    const unowned = registry.put(Tracked, new Tracked(), { tag: 'app' });
    // Letting the tick pass first proves that the owned entry is really waiting for its page and
    // is not just late.
    await nextTick();
    expect(owned.events).toEqual(['init']);
    expect(unowned.events).toEqual(['init', 'ready']);
    registry.markOwnerRendered('r3');
    // The repeated call shows that a second render does not run onReady again.
    registry.markOwnerRendered('r3');
    expect(owned.events).toEqual(['init', 'ready']);
  });

  it('an entry removed before its tick never gets onReady', async () => {
    const t = registry.put(Tracked, new Tracked());
    // Deletes in the same turn as put, before the planned ready call can run; a closed controller
    // must not be told it is ready.
    registry.delete(Tracked);
    await nextTick();
    expect(t.events).toEqual(['init', 'close']);
  });

  it('a failing onClose does not stop the clean-up of the others', async () => {
    const closed: string[] = [];
    class A {
      onClose() {
        throw new Error('close failed');
      }
    }
    class B {
      onClose() {
        closed.push('B');
      }
    }
    // Holds back the queued rethrow of the close error, which would otherwise surface as an
    // uncaught error and fail the run; the spy still counts it.
    const rethrown = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => {});
    registry.runInScope('r9', () => {
      // B goes in first so that A, the newest, closes and throws before B has its turn. In the
      // other order B would be closed already and the test would prove nothing.
      registry.put(B, new B());
      registry.put(A, new A());
    });
    registry.releaseOwner('r9');
    expect(closed).toEqual(['B']);
    expect(registry.isRegistered(A)).toBe(false);
    expect(rethrown).toHaveBeenCalledTimes(1);
    rethrown.mockRestore();
  });
});
