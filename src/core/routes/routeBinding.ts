/**
 * Helpers of the bindings that sit beside their pages. A binding reads its route's arguments once, into
 * the route's own argument type, and registers the page's controllers (lazily: made on the page's first
 * look-up) under the tag the page finds them by when several pages of one kind can be open at once.
 */
import type { RouteArgs, RouteBinding, RouteEntry } from '../../platform/navigation/Navigator';
import { registry, type Ctor } from '../../platform/registry/registry';

export type { RouteBinding };

/** Registers a controller made on its page's first look-up, under `tag` when given. */
export function lazyController<T>(type: Ctor<T>, make: () => T, tag?: string): void {
  registry.lazyPut(type, make, { tag });
}

/** A binding that registers one controller built without arguments. */
export function plainBinding<T>(type: Ctor<T>, make: () => T): RouteBinding {
  return () => lazyController(type, make);
}

/**
 * A binding over typed arguments: `read` reads the route's arguments with the tolerant readers and
 * answers nothing for arguments the page cannot work with, so the not-found page opens instead of the
 * page failing later; `register` registers the controllers from what was read.
 */
export function argsBinding<A>(
  read: (args: RouteArgs) => A | undefined,
  register: (args: A, route: RouteEntry) => void,
): RouteBinding {
  return (route) => {
    const args = read(route.arguments);
    if (args === undefined) return false;
    register(args, route);
    return true;
  };
}
