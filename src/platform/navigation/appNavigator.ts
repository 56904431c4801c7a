import { Navigator } from './Navigator';
import { registry } from '../registry/registry';

/**
 * The app's route names and their arguments. It is empty here: `core/routes/routeParams.ts` fills it in
 * (declaration merging), so the navigator knows the app's routes without the platform knowing the app.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRouteParams {}

/** The app's one root navigator; page-owned controllers live in `registry` under their route's key. */
export const appNavigator = new Navigator<AppRouteParams>({ notFound: '/404', scopes: registry });
