import type { Permission, PermissionStatus, PermissionsPort } from './permissions';

const CAMERA = 1;
const LOCATION = 3;
const NOTIFICATION = 17;

/** A browser answer as a permission status: a prompt still to come counts as denied, a block as permanent. */
function fromBrowserState(state: PermissionState | undefined): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

async function queryState(name: string): Promise<PermissionState | undefined> {
  try {
    const status = await navigator.permissions?.query({ name } as PermissionDescriptor);
    return status?.state;
  } catch {
    return undefined;
  }
}

async function requestCamera(): Promise<PermissionStatus> {
  if (!navigator.mediaDevices?.getUserMedia) return 'permanentlyDenied';
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    for (const track of stream.getTracks()) track.stop();
    return 'granted';
  } catch (e) {
    const name = e instanceof Error ? e.name : '';
    if (name === 'NotAllowedError') return (await queryState('camera')) === 'denied' ? 'permanentlyDenied' : 'denied';
    return 'denied';
  }
}

function requestLocation(): Promise<PermissionStatus> {
  return new Promise((resolve) => {
    if (!navigator.geolocation) return resolve('permanentlyDenied');
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: Infinity, timeout: 30_000 },
    );
  });
}

/**
 * The browser's permissions: camera and location through the Permissions API, asked for by using
 * them; pictures, videos and storage need no permission in a page (the file chooser is the user's
 * choice), so they answer granted.
 */
export const webPermissions: PermissionsPort = {
  async status(permission: Permission) {
    if (permission === CAMERA) return fromBrowserState(await queryState('camera'));
    if (permission === LOCATION) return fromBrowserState(await queryState('geolocation'));
    if (permission === NOTIFICATION) {
      const p = typeof Notification === 'undefined' ? 'denied' : Notification.permission;
      return p === 'granted' ? 'granted' : p === 'denied' ? 'permanentlyDenied' : 'denied';
    }
    return 'granted';
  },
  async request(permission: Permission) {
    if (permission === CAMERA) return requestCamera();
    if (permission === LOCATION) return requestLocation();
    if (permission === NOTIFICATION) return this.status(permission);
    return 'granted';
  },
  async sdkLevel() {
    return undefined;
  },
  async openAppSettings() {
    return false;
  },
};
