import { Navigator } from './Navigator';
import { registry } from '../registry/registry';

/** The app's one root navigator; page-owned controllers live in `registry` under their route's key. */
export const appNavigator = new Navigator({ notFound: '/404', scopes: registry });
