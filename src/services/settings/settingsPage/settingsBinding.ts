import { plainBinding } from '../../../core/routes/routeBinding';
import { SettingsController } from './SettingsController';

/** "/me/settings". */
export const settingsBinding = plainBinding(SettingsController, () => new SettingsController());
