import { readStored, writeStored } from '../../core/storage/appStorage';
import { StoredValues } from '../../core/storage/storageKeys';
import { isRefused, type Permission, type PermissionStatus } from '../../platform/permissions/permissions';

type Row = typeof StoredValues.permissionDenied;

/**
 * One store of refusals: per permission number whether the last answer refused it. Read from the
 * preferences once, then kept; every change writes the whole map ({"1": "true", "3": "false"}).
 */
class RefusalStore {
  private map: Map<number, boolean> | undefined;

  constructor(private readonly row: Row) {}

  private kept(): Map<number, boolean> {
    if (!this.map) {
      this.map = new Map();
      const stored = readStored(this.row);
      for (const [key, value] of Object.entries(stored ?? {})) {
        const code = /^-?\d+$/.test(key) ? Number(key) : -1;
        this.map.set(code, value === 'true' || value === '1');
      }
    }
    return this.map;
  }

  wasRefused(permission: Permission): boolean {
    return this.kept().get(permission) ?? false;
  }

  record(answers: Array<[Permission, PermissionStatus]>): void {
    const map = this.kept();
    for (const [permission, status] of answers) map.set(permission, isRefused(status));
    const json: Record<string, string> = {};
    for (const [code, refused] of map) json[String(code)] = refused ? 'true' : 'false';
    void writeStored(this.row, json);
  }

  /** For tests: the next use reads the store again. */
  forget(): void {
    this.map = undefined;
  }
}

/** Answers given at the system prompt. */
export const systemRefusals = new RefusalStore(StoredValues.permissionDenied);
/** Answers given in the app's explanation dialog. */
export const dialogRefusals = new RefusalStore(StoredValues.appPermissionDenied);
