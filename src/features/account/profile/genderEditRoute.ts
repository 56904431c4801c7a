import type { RoutePage } from '../../../platform/navigation/Navigator';
import { GenderEditPage } from './GenderEditPage';
import { genderEditBinding } from './profileBindings';

/** "/me/account/edit/gender": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: GenderEditPage, binding: genderEditBinding };
