import { useState } from 'react';
import { useOptionalRoute } from '../navigation/routeContext';
import { registry, type Ctor } from './registry';

/**
 * A page's own controller, registered once when the view first renders and held by the page's route
 * (closed and removed when no route that holds it is left on the stack). When the type and tag are
 * already registered the registered instance is used, held by this route too, and `create` does not run.
 */
export function usePageController<T>(type: Ctor<T>, create: () => T, tag?: string): T {
  const route = useOptionalRoute();
  const [instance] = useState(() => {
    registry.lazyPut(type, create, { tag, owner: route?.key });
    return registry.find(type, tag);
  });
  return instance;
}

/** The controller that the route's binding registered, looked up once when the view first renders. */
export function useController<T>(type: Ctor<T>, tag?: string): T {
  const [instance] = useState(() => registry.find(type, tag));
  return instance;
}
