import { webDevicePlugin } from './webDevicePlugin';

/** The user-agent texts of the platform: its own and its web view's; either may be missing. */
export interface UserAgentProperties {
  userAgent?: string;
  webViewUserAgent?: string;
}

/**
 * Device facts: the device-information map, the device identifier and the user agents. App code asks
 * only after the user agreed to the privacy policy.
 */
export interface DevicePlugin {
  getInfo(): Promise<Record<string, unknown>>;
  getIdentifier(): Promise<string>;
  getUserAgents(): Promise<UserAgentProperties>;
}

let current: DevicePlugin | undefined;

/** The plugin in use: the one a native shell or a test installed, else the web one. */
export function devicePlugin(): DevicePlugin {
  return current ?? webDevicePlugin;
}

export function setDevicePlugin(plugin: DevicePlugin | undefined): void {
  current = plugin;
}
