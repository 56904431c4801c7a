import type { RoutePage } from '../../../platform/navigation/Navigator';
import { LanguagePage } from './LanguagePage';
import { languageBinding } from './languageBinding';

/** "/me/language": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: LanguagePage, binding: languageBinding };
