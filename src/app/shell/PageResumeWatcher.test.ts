/*
 * Drives a Navigator with a RouteStackObserver attached, and checks that the observer's list
 * follows the stack and that a watcher calls back for its own route alone. Each test builds its
 * own set through one helper, so no stack or callback carries over. The observer and the
 * foreground source are handed to the watcher in place of its defaults, which lets a test play the
 * app's return itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../platform/navigation/Navigator';
import { RouteStackObserver } from './RouteStackObserver';
import { watchPageResume } from './PageResumeWatcher';

function setUp() {
  const nav = new Navigator();
  nav.setRoutes(['/main', '/node', '/postDetail', '/404'].map((name) => ({ name, page: () => null })));
  const stack = new RouteStackObserver();
  nav.addObserver(stack);
  let foreground = () => {};
  const source = (cb: () => void) => {
    foreground = cb;
    return () => {
      foreground = () => {};
    };
  };
  // The arrow reads `foreground` when called; passing the variable itself would hand out the first
  // no-op for good.
  return { nav, stack, resumeApp: () => foreground(), source };
}

describe('RouteStackObserver', () => {
  it('mirrors the stack bottom first through pushes, pops, replaces and removals', () => {
    const { nav, stack } = setUp();
    void nav.push('/main');
    void nav.push('/node');
    void nav.push('/postDetail');
    nav.back();
    void nav.replace('/404');
    expect(stack.routes.map((r) => r.name)).toEqual(['/main', '/404']);
    void nav.offAll('/main');
    expect(stack.routes.map((r) => r.key)).toEqual([nav.top!.key]);
    expect(stack.top).toBe(nav.top);
  });
});

describe('watchPageResume', () => {
  it('resumes a covered page only when the page over it is popped', () => {
    const { nav, stack, resumeApp, source } = setUp();
    void nav.push('/main');
    const onResume = vi.fn();
    const stop = watchPageResume(nav.top, onResume, stack, source);
    void nav.push('/node');
    // "/node" is on top now, so the key comparison fails and the signal is ignored.
    resumeApp();
    expect(onResume).not.toHaveBeenCalled();
    nav.back();
    expect(onResume).toHaveBeenCalledTimes(1);
    resumeApp();
    expect(onResume).toHaveBeenCalledTimes(2);
    stop();
    void nav.push('/node');
    nav.back();
    resumeApp();
    expect(onResume).toHaveBeenCalledTimes(2);
  });

  it('a pop that reveals another page does not resume this one', () => {
    const { nav, stack, source } = setUp();
    void nav.push('/main');
    void nav.push('/node');
    const onResume = vi.fn();
    watchPageResume(nav.top, onResume, stack, source);
    void nav.push('/postDetail');
    void nav.push('/404');
    // This pop removes "/404" and reveals "/postDetail", whose key is not the watched "/node" one.
    nav.back();
    expect(onResume).not.toHaveBeenCalled();
  });
});
