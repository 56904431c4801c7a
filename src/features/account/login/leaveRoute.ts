import { appNavigator } from '../../../platform/navigation/appNavigator';

/** Closes the page of the route `key` with a result for its opener (when it is on top; else without one). */
export function leaveRoute(key: string | undefined, result?: unknown): void {
  if (key !== undefined && appNavigator.top?.key !== key) {
    appNavigator.removeRoute(key);
    return;
  }
  appNavigator.back(result);
}
