import { webPermissions } from './webPermissions';

/** The runtime permissions the app asks for, by their platform numbers. */
export const Permission = {
  camera: 1,
  location: 3,
  photos: 9,
  storage: 15,
  notification: 17,
  videos: 32,
} as const;
export type Permission = (typeof Permission)[keyof typeof Permission];

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/** Denied or permanently denied; the other statuses do not count as refusals. */
export function isRefused(status: PermissionStatus): boolean {
  return status === 'denied' || status === 'permanentlyDenied';
}

/** The device's permission facility. */
export interface PermissionsPort {
  status(permission: Permission): Promise<PermissionStatus>;
  /** The system request; its answer. */
  request(permission: Permission): Promise<PermissionStatus>;
  /** The Android API level of the device; none where there is none (a browser). */
  sdkLevel(): Promise<number | undefined>;
  /** Opens the app's page of the system settings; false where the platform has none. */
  openAppSettings(): Promise<boolean>;
}

let current: PermissionsPort | undefined;

export function permissionsPort(): PermissionsPort {
  return current ?? webPermissions;
}

/** A native shell's or a test's facility; none restores the web one. */
export function setPermissionsPort(port: PermissionsPort | undefined): void {
  current = port;
}
