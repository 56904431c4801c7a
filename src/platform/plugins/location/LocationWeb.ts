import { WebPluginListeners, type PluginListenerHandle } from '../pluginEvents';
import type { LocationEvent, LocationOptions, LocationPlugin, LocationPrivacyStatement } from './LocationPlugin';

/** The SDK's error code for a location the user does not allow. */
const PERMISSION_ERROR_CODE = 12;
/** Any other failure of the browser's geolocation. */
const OTHER_ERROR_CODE = 1;

/**
 * Location through the browser's geolocation, and only when a run is started: the position is
 * watched until the run stops. A browser gives coordinates but no address, so its events carry no
 * province, and it declares that it gives no place, so the app starts no run through it. Nothing is
 * read before the user agreed (as the SDK would refuse).
 */
export class LocationWeb implements LocationPlugin {
  private readonly listeners = new WebPluginListeners<{ locationChanged: LocationEvent }>();
  private agreed = false;
  private readonly watches = new Map<string, number>();

  constructor(private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation) {}

  async givesPlace(): Promise<boolean> {
    return false;
  }

  async updatePrivacyStatement(statement: LocationPrivacyStatement): Promise<void> {
    if (statement.hasAgree !== undefined) this.agreed = statement.hasAgree;
    if (!this.agreed) for (const pluginKey of [...this.watches.keys()]) this.clearWatch(pluginKey);
  }

  async setApiKey(_keys: { android: string; ios: string }): Promise<void> {}

  async setLocationOption(_options: LocationOptions): Promise<void> {}

  async startLocation({ pluginKey }: { pluginKey: string }): Promise<void> {
    if (this.watches.has(pluginKey)) return;
    if (!this.agreed || !this.geolocation) {
      this.listeners.emit('locationChanged', { pluginKey, errorCode: PERMISSION_ERROR_CODE });
      return;
    }
    const id = this.geolocation.watchPosition(
      (position) =>
        this.listeners.emit('locationChanged', {
          pluginKey,
          errorCode: 0,
          latitude: position.coords.latitude,
          longitude: position.coords.longitude,
          accuracy: position.coords.accuracy,
          callbackTime: new Date(position.timestamp).toISOString(),
        }),
      (error) =>
        this.listeners.emit('locationChanged', {
          pluginKey,
          errorCode: error.code === error.PERMISSION_DENIED ? PERMISSION_ERROR_CODE : OTHER_ERROR_CODE,
          errorInfo: error.message,
        }),
    );
    this.watches.set(pluginKey, id);
  }

  async stopLocation({ pluginKey }: { pluginKey: string }): Promise<void> {
    this.clearWatch(pluginKey);
  }

  async addListener(event: 'locationChanged', listener: (event: LocationEvent) => void): Promise<PluginListenerHandle> {
    return this.listeners.add(event, listener);
  }

  private clearWatch(pluginKey: string): void {
    const id = this.watches.get(pluginKey);
    if (id === undefined) return;
    this.watches.delete(pluginKey);
    this.geolocation?.clearWatch(id);
  }
}
