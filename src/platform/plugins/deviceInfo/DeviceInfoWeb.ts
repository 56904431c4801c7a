import type { UserAgentProperties } from '../../device/DevicePlugin';
import { webDevicePlugin } from '../../device/webDevicePlugin';
import type { DeviceInfoPlugin } from './DeviceInfoPlugin';

/** Device facts as the browser gives them, through the web device plugin. */
export class DeviceInfoWeb implements DeviceInfoPlugin {
  getInfo(): Promise<Record<string, unknown>> {
    return webDevicePlugin.getInfo();
  }

  getIdentifier(): Promise<string> {
    return webDevicePlugin.getIdentifier();
  }

  getUserAgents(): Promise<UserAgentProperties> {
    return webDevicePlugin.getUserAgents();
  }
}
