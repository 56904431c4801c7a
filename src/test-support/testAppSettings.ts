/*
 * Replaces the app's system settings with a recorder, so a test can read the requests and choose
 * the answer.
 */
import { setAppSettings, type AppSettingsFacility, type AppSettingsRequest } from '../platform/appSettings/appSettings';

/** Records what the app asked of the system settings; answers `supported`. */
export class RecordingAppSettings implements AppSettingsFacility {
  readonly requests: AppSettingsRequest[] = [];
  constructor(public supported = true) {}
  async open(request: AppSettingsRequest): Promise<boolean> {
    this.requests.push(request);
    return this.supported;
  }
}

export function installRecordingAppSettings(supported = true): { settings: RecordingAppSettings; restore: () => void } {
  const settings = new RecordingAppSettings(supported);
  // The undo step comes from setAppSettings itself; until it is called, the recorder stays
  // installed.
  return { settings, restore: setAppSettings(settings) };
}
