import { logger } from '../../platform/logger/logger';
import type { PluginListenerHandle } from '../../platform/plugins/pluginEvents';
import { locationPlugin, type LocationEvent, type LocationOptions, type LocationPlugin } from '../../platform/plugins/location/LocationPlugin';
import type { PermissionStatus } from '../../platform/permissions/permissions';
import { readConsentState, type ConsentState } from '../consent/consentState';
import { LocationError, locationResultOf, type LocationResult } from './LocationResult';

/*
 * The device location, asked for only to choose the user's city. Nothing is asked of the SDK unless
 * consent is agreed and the location permission is granted; a refusal or a failure is an ordinary
 * result. One run at a time: requests made while it runs wait for its result, the last one served
 * first. A success is kept and answers every later request until a withdrawal of consent.
 */

/** How long a run may go without a result before it ends as `other`. */
export const LOCATION_RUN_LIMIT_MS = 15_000;

/** How many `other` events a run takes before it gives up (the next one ends it). */
const LOCATION_TOLERATED_FAILURES = 3;

/** The SDK's reduced-accuracy authorisation mode. */
const REDUCED_ACCURACY_MODE = 2;

/** What the service uses outside itself; tests replace parts of it. */
export interface LocationServiceDeps {
  plugin(): LocationPlugin;
  /** Asks for the location permission and gives its status; only granted lets a run start. */
  requestPermission(): Promise<PermissionStatus>;
  consent(): ConsentState;
  now(): number;
}

type LocationPermissionRequest = () => Promise<PermissionStatus>;

let permissionRequest: LocationPermissionRequest | undefined;

/**
 * The app's request for the location permission: its explanation dialog and its memory of refusals,
 * so that a user who refused once is not asked again. Until one is installed nothing is asked.
 */
export function installLocationPermission(request: LocationPermissionRequest): void {
  permissionRequest = request;
}

const defaultDeps: LocationServiceDeps = {
  plugin: () => locationPlugin.get(),
  requestPermission: () => (permissionRequest ? permissionRequest() : Promise.resolve('denied')),
  consent: readConsentState,
  now: () => Date.now(),
};

type Waiting = (result: LocationResult) => void;

/** The options of every run. */
function locationRunOptions(pluginKey: string): LocationOptions {
  return {
    locationInterval: 2000,
    needAddress: true,
    locationMode: 2,
    geoLanguage: 0,
    onceLocation: false,
    pausesLocationUpdatesAutomatically: false,
    desiredAccuracy: 0,
    distanceFilter: -1.0,
    locationAccuracyAuthorizationMode: REDUCED_ACCURACY_MODE,
    fullAccuracyPurposeKey: 'AMapLocationScene',
    pluginKey,
  };
}

export class LocationService {
  /** Sent with every call; only events that carry it are this service's. */
  readonly pluginKey: string;
  private readonly deps: LocationServiceDeps;
  private subscription: Promise<PluginListenerHandle | undefined> | undefined;
  private waiting: Waiting[] = [];
  private cached: LocationResult | undefined;
  private failures = 0;
  private busy = false;
  private running = false;
  private limit: ReturnType<typeof setTimeout> | undefined;

  constructor(deps: Partial<LocationServiceDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    this.pluginKey = String(this.deps.now());
  }

  /** The kept success, if any. */
  get cachedResult(): LocationResult | undefined {
    return this.cached;
  }

  /** How many `other` events the runs have had since the last give-up. */
  get failureCount(): number {
    return this.failures;
  }

  /** Whether a request is being answered (from the permission request until the run stops). */
  get isBusy(): boolean {
    return this.busy;
  }

  /** The device location, as a result that says why there is none; never fails. */
  requestLocation(): Promise<LocationResult> {
    return new Promise((resolve) => {
      this.request(resolve).catch((error: unknown) => {
        logger.warn('location request failed', error);
        resolve({ status: LocationError.other });
      });
    });
  }

  private async request(callback: Waiting): Promise<void> {
    if (this.deps.consent() !== 'agreed') {
      callback({ status: LocationError.permission });
      return;
    }
    if (this.cached) {
      callback(this.cached);
      return;
    }
    const plugin = this.deps.plugin();
    // A plugin that gives coordinates only cannot tell the city: nothing is asked.
    if (!(await plugin.givesPlace().catch(() => false))) {
      callback({ status: LocationError.other });
      return;
    }
    if (this.cached) {
      callback(this.cached);
      return;
    }
    this.waiting.push(callback);
    if (this.busy) return;
    this.busy = true;
    const permission = await this.deps.requestPermission().catch((): PermissionStatus => 'denied');
    if (permission !== 'granted' || this.deps.consent() !== 'agreed') {
      this.busy = false;
      this.deliver({ status: LocationError.permission });
      return;
    }
    try {
      this.subscription ??= plugin
        .addListener('locationChanged', (event) => this.onEvent(event))
        .catch((error: unknown) => {
          this.subscription = undefined;
          throw error;
        });
      await this.subscription;
      this.running = true;
      this.limit = setTimeout(() => this.onTimeLimit(), LOCATION_RUN_LIMIT_MS);
      await plugin.setLocationOption(locationRunOptions(this.pluginKey));
      await plugin.startLocation({ pluginKey: this.pluginKey });
    } catch (error) {
      logger.warn('location run not started', error);
      if (this.busy) this.giveUp();
    }
  }

  /** An event of the SDK: only this service's, and only while a run is on. */
  private onEvent(event: LocationEvent): void {
    if (event.pluginKey !== this.pluginKey || !this.running) return;
    const { pluginKey: _key, ...map } = event;
    this.handleLocationEvent(map);
  }

  /** One outcome of the running SDK. */
  handleLocationEvent(map: Readonly<Record<string, unknown>>): void {
    const result = locationResultOf(map);
    // The map holds where the user is: the log keeps the status and the error code only.
    logger.debug(`location result: ${JSON.stringify({ status: result.status, errorCode: map.errorCode ?? null })}`);
    switch (result.status) {
      case LocationError.disable:
        this.stopRun();
        break;
      case LocationError.success:
        this.stopRun();
        this.cached = result;
        break;
      case LocationError.other:
        this.failures += 1;
        if (this.failures <= LOCATION_TOLERATED_FAILURES) return;
        this.stopRun();
        this.failures = 0;
        break;
      case LocationError.permission:
        break;
    }
    this.deliver(result);
  }

  private onTimeLimit(): void {
    this.limit = undefined;
    if (!this.busy) return;
    logger.debug(`location result: ${JSON.stringify({ status: LocationError.other, errorCode: null })} (no answer in time)`);
    this.giveUp();
  }

  /** Ends the run as its fourth failure would. */
  private giveUp(): void {
    this.stopRun();
    this.failures = 0;
    this.deliver({ status: LocationError.other });
  }

  private stopRun(): void {
    this.busy = false;
    if (this.limit !== undefined) clearTimeout(this.limit);
    this.limit = undefined;
    if (!this.running) return;
    this.running = false;
    this.deps
      .plugin()
      .stopLocation({ pluginKey: this.pluginKey })
      .catch((error: unknown) => logger.warn('location run not stopped', error));
  }

  /** Hands the result to every waiting callback, the one registered last first. */
  private deliver(result: LocationResult): void {
    while (this.waiting.length > 0) {
      const callback = this.waiting.pop()!;
      try {
        callback(result);
      } catch (error) {
        logger.error('a location callback failed', error);
      }
    }
  }

  /**
   * The withdrawal of consent: a run stops (its waiting requests get `permission`), the kept result
   * goes and the event subscription is cancelled, so nothing from the SDK is heard any more.
   */
  async stopForRevoke(): Promise<void> {
    const wasBusy = this.busy;
    this.stopRun();
    this.cached = undefined;
    if (wasBusy) this.deliver({ status: LocationError.permission });
    const subscription = this.subscription;
    this.subscription = undefined;
    const handle = await subscription?.catch(() => undefined);
    await handle?.remove?.();
  }
}

let service: LocationService | undefined;

/** The app's one location service, created on first use. */
export function locationService(): LocationService {
  service ??= new LocationService();
  return service;
}

/** The device location for the city choice: a `LocationResult`, never a failure. */
export function requestLocation(): Promise<LocationResult> {
  return locationService().requestLocation();
}

