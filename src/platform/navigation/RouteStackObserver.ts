import { action, makeObservable, observableRef } from 'mobx';
import type { RouteEntry, RouteObserver } from './Navigator';

/** A change of the root navigator's stack. For a pop, `revealed` is the route that is on top again. */
export interface RouteEvent {
  kind: 'push' | 'pop';
  route: RouteEntry;
  revealed?: RouteEntry;
}

/**
 * The routes currently on the root navigator, bottom first (observable), and a broadcast of route events
 * for views that must know when their page is covered or on top again.
 */
export class RouteStackObserver implements RouteObserver {
  private static shared: RouteStackObserver | undefined;

  /** The process's one instance, created on first use. */
  static get instance(): RouteStackObserver {
    return (RouteStackObserver.shared ??= new RouteStackObserver());
  }

  routes: readonly RouteEntry[] = [];
  private readonly listeners = new Set<(e: RouteEvent) => void>();

  constructor() {
    makeObservable<RouteStackObserver, 'setRoutes'>(this, { routes: observableRef, setRoutes: action });
  }

  get top(): RouteEntry | undefined {
    return this.routes[this.routes.length - 1];
  }

  /** Answers the function that ends the subscription. */
  subscribe(listener: (e: RouteEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  didPush(route: RouteEntry): void {
    this.setRoutes([...this.routes, route]);
    this.broadcast({ kind: 'push', route });
  }

  didPop(route: RouteEntry, previous?: RouteEntry): void {
    this.setRoutes(this.routes.filter((r) => r.key !== route.key));
    this.broadcast({ kind: 'pop', route, revealed: previous });
  }

  didReplace(route: RouteEntry, old: RouteEntry): void {
    this.setRoutes(this.routes.map((r) => (r.key === old.key ? route : r)));
    this.broadcast({ kind: 'push', route });
  }

  didRemove(route: RouteEntry): void {
    this.setRoutes(this.routes.filter((r) => r.key !== route.key));
    this.broadcast({ kind: 'pop', route });
  }

  private setRoutes(routes: readonly RouteEntry[]): void {
    this.routes = routes;
  }

  private broadcast(e: RouteEvent): void {
    for (const l of [...this.listeners]) l(e);
  }
}
