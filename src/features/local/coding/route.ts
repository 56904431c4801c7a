import type { RoutePage } from '../../../platform/navigation/Navigator';
import { CodingPage } from './CodingPage';

/** "/coding": its page. */
export const route: RoutePage = { page: CodingPage };
