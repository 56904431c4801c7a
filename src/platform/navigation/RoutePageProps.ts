import type { RouteEntry } from './Navigator';

/** What the navigator gives every page of the route table. */
export interface RoutePageProps {
  route: RouteEntry;
}
