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

function fromNotificationState(state: NotificationPermission | undefined): PermissionStatus {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
}

/**
 * The browser's notification prompt, asked only while the user has not answered it; gives the answer
 * when the user (or the browser, for a blocked site) gives it. A prompt dismissed without an answer
 * counts as denied.
 */
export async function requestNotification(): Promise<PermissionStatus> {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission !== 'default' || typeof Notification.requestPermission !== 'function') return fromNotificationState(Notification.permission);
  try {
    // Old engines answer through the callback only, newer ones through the promise.
    const answer = await new Promise<NotificationPermission>((resolve, reject) => {
      const asked = Notification.requestPermission(resolve) as Promise<NotificationPermission> | undefined;
      asked?.then(resolve, reject);
    });
    return fromNotificationState(answer);
  } catch {
    return fromNotificationState(Notification.permission);
  }
}

/**
 * The browser's permissions: camera and location through the Permissions API, asked for by using
 * them, and notifications through the browser's prompt; pictures, videos and storage need no
 * permission in a page (the file chooser is the user's choice), so they answer granted.
 */
export const webPermissions: PermissionsPort = {
  async status(permission: Permission) {
    if (permission === CAMERA) return fromBrowserState(await queryState('camera'));
    if (permission === LOCATION) return fromBrowserState(await queryState('geolocation'));
    if (permission === NOTIFICATION) return fromNotificationState(typeof Notification === 'undefined' ? undefined : Notification.permission);
    return 'granted';
  },
  async request(permission: Permission) {
    if (permission === CAMERA) return requestCamera();
    if (permission === LOCATION) return requestLocation();
    if (permission === NOTIFICATION) return requestNotification();
    return 'granted';
  },
  async sdkLevel() {
    return undefined;
  },
  async openAppSettings() {
    return false;
  },
};
