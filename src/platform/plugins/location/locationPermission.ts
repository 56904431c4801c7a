/** The location permission as far as the app needs it: a run may start, or it may not. */
export type LocationPermissionStatus = 'granted' | 'denied';

/**
 * The location permission in the browser. A permission the user refused before reads as denied; an
 * open question counts as granted here, because the browser asks when the run starts, and a refusal
 * at its prompt arrives as the run's first event (error code 12). A browser without the permissions
 * interface leaves it to that prompt as well.
 */
export async function browserLocationPermission(
  permissions: Permissions | undefined = globalThis.navigator?.permissions,
): Promise<LocationPermissionStatus> {
  if (!permissions) return 'granted';
  try {
    const status = await permissions.query({ name: 'geolocation' });
    return status.state === 'denied' ? 'denied' : 'granted';
  } catch {
    return 'granted';
  }
}
