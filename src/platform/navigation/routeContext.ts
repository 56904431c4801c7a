import { createContext, useContext } from 'react';
import type { Navigator, RouteEntry } from './Navigator';

/** The route of the page being rendered, which `NavigatorView` provides around each page. */
export const RouteContext = createContext<RouteEntry | undefined>(undefined);
/** The navigator that shows the pages, which `NavigatorView` provides. */
export const NavigatorContext = createContext<Navigator | undefined>(undefined);

/** The route of the page this view is part of. */
export function useRoute(): RouteEntry {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a page of the navigator');
  return route;
}

/** The route of the enclosing page, or nothing outside the navigator (dialogs, tests). */
export function useOptionalRoute(): RouteEntry | undefined {
  return useContext(RouteContext);
}

/** The navigator that shows the enclosing page. */
export function useNavigator(): Navigator | undefined {
  return useContext(NavigatorContext);
}
