import { definePlugin } from '../pluginSlot';
import { single, type PluginListenerHandle } from '../pluginEvents';
import { LocationWeb } from './LocationWeb';

/** What the app tells the SDK about its privacy statement and the user's agreement. */
export interface LocationPrivacyStatement {
  hasContains?: boolean;
  hasShow?: boolean;
  hasAgree?: boolean;
}

/** The options of a location run, as the SDK takes them. */
export interface LocationOptions {
  locationInterval: number;
  needAddress: boolean;
  locationMode: number;
  geoLanguage: number;
  onceLocation: boolean;
  pausesLocationUpdatesAutomatically: boolean;
  desiredAccuracy: number;
  distanceFilter: number;
  locationAccuracyAuthorizationMode: number;
  fullAccuracyPurposeKey: string;
  pluginKey: string;
}

/** One location event: the SDK's map ("errorCode", "province", "adCode", "cityCode", ...) with the run's "pluginKey". */
export type LocationEvent = Record<string, unknown> & { pluginKey: string };

/** The location SDK. Nothing is asked of it before the privacy statement and the agreement are given. */
export interface LocationPlugin {
  /**
   * Whether a run gives a place (a province and the area codes), not only coordinates. Without one
   * the app asks nothing: the city choice cannot use bare coordinates.
   */
  givesPlace(): Promise<boolean>;
  updatePrivacyStatement(statement: LocationPrivacyStatement): Promise<void>;
  setApiKey(keys: { android: string; ios: string }): Promise<void>;
  setLocationOption(options: LocationOptions): Promise<void>;
  startLocation(options: { pluginKey: string }): Promise<void>;
  stopLocation(options: { pluginKey: string }): Promise<void>;
  addListener(event: 'locationChanged', listener: (event: LocationEvent) => void): Promise<PluginListenerHandle>;
}

export const locationPlugin = definePlugin<LocationPlugin>('Location', single(() => new LocationWeb()));
