import type { RoutePage } from '../../../platform/navigation/Navigator';
import { TranslateResultPage } from './TranslateResultPage';
import { translateResultBinding } from './translateResultBinding';

/** "/translateResult": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: TranslateResultPage, binding: translateResultBinding };
