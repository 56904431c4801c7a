import { setDevicePlugin, type DevicePlugin } from '../../device/DevicePlugin';
import { definePlugin } from '../pluginSlot';
import { single } from '../pluginEvents';
import { DeviceInfoWeb } from './DeviceInfoWeb';

/**
 * Device facts as an outside service: the device-information map, the device identifier and the user
 * agents. App code reaches it only after the user agreed to the privacy policy.
 */
export type DeviceInfoPlugin = DevicePlugin;

export const deviceInfoPlugin = definePlugin<DeviceInfoPlugin>('DeviceInfo', single(() => new DeviceInfoWeb()));

/**
 * Makes this slot the app's device plugin, so every read of device facts goes through it (and, in the
 * browser, shows in the record of plugin calls). The root shell calls it once, before the first page.
 */
export function installDeviceInfoPlugin(): void {
  const slot = deviceInfoPlugin;
  // Each call looks the slot up again, so a test's fake put in place later is used too.
  setDevicePlugin({
    getInfo: () => slot.get().getInfo(),
    getIdentifier: () => slot.get().getIdentifier(),
    getUserAgents: () => slot.get().getUserAgents(),
  });
}
