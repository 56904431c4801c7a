// @vitest-environment happy-dom
import { afterEach, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { Navigator } from '../navigation/Navigator';
import { NavigatorView } from '../navigation/NavigatorView';
import { appNavigator } from '../navigation/appNavigator';
import { registry } from './registry';
import { usePageController } from './usePageController';

// The registry and the navigator are shared by the whole module, so entries would leak into the
// next test. Views are unmounted first; the reset then closes whatever entries are left, permanent
// ones too.
afterEach(() => {
  cleanup();
  registry.reset();
});

class ListController {
  /**
   * Each instance gets its own mock, so close counts are per controller.
   */
  onClose = vi.fn();
}

it('a page-registered controller belongs to its page; a taken type hands out the first instance', () => {
  const seen: ListController[] = [];
  const create = vi.fn(() => new ListController());
  function ListPage() {
    seen.push(usePageController(ListController, create));
    return null;
  }
  const nav: Navigator = appNavigator;
  nav.setRoutes([
    { name: '/home', page: () => null },
    { name: '/book/list', page: ListPage, binding: () => registry.lazyPut(ListController, () => new ListController()) },
  ]);
  render(<NavigatorView navigator={nav} />);
  act(() => void nav.offAll('/home'));
  act(() => void nav.push('/book/list'));
  // The route's binding took the type first, so the hook's `lazyPut` dropped `create` and its
  // `find` ran the binding's factory.
  expect(create).not.toHaveBeenCalled();
  expect(seen[0]).toBe(registry.find(ListController));

  act(() => void nav.back());
  // The page was the only holder, so leaving closes the controller. The check goes through `seen`
  // because the registry no longer has the entry.
  expect(seen[0].onClose).toHaveBeenCalledTimes(1);
  expect(registry.isRegistered(ListController)).toBe(false);

  // Without a binding the type is free when the page renders, so this time `create` runs.
  nav.setRoutes([
    { name: '/home', page: () => null },
    { name: '/book/list', page: ListPage },
  ]);
  act(() => void nav.push('/book/list'));
  expect(create).toHaveBeenCalledTimes(1);
  act(() => void nav.back());
  expect(registry.isRegistered(ListController)).toBe(false);
});

it('a controller two pages share through a tag stays while the upper page shows it, though the lower one is removed', () => {
  const create = vi.fn(() => new ListController());
  function NodeListPage() {
    usePageController(ListController, create, '12');
    return null;
  }
  const nav: Navigator = appNavigator;
  nav.setRoutes([
    { name: '/home', page: () => null },
    { name: '/node', page: NodeListPage },
  ]);
  render(<NavigatorView navigator={nav} />);
  act(() => void nav.offAll('/home'));
  act(() => void nav.push('/node'));
  act(() => void nav.push('/node'));
  // Skips `/home` at the bottom, leaving the two `/node` routes in push order.
  const [lower, upper] = nav.stack.slice(1);
  const shared = registry.find(ListController, '12');

  // The entry's owners go from both route keys to the upper one alone, so it is not removed.
  act(() => void nav.removeRoute(lower.key));
  expect(nav.top).toBe(upper);
  expect(shared.onClose).not.toHaveBeenCalled();
  expect(registry.find(ListController, '12')).toBe(shared);

  // The last owner goes here, which closes the entry. The second page joined the existing entry,
  // hence a single `create`.
  act(() => void nav.back());
  expect(shared.onClose).toHaveBeenCalledTimes(1);
  expect(registry.isRegistered(ListController, '12')).toBe(false);
  expect(create).toHaveBeenCalledTimes(1);
});
