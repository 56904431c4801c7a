import { Permission, type PermissionStatus } from '../../platform/permissions/permissions';
import { requestSinglePermission } from './requestSinglePermission';

/** The runtime permissions the start-up asks for. */
export type StartupPermission = 'notification';

const startupPermissions: Readonly<Record<StartupPermission, Permission>> = { notification: Permission.notification };

/**
 * Asks for one permission at start, straight through the permission facility (no explanation first),
 * and gives its status; callers at start-up ignore the answer.
 */
export function requestStartupPermission(permission: StartupPermission): Promise<PermissionStatus> {
  return requestSinglePermission(startupPermissions[permission]);
}
