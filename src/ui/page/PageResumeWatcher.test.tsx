// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { Navigator } from '../../platform/navigation/Navigator';
import { RouteContext } from '../../platform/navigation/routeContext';
import { RouteStackObserver } from '../../platform/navigation/RouteStackObserver';
import type { ForegroundSource } from '../../core/locale/appForeground';
import { PageResumeWatcher } from './PageResumeWatcher';

afterEach(cleanup);

/**
 * Builds a separate navigator, stack and foreground source for each test, so no test touches the
 * app-wide defaults of the watcher.
 */
function setUp() {
  const nav = new Navigator();
  nav.setRoutes(['/main', '/node', '/postDetail'].map((name) => ({ name, page: () => null })));
  const stack = new RouteStackObserver();
  // The stack is attached before the first push, so it hears of every page the tests open.
  nav.addObserver(stack);
  const comeBack = new Set<() => void>();
  // Stands in for the app's foreground signal: it stores the listener and returns the function
  // that removes it, which the watcher calls on unmount.
  const foreground: ForegroundSource = (listener) => {
    comeBack.add(listener);
    return () => comeBack.delete(listener);
  };
  // Copies the set first, so a listener that unsubscribes while being called does not disturb the
  // loop.
  const toForeground = () => [...comeBack].forEach((l) => l());
  return { nav, stack, foreground, toForeground, listening: () => comeBack.size };
}

describe('PageResumeWatcher', () => {
  it('resumes its page when the app returns with it on top and when the page covering it is popped', () => {
    const { nav, stack, foreground, toForeground } = setUp();
    // The page is pushed before the render because, without a route context, the watcher takes the
    // top of the stack as its page when its effect runs.
    void nav.push('/main');
    const onResume = vi.fn();
    render(<PageResumeWatcher onResume={onResume} stack={stack} foreground={foreground} />);
    toForeground();
    expect(onResume).toHaveBeenCalledTimes(1);
    void nav.push('/node');
    void nav.push('/postDetail');
    // Covered: neither the return of the app nor a pop that reveals another page resumes it.
    toForeground();
    // This pop reveals /node, whose key is not the watched one, so the count stays at 1. The next
    // pop reveals /main and raises it to 2.
    nav.back();
    expect(onResume).toHaveBeenCalledTimes(1);
    nav.back();
    expect(onResume).toHaveBeenCalledTimes(2);
    toForeground();
    expect(onResume).toHaveBeenCalledTimes(3);
  });

  it('watches the page it is rendered in, even when another page is on top when it starts', () => {
    const { nav, stack, foreground } = setUp();
    void nav.push('/main');
    // Taken while /main is still on top; after the next push, top would give /node.
    const page = nav.top!;
    void nav.push('/node');
    const onResume = vi.fn();
    render(
      <RouteContext.Provider value={page}>
        <PageResumeWatcher onResume={onResume} stack={stack} foreground={foreground} />
      </RouteContext.Provider>,
    );
    // Reveals /main. A watcher that had ignored the context and taken the top of the stack would
    // be bound to /node and stay silent here.
    nav.back();
    expect(onResume).toHaveBeenCalledTimes(1);
  });

  it('stops listening when it goes', () => {
    const { nav, stack, foreground, toForeground, listening } = setUp();
    void nav.push('/main');
    void nav.push('/node');
    const onResume = vi.fn();
    // With no context the watcher binds to /node, the top page at this point.
    const view = render(<PageResumeWatcher onResume={onResume} stack={stack} foreground={foreground} />);
    void nav.push('/postDetail');
    view.unmount();
    // Going back reveals /node, and the return to the foreground then finds it on top, so either
    // subscription would call onResume if it had outlived the unmount.
    nav.back();
    toForeground();
    expect(onResume).not.toHaveBeenCalled();
    // Shows that the foreground listener was really removed, not merely left without effect.
    expect(listening()).toBe(0);
  });
});
