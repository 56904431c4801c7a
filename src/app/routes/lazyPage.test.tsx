// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Navigator, type RouteBinding, type RouteEntry } from '../../platform/navigation/Navigator';
import { NavigatorView } from '../../platform/navigation/NavigatorView';
import { registry } from '../../platform/registry/registry';
import { useController } from '../../platform/registry/usePageController';
import { lazyRoute, type RouteModule } from './lazyPage';

class GreetingController {
  constructor(readonly name: string) {}
}

function GreetingPage() {
  return <p data-testid="greeting">{useController(GreetingController).name}</p>;
}

/**
 * Reads the name from the route's arguments, which is how the tests see that each opened page gets
 * a controller of its own.
 */
const greetingBinding: RouteBinding = (route: RouteEntry) => {
  registry.lazyPut(GreetingController, () => new GreetingController(String(route.arguments)));
};

/**
 * The registry is passed as the navigator's scopes, so what a binding registers belongs to the
 * opened route. '/home' is pushed first to give the later back() a page to return to.
 */
function setUp(route: ReturnType<typeof lazyRoute>) {
  const nav = new Navigator({ notFound: '/404', scopes: registry });
  nav.setRoutes([
    { name: '/home', page: () => <p>home</p> },
    { name: '/404', page: () => <p>not found</p> },
    { name: '/greeting', ...route },
  ]);
  render(
    <NavigatorView
      navigator={nav}
      renderPageError={(retry) => (
        <button type="button" onClick={retry}>
          retry
        </button>
      )}
    />,
  );
  // The void makes the callback return nothing, so act stays synchronous instead of treating the
  // push's result as something to await.
  act(() => void nav.push('/home'));
  return nav;
}

// Unmounting comes first, so no mounted page is left looking up controllers in a registry already
// reset. Restoring the mocks puts back console.error and navigator.onLine for the next test.
afterEach(() => {
  cleanup();
  registry.reset();
  vi.restoreAllMocks();
});

describe('a route fetched on first open', () => {
  it('shows the loading frame until the route module arrives, then the page with the controller its binding registered', async () => {
    // The promise's executor runs synchronously, so arrive is set before the test goes on; the "!"
    // tells the compiler so.
    let arrive!: () => void;
    const routeModule = new Promise<RouteModule>((resolve) => (arrive = () => resolve({ route: { page: GreetingPage, binding: greetingBinding } })));
    const load = vi.fn(() => routeModule);
    const nav = setUp(lazyRoute(load, { dark: true }));
    act(() => void nav.push('/greeting', 'Ann'));
    // Lets pending promise work finish while the module itself is still held back, so the loading
    // frame seen next is not just a first render.
    await act(async () => {});
    expect(screen.getByTestId('page-loading').style.background).toBe('var(--color-surface-dark)');
    expect(screen.queryByTestId('greeting')).toBeNull();
    await act(async () => arrive());
    expect((await screen.findByTestId('greeting')).textContent).toBe('Ann');
    expect(screen.queryByTestId('page-loading')).toBeNull();

    // Fetched once: a second page of the same kind builds at once, with its own controller.
    act(() => void nav.back());
    act(() => void nav.push('/greeting', 'Bo'));
    expect(screen.getByTestId('greeting').textContent).toBe('Bo');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the page error view when the fetch fails, and fetches again on retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The rejection answers the first call only; the second falls through to the working module.
    const load = vi
      .fn(() => Promise.resolve<RouteModule>({ route: { page: () => <p data-testid="greeting">plain</p> } }))
      .mockRejectedValueOnce(new Error('offline'));
    const nav = setUp(lazyRoute(load));
    act(() => void nav.push('/greeting'));
    expect(screen.getByTestId('page-loading').style.background).toBe('var(--color-surface)');
    fireEvent.click(await screen.findByText('retry'));
    expect((await screen.findByTestId('greeting')).textContent).toBe('plain');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('offline fetches nothing and shows the page error view; retry once online fetches and opens the page', async () => {
    // This navigator is the browser's global one, not the Navigator under test, which is nav.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const load = vi.fn(() => Promise.resolve<RouteModule>({ route: { page: () => <p data-testid="greeting">plain</p> } }));
    const nav = setUp(lazyRoute(load));
    act(() => void nav.push('/greeting'));
    const retry = await screen.findByText('retry');
    // The connection is checked before load is called, so being offline costs no failed request.
    expect(load).not.toHaveBeenCalled();
    online.mockReturnValue(true);
    fireEvent.click(retry);
    expect((await screen.findByTestId('greeting')).textContent).toBe('plain');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
