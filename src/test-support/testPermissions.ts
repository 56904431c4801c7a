/*
 * Lets tests script the permission answers and start with empty permission memory. Statuses and
 * request answers are separate tables, and a request copies its answer into the statuses, so later
 * checks agree with it.
 */
import { initAppStorage } from '../core/storage/appStorage';
import { MemoryPreferences } from '../platform/preferences/PreferencesStore';
import { dialogRefusals, systemRefusals } from '../ui/permissions/permissionMemory';
import { resetAppStorage } from './freshCore';
import { setPermissionsPort, type Permission, type PermissionStatus, type PermissionsPort } from '../platform/permissions/permissions';

/** A scripted permission facility that records what it was asked. */
export class ScriptedPermissions implements PermissionsPort {
  readonly calls: string[] = [];
  statuses = new Map<Permission, PermissionStatus>();
  answers = new Map<Permission, PermissionStatus>();
  level: number | undefined = 33;

  constructor(script: { statuses?: Array<[Permission, PermissionStatus]>; answers?: Array<[Permission, PermissionStatus]>; level?: number } = {}) {
    for (const [p, s] of script.statuses ?? []) this.statuses.set(p, s);
    for (const [p, s] of script.answers ?? []) this.answers.set(p, s);
    // Testing for the key lets a script pass undefined explicitly; leaving it out keeps 33.
    if ('level' in script) this.level = script.level;
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    this.calls.push(`status:${permission}`);
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    this.calls.push(`request:${permission}`);
    const answer = this.answers.get(permission) ?? 'denied';
    // A request without a scripted answer is denied, and that replaces even a status scripted as
    // granted.
    this.statuses.set(permission, answer);
    return answer;
  }

  async sdkLevel(): Promise<number | undefined> {
    return this.level;
  }

  async openAppSettings(): Promise<boolean> {
    this.calls.push('settings');
    return true;
  }

  install(): () => void {
    setPermissionsPort(this);
    // The undo step clears the port; it does not bring back one that was set before.
    return () => setPermissionsPort(undefined);
  }
}

/** A start with nothing stored: empty preferences, and both refusal stores read from them afresh. */
export async function freshPermissionMemory(): Promise<void> {
  // The factory must be in place before initAppStorage, which opens the store it makes.
  resetAppStorage(() => new MemoryPreferences());
  await initAppStorage();
  dialogRefusals.forget();
  systemRefusals.forget();
}
