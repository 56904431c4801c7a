import { logger } from '../../platform/logger/logger';
import { permissionsPort, type Permission, type PermissionStatus } from '../../platform/permissions/permissions';

/** The system's answer for one permission; denied when the facility gives none or fails. */
export async function requestSinglePermission(permission: Permission): Promise<PermissionStatus> {
  try {
    return (await permissionsPort().request(permission)) ?? 'denied';
  } catch (e) {
    logger.warn('a permission request failed', e);
    return 'denied';
  }
}
