// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { Navigator, type RouteDefinition, type RouteEntry, type RoutePage } from './Navigator';
import { NavigatorView } from './NavigatorView';
import { useRoute } from './routeContext';
import { ControllerRegistry, registry as appRegistry } from '../registry/registry';
import { useController } from '../registry/usePageController';

// Queries through `screen` search the whole document, so a tree left mounted would make a text
// like '/a 0', used by two tests, match twice.
afterEach(cleanup);

/**
 * The count is kept in component state, so it falls back to 0 if the page is remounted. The label
 * joins route name and count, and one text query checks both.
 */
function Counter({ route }: { route: RouteEntry }) {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      {route.name} {n}
    </button>
  );
}

/**
 * The view renders while the stack is still empty; a test then pushes inside `act`. The registry
 * is new per call, so controllers put there do not reach another test.
 */
function setUp(defs: RouteDefinition[], props: Partial<Parameters<typeof NavigatorView>[0]> = {}) {
  const registry = new ControllerRegistry();
  const nav = new Navigator({ scopes: registry });
  nav.setRoutes([{ name: '/404', page: () => <p>not found</p> }, ...defs]);
  const view = render(<NavigatorView navigator={nav} {...props} />);
  return { nav, registry, view };
}

/**
 * Finds the element `PageHost` draws around a page, which carries the active, inert and visibility
 * marks. The cast hides a null: with no such ancestor, the next property access throws.
 */
const hostOf = (el: HTMLElement) => el.closest('.zentu-page') as HTMLElement;

describe('NavigatorView', () => {
  it('keeps the page below mounted and hidden, with its state, until it is on top again', () => {
    const { nav } = setUp([
      { name: '/list', page: Counter },
      { name: '/detail', page: Counter },
    ]);
    // `push` answers a promise that settles when the page closes. `void` keeps it from `act`,
    // which would turn asynchronous if its callback returned a promise.
    act(() => void nav.push('/list'));
    fireEvent.click(screen.getByText('/list 0'));
    fireEvent.click(screen.getByText('/list 1'));
    act(() => void nav.push('/detail'));

    // A count of 2 shows the same instance is still mounted, as a rebuilt page would read '/list
    // 0'. `getByText` does not filter by visibility, so it finds the hidden page too.
    const lower = screen.getByText('/list 2');
    expect(hostOf(lower).dataset.active).toBe('false');
    expect(hostOf(lower).style.visibility).toBe('hidden');
    expect(hostOf(lower).hasAttribute('inert')).toBe(true);
    expect(hostOf(screen.getByText('/detail 0')).dataset.active).toBe('true');

    act(() => void nav.back());
    expect(screen.queryByText('/detail 0')).toBeNull();
    expect(hostOf(screen.getByText('/list 2')).dataset.active).toBe('true');
  });

  it('wraps each built page in its middlewares, in list order', () => {
    const wrap = (label: string) => ({
      wrapPage: (page: ReactNode, route: RouteEntry) => (
        <section data-wrap={label} data-for={route.name}>
          {page}
        </section>
      ),
    });
    // The middle middleware has no `wrapPage` and is passed over. The page is first put in 'grey',
    // then that section in 'metrics', so the last one in the list ends up outermost.
    const { nav } = setUp([
      { name: '/grey', page: () => <p>page</p>, middlewares: [wrap('grey'), { redirect: () => null }, wrap('metrics')] },
    ]);
    act(() => void nav.push('/grey'));
    const page = screen.getByText('page');
    const inner = page.parentElement!;
    expect(inner.dataset.wrap).toBe('grey');
    expect(inner.parentElement!.dataset.wrap).toBe('metrics');
    expect(inner.parentElement!.dataset.for).toBe('/grey');
  });

  it('gives the page its route through useRoute', () => {
    // Takes no `route` prop, so the id can reach it only through the context that `PageHost`
    // provides.
    function Shows() {
      const r = useRoute();
      return <p>{String((r.arguments as { id: number }).id)}</p>;
    }
    const { nav } = setUp([{ name: '/show', page: Shows }]);
    act(() => void nav.push('/show', { id: 41 }));
    expect(screen.getByText('41')).toBeTruthy();
  });

  it('calls onReady of page controllers after the page first rendered, and of later ones on the next tick', async () => {
    const order: string[] = [];
    class PageController {
      constructor(readonly label: string) {}
      onInit() {
        order.push(`init ${this.label}`);
      }
      onReady() {
        order.push(`ready ${this.label}`);
      }
    }
    const registry = new ControllerRegistry();
    const nav = new Navigator({ scopes: registry });
    // Looking the controller up during render is what creates it, since the binding registers it
    // lazily. That puts 'init page' ahead of 'render'.
    function ReadsController() {
      registry.find(PageController);
      order.push('render');
      return null;
    }
    nav.setRoutes([
      { name: '/page', page: ReadsController, binding: () => registry.lazyPut(PageController, () => new PageController('page')) },
    ]);
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push('/page'));
    // 'ready page' comes last because `PageHost` reports the page from an effect, which runs after
    // the render is committed; `act` flushes that effect before it returns.
    expect(order).toEqual(['init page', 'render', 'ready page']);

    // The owner is a page that has already rendered, so no later render will announce this
    // controller. The tag keeps it apart from the untagged one of the same class.
    registry.put(PageController, new PageController('late'), { tag: 'late', owner: nav.top!.key });
    expect(order.at(-1)).toBe('init late');
    // `onInit` ran inside `put`, but `onReady` waits for the next tick, so the test lets one timer
    // turn pass before looking.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order.at(-1)).toBe('ready late');
  });

  it('shows the page error view when a page fails to build, reports it, and builds it again on retry', () => {
    // Read at each render of `Fragile`, so flipping it decides how the next build ends.
    let fail = true;
    function Fragile() {
      if (fail) throw new Error('broken page');
      return <p>fine</p>;
    }
    const onPageError = vi.fn();
    // React logs errors caught by a boundary to the console; the stub keeps this expected one out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { nav } = setUp([{ name: '/a', page: Counter }, { name: '/fragile', page: Fragile }], {
      onPageError,
      renderPageError: (retry) => (
        <button type="button" onClick={retry}>
          retry
        </button>
      ),
    });
    act(() => void nav.push('/a'));
    act(() => void nav.push('/fragile'));
    expect(onPageError).toHaveBeenCalledWith(expect.objectContaining({ message: 'broken page' }), expect.any(String));
    // Each route has its own error boundary inside its own host, so the failure on top leaves '/a'
    // mounted below.
    expect(screen.getByText('/a 0')).toBeTruthy();
    // Must change before the click: `retry` gives the boundary a new key, which rebuilds the page
    // at once and would fail again.
    fail = false;
    fireEvent.click(screen.getByText('retry'));
    expect(screen.getByText('fine')).toBeTruthy();
    vi.restoreAllMocks();
  });
  it('shows a fetched route\u2019s pending frame, wrapped, then its page with the controller its binding registered', async () => {
    class Greeter {
      readonly text = 'hello';
    }
    function Greeting() {
      return <p>{useController(Greeter).text}</p>;
    }
    // Assigned when `load` runs, because a promise's executor is called synchronously. Until then
    // it is undefined, which the `!` hides from the type checker.
    let arrive!: () => void;
    const { nav } = setUp([
      { name: '/a', page: Counter },
      {
        name: '/late',
        // `bindGreeter` is declared further down. That works because it is read when `arrive` is
        // called, by which time the declaration has run.
        load: () => new Promise<RoutePage>((resolve) => (arrive = () => resolve({ page: Greeting, binding: bindGreeter }))),
        pending: () => <p>loading</p>,
        middlewares: [{ wrapPage: (page) => <section data-wrap="grey">{page}</section> }],
      },
    ]);
    // The page looks its controller up in the app's registry.
    const bindGreeter = () => appRegistry.lazyPut(Greeter, () => new Greeter());
    act(() => void nav.push('/a'));
    act(() => void nav.push('/late'));
    // The wrappers go around whichever node the state selects, so the pending frame sits in the
    // same section as the page that replaces it.
    expect(screen.getByText('loading').closest('[data-wrap="grey"]')).not.toBeNull();
    // The asynchronous form of `act` lets the promise's follow-up work and the render it causes
    // finish before the checks.
    await act(async () => arrive());
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('hello').closest('[data-wrap="grey"]')).not.toBeNull();
    // This registry is shared by the whole module, unlike the one from `setUp`, so the test clears
    // what its binding registered.
    appRegistry.reset();
  });

  it('shows the page error view for a page that failed to arrive, reports it, and fetches it again on retry', async () => {
    const onPageError = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The first fetch rejects and later ones resolve, so a successful retry proves that a second
    // fetch took place.
    const load = vi
      .fn<() => Promise<RoutePage>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ page: () => <p>fine</p> });
    const { nav } = setUp([{ name: '/a', page: Counter }, { name: '/late', load }], {
      onPageError,
      renderPageError: (retry) => (
        <button type="button" onClick={retry}>
          retry
        </button>
      ),
    });
    act(() => void nav.push('/a'));
    act(() => void nav.push('/late'));
    // The rejection arrives asynchronously; `BuiltPage` then throws the stored error into the
    // boundary. `findByText` polls until the fallback is shown.
    fireEvent.click(await screen.findByText('retry'));
    expect(onPageError).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }), expect.any(String));
    expect(await screen.findByText('fine')).toBeTruthy();
    // One call for the push and one for the retry. Rebuilding the boundary alone would meet the
    // same failed state, so `retry` also calls `retryLoad`.
    expect(load).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});
