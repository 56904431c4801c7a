/** The runtime permissions the start-up asks for. */
export type StartupPermission = 'notification';

export type PermissionStatus = 'granted' | 'denied';

/**
 * Asks for one permission at start and gives its status. The runtime-permission facility is not
 * built yet, and a web page may not prompt for notifications without a tap, so in the browser this
 * asks nothing and answers denied; callers at start-up ignore the answer.
 */
export async function requestStartupPermission(_permission: StartupPermission): Promise<PermissionStatus> {
  return 'denied';
}
