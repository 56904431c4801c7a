/**
 * Opening the routes that links name (app links in path form, the start address, an advert's or a
 * post's route). Links come from outside the app's own code, so they open only the routes whose facts
 * say `linkable`; a link that names anything else is dropped with a log line.
 */
import { logger } from '../../platform/logger/logger';
import { appNavigator } from '../../platform/navigation/appNavigator';
import { isLinkableRoute, mainRoute } from '../../core/links/linkRoutes';
import type { RouteName } from '../../core/routes/routeParams';
import { isOwnWebAddress, openPushUrl } from './pushUrlLinks';

const webPageRoute = '/webview/normal' satisfies RouteName;

/**
 * Opens the route a link names, with `args`; a second page of a route already on top is allowed. The
 * main frame is never opened twice: a link to it returns to it. A web page named by a link follows the
 * rule of a plain link to its address: a page of the publisher's own opens with what the link gives
 * (its title too), another site's page never shows inside the app under the link's title: it goes the
 * way of a push address (a question, then the browser). Like every opener it completes once the
 * navigation has started, not when the page closes.
 */
export async function openRouteLink(name: string, args: Record<string, string>): Promise<void> {
  if (!isLinkableRoute(name)) {
    logger.warn('a link named a route that links cannot open:', name.slice(0, 200));
    return;
  }
  if (name === mainRoute) {
    appNavigator.popUntil(mainRoute);
    return;
  }
  const address = name === webPageRoute ? (args.url ?? '').trim() : '';
  if (address !== '' && !isOwnWebAddress(address)) {
    await openPushUrl(address);
    return;
  }
  void appNavigator.pushFromOutside(name, args);
}
