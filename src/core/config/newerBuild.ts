import { readStored } from '../storage/appStorage';
import { StoredValues } from '../storage/storageKeys';
import { appBuildNumber } from './buildSettings';

/** True when a build newer than this one is known to be published. */
export function hasNewerBuild(): boolean {
  const newest = Number.parseInt(readStored(StoredValues.newestAppBuildNum), 10);
  return Number.isFinite(newest) && newest > Number(appBuildNumber);
}
