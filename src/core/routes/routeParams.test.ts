import { describe, expect, it } from 'vitest';
import { Navigator } from '../../platform/navigation/Navigator';
import type { OpenRoute, RouteParams } from './routeParams';

const Page = () => null;

/** A navigator typed with the app's map, over a few of its routes. */
function typedNavigator(): Navigator<RouteParams> {
  const nav = new Navigator<RouteParams>({ notFound: '/404' });
  nav.setRoutes((['/main', '/search', '/section', '/login/areacode', '/me/account/avatarCrop', '/me/fav', '/404'] as const).map((name) => ({ name, page: Page })));
  void nav.push('/main');
  return nav;
}

const names = (nav: Navigator<RouteParams>) => nav.stack.map((r) => r.name);

describe('the typed route map', () => {
  it('lets the navigator open a route only by its name with its arguments', () => {
    const nav = typedNavigator();
    void nav.push('/section', { sectionId: 5 });
    void nav.push('/search', undefined, { preventDuplicates: true });
    void nav.push('/me/fav');
    void nav.replace('/login/areacode', '852');

    // @ts-expect-error a misspelt name
    void nav.push('/sectoin', { sectionId: 5 });
    // @ts-expect-error a route with arguments opened without them
    void nav.push('/section');
    // @ts-expect-error an argument of the wrong name
    void nav.push('/section', { section: 5 });
    // @ts-expect-error arguments for a route that takes none
    void nav.push('/search', { query: 'harbour' });
    // @ts-expect-error the area code is the whole argument, not a map
    void nav.replace('/login/areacode', { areaCode: '852' });
    // @ts-expect-error the crop page cannot open without the picked file
    void nav.offAll('/me/account/avatarCrop', { fileName: 'p.jpg' });

    // What slipped past the types anyway opens the not-found page, as a name from outside does.
    expect(names(nav)).toEqual(['/me/account/avatarCrop']);
    void nav.pushFromOutside('/nowhere', { id: 3 });
    expect(nav.top).toMatchObject({ name: '/404', arguments: { id: 3 } });
  });

  it('types what controllers are given to open pages the same way', async () => {
    const opened: Array<[string, unknown]> = [];
    const open: OpenRoute = async (name, ...args) => void opened.push([name, args[0]]);
    await open('/me/account/edit/region', 'Ostrava');
    await open('/me/account/security');
    // @ts-expect-error a name that is no route
    await open('/me/account/securty');
    // @ts-expect-error the region editor takes the present value as text
    await open('/me/account/edit/region', { value: 'Ostrava' });
    expect(opened.slice(0, 2)).toEqual([
      ['/me/account/edit/region', 'Ostrava'],
      ['/me/account/security', undefined],
    ]);
  });
});
