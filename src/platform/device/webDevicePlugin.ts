import type { DevicePlugin } from './DevicePlugin';

/**
 * The device plugin module, loaded on first use. The plugin object itself must not be the result of
 * an async function: it answers every property, `then` included, so awaiting it would call that.
 */
const plugin = () => {
  // The plugin fetches its web implementation only when first called: both files are fetched at once.
  import('@capacitor/device/dist/esm/web.js').catch(() => undefined);
  return import('@capacitor/device');
};

/** Device facts as a browser gives them; the web view's user agent is the browser's own. */
export const webDevicePlugin: DevicePlugin = {
  async getInfo() {
    const { Device } = await plugin();
    return { ...(await Device.getInfo()) };
  },
  async getIdentifier() {
    const { Device } = await plugin();
    return (await Device.getId()).identifier;
  },
  async getUserAgents() {
    const ua = typeof navigator !== 'undefined' ? navigator.userAgent : undefined;
    return { userAgent: ua, webViewUserAgent: ua };
  },
};
