import type { RoutePage } from '../../../platform/navigation/Navigator';
import { SettingsPage } from './SettingsPage';
import { settingsBinding } from './settingsBinding';

/** "/me/settings": its page and the binding that registers its controllers. */
export const route: RoutePage = { page: SettingsPage, binding: settingsBinding };
