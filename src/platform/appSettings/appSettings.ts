/** What the app asks the system's settings of itself to show. */
export interface AppSettingsRequest {
  type: 'notification';
  /** Whether the settings open as a task of their own. */
  asAnotherTask: boolean;
}

/** The system's settings pages of the app. */
export interface AppSettingsFacility {
  /** Opens the settings page; false where the system has none the app can open. */
  open(request: AppSettingsRequest): Promise<boolean>;
}

/** A browser opens no system settings of a web app. */
const webAppSettings: AppSettingsFacility = {
  open: async () => false,
};

let current: AppSettingsFacility = webAppSettings;

export function appSettings(): AppSettingsFacility {
  return current;
}

/** Replaces the facility (a recording fake in tests, a native shell's own); gives the step that puts the previous back. */
export function setAppSettings(next: AppSettingsFacility): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
