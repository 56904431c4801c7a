import { isChineseLocale } from '../../core/locale/appLocale';
import { LocaleController } from '../../core/locale/LocaleController';
import { registry } from '../../platform/registry/registry';
import { deviceInfoFacts, waitDeviceInfoCapped } from '../../core/net/deviceIdentity';
import { lookupText } from '../../core/texts/lookupText';
import {
  isRefused,
  Permission,
  permissionsPort,
  type PermissionStatus,
} from '../../platform/permissions/permissions';
import { showToast } from '../toast/ToastService';
import { dialogRefusals, systemRefusals } from './permissionMemory';
import { requestSinglePermission } from './requestSinglePermission';
import { showPermissionExplainDialog } from './PermissionExplainDialog';

export { Permission, type PermissionStatus };

/** The text key that explains each permission; one without an entry is never explained. */
const permissionExplanationKeys: ReadonlyMap<Permission, string> = new Map<Permission, string>([
  [Permission.location, 'PERMISSION_LOCATION_DESC'],
  [Permission.camera, 'PERMISSION_CAMERA_DESC'],
  [Permission.storage, 'PERMISSION_READ_FILE_DESC'],
  [Permission.photos, 'PERMISSION_READ_FILE_DESC'],
  [Permission.videos, 'PERMISSION_READ_FILE_DESC'],
]);

async function isHuaweiDevice(): Promise<boolean> {
  try {
    await waitDeviceInfoCapped();
  } catch {
    return false;
  }
  const info = deviceInfoFacts();
  const text = [info?.manufacturer, info?.model].find((v) => typeof v === 'string');
  return typeof text === 'string' && text.trim().toLowerCase() === 'huawei';
}

/**
 * Asks for runtime permissions, explaining them first in the app's own dialog and remembering every
 * refusal. With `explainAgain` false a permission the user refused before is not asked again.
 */
export async function requestPermissionsWithExplanation(
  permissions: Permission[],
  { explainAgain = true }: { explainAgain?: boolean } = {},
): Promise<PermissionStatus> {
  let pending = permissions.filter((p) => permissionExplanationKeys.has(p));
  if (pending.length === 0) {
    for (const p of permissions) {
      const answer = await requestSinglePermission(p);
      if (isRefused(answer)) return answer;
    }
    return 'granted';
  }
  const port = permissionsPort();
  const refusedNow: Permission[] = [];
  for (const p of permissions) {
    const status = await port.status(p).catch(() => 'denied' as const);
    if (isRefused(status)) refusedNow.push(p);
  }
  pending = pending.filter((p) => refusedNow.includes(p));
  if (refusedNow.length === 0) return 'granted';
  const declinedInDialog = pending.some((p) => dialogRefusals.wasRefused(p));
  const deniedBySystem = pending.some((p) => systemRefusals.wasRefused(p));
  if (!explainAgain && (declinedInDialog || deniedBySystem)) return 'denied';
  if (pending.length > 0) {
    const answer = await showPermissionExplainDialog(pending.map((p) => lookupText(permissionExplanationKeys.get(p)!)));
    dialogRefusals.record(pending.map((p) => [p, answer === true ? 'granted' : 'denied']));
    if (answer !== true) return 'denied';
  }
  const answers: Array<[Permission, PermissionStatus]> = [];
  for (const p of permissions) answers.push([p, await requestSinglePermission(p)]);
  systemRefusals.record(answers);
  const refused = answers.find(([, status]) => isRefused(status));
  if (!refused) return 'granted';
  if (deniedBySystem && (await isHuaweiDevice())) return 'permanentlyDenied';
  return refused[1];
}

/** The permissions of a media kind: [storage] below API level 33 or when it is unknown, else photos and/or videos. */
export function permissionsForMediaType(kind: number, sdkLevel: number | undefined): Permission[] {
  if (sdkLevel === undefined || sdkLevel < 33) return [Permission.storage];
  const list: Permission[] = [];
  if (kind & 1) list.push(Permission.photos);
  if (kind & 2) list.push(Permission.videos);
  return list;
}

/** Opens the app's page of the system settings; in a browser a toast points to the site's settings. */
export async function openAppSettings(): Promise<void> {
  const opened = await permissionsPort()
    .openAppSettings()
    .catch(() => false);
  if (!opened) showToast(lookupText('PERMISSION_SITE_SETTINGS'));
}

/** The media permissions of a kind, asked with explanation; permanently denied opens the settings. */
export async function requestMediaPermissions(kind: number, extra: Permission[] = []): Promise<boolean> {
  const level = await permissionsPort()
    .sdkLevel()
    .catch(() => undefined);
  const status = await requestPermissionsWithExplanation([...permissionsForMediaType(kind, level), ...extra]);
  if (status === 'permanentlyDenied') {
    await openAppSettings();
    return false;
  }
  return status === 'granted';
}

/** Whether the app speaks Chinese now (the picker's and the camera's texts follow it). */
export function pickerSpeaksChinese(): boolean {
  return isChineseLocale(registry.findIfRegistered(LocaleController)?.locale);
}
