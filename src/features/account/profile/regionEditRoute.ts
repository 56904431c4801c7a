import type { RoutePage } from '../../../platform/navigation/Navigator';
import { RegionEditPage } from './RegionEditPage';
import { regionEditBinding } from './profileBindings';

/** "/me/account/edit/region": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: RegionEditPage, binding: regionEditBinding };
