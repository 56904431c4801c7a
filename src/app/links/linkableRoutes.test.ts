/*
 * Pins which routes a link may open, at two levels. `isLinkableRoute` is compared with the table
 * name by name; then links to account pages are sent through `openLink` and `openNodePost`, to
 * show that the refusal holds along the whole way. The table is typed by `RouteName`, so the type
 * check demands an entry for a newly added route.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { isLinkableRoute } from '../../core/links/linkRoutes';
import type { RouteName } from '../../core/routes/routeParams';
import { openedRoutes, resetLinkNavigator } from '../../test-support/linkTestKit';
import { openLink, openNodePost } from './nodePostLinks';

// Every route of the table, with whether a link from outside the app's own code may open it.
const linkable: Record<RouteName, boolean> = {
  '/splash': false,
  '/main': true,
  '/search': true,
  '/section': true,
  '/node': true,
  '/videoFlip': true,
  '/gallery': true,
  '/imageViewer': true,
  '/login': true,
  '/login/areacode': false,
  '/login/phoneCaptcha': false,
  '/webview/normal': true,
  '/me/aboutme': true,
  '/me/fav': true,
  '/me/history': true,
  '/me/likes': true,
  '/me/comments': true,
  '/me/settings': true,
  '/me/language': true,
  '/me/subscription': true,
  '/me/account': false,
  '/me/account/edit/gender': false,
  '/me/account/edit/nickname': false,
  '/me/account/edit/region': false,
  '/me/account/info': false,
  '/me/account/security': false,
  '/me/account/security/cancel': false,
  '/videoFullScreen': false,
  '/postDetail': true,
  '/book/list': true,
  '/book/detail': true,
  '/book/info': true,
  '/me/account/security/password': false,
  '/detail/pdf': true,
  '/shareImage': true,
  '/commentList': true,
  '/consulate': true,
  '/translateResult': true,
  '/activityList': true,
  '/me/activities': true,
  '/mediaUser': true,
  '/dynamicDetail': true,
  '/zlCreatorCreate': false,
  '/zlCreatorDetail': true,
  '/me/zlCreator': true,
  '/qrCodeScanResult': false,
  '/thinkTankNode': true,
  '/myPoints': true,
  '/pointsDetail': true,
  '/pointsRule': true,
  '/me': true,
  '/coding': true,
  '/debug': false,
  '/404': false,
  '/me/account/avatarCrop': false,
};

// The opened routes are shared state: leftovers of one test would spoil the next one's empty list.
beforeEach(() => {
  resetLinkNavigator();
});

describe('the routes a link may open', () => {
  // `Object.keys` returns plain strings, hence the cast; each route becomes a test of its own.
  it.each(Object.keys(linkable) as RouteName[])('%s', (name) => {
    expect(isLinkableRoute(name)).toBe(linkable[name]);
  });

  // Paths in links are free text, so an unknown name must give false rather than an error.
  it('a name that is not in the table is never linkable', () => {
    expect(isLinkableRoute('/no/such/page')).toBe(false);
  });
});

describe('a link from data reaches only the routes a reader may be sent to', () => {
  // The path is marked false in the table, and without "from=push" the link is not dropped for its
  // origin.
  const cancel = 'tessaly://app.com/me/account/security/cancel?confirm=1';

  // The first two cases travel as app links through `openLink`; the third is built in the `app`
  // branch of `openNodePost`, which calls `openRouteLink` directly.
  it.each<[string, () => Promise<void>]>([
    ['a post\'s "app_url"', () => openNodePost({ ext_labels: { app_url: cancel } })],
    ['a link text', () => openLink(cancel)],
    ['an "app" post with the path', () => openNodePost({ post: { link_type: 'app', link_info: { path: '/me/account/security/password' } } })],
  ])('%s to an account page opens nothing', async (_, open) => {
    await open();
    expect(openedRoutes()).toEqual([]);
  });
});
