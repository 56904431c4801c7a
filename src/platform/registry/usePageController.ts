import { useState } from 'react';
import { useOptionalRoute } from '../navigation/NavigatorView';
import { registry, type Ctor } from './registry';

/**
 * A page's own controller, registered once when the view first renders and owned by the page's route
 * (closed and removed when the route leaves the stack). When the type and tag are already registered
 * the registered instance is used and `create` does not run.
 */
export function usePageController<T>(type: Ctor<T>, create: () => T, tag?: string): T {
  const route = useOptionalRoute();
  const [instance] = useState(() =>
    registry.isRegistered(type, tag) ? registry.find(type, tag) : registry.put(type, create(), { tag, owner: route?.key }),
  );
  return instance;
}

/** The controller that the route's binding registered, looked up once when the view first renders. */
export function useController<T>(type: Ctor<T>, tag?: string): T {
  const [instance] = useState(() => registry.find(type, tag));
  return instance;
}
