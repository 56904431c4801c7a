import type { RouteArgs, RouteBinding } from '../platform/navigation/Navigator';
import { registry } from '../platform/registry/registry';

/** Runs a binding the way the navigator does: in the scope of a route. Answers what the binding answered. */
export function bindRoute(binding: RouteBinding, args: RouteArgs, key = 'r1'): boolean | void {
  return registry.runInScope(key, () => binding({ name: '/probe', arguments: args, key }));
}
