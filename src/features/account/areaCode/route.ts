import type { RoutePage } from '../../../platform/navigation/Navigator';
import { AreaCodePage } from './AreaCodePage';
import { areaCodeBinding } from './areaCodeBinding';

/** "/login/areacode": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: AreaCodePage, binding: areaCodeBinding };
