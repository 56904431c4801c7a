import { plainBinding } from '../../../core/routes/routeBinding';
import { LanguageController } from './LanguageController';

/** "/me/language". */
export const languageBinding = plainBinding(LanguageController, () => new LanguageController());
