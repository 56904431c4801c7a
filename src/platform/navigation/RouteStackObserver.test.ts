/*
 * Drives a real navigator with an observer attached and checks that the observer's list of routes
 * stays equal to the navigator's stack.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './Navigator';
import { RouteStackObserver } from './RouteStackObserver';

function setUp() {
  const nav = new Navigator();
  nav.setRoutes(['/main', '/node', '/postDetail', '/404'].map((name) => ({ name, page: () => null })));
  const stack = new RouteStackObserver();
  nav.addObserver(stack);
  return { nav, stack };
}

describe('RouteStackObserver', () => {
  it('mirrors the stack bottom first through pushes, pops, replaces and removals', () => {
    const { nav, stack } = setUp();
    void nav.push('/main');
    void nav.push('/node');
    void nav.push('/postDetail');
    nav.back();
    void nav.replace('/404');
    // '/postDetail' was popped and '/404' then took the place of '/node', so two routes remain of
    // the three pushed.
    expect(stack.routes.map((r) => r.name)).toEqual(['/main', '/404']);
    void nav.offAll('/main');
    expect(stack.routes.map((r) => r.key)).toEqual([nav.top!.key]);
    expect(stack.top).toBe(nav.top);
  });
});
