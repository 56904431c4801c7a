import { appBuildNumber } from '../config/buildSettings';
import { tryParseInt } from '../model/IntUtil';
import { readStored } from '../storage/appStorage';
import { StoredValues } from '../storage/storageKeys';
import { logger } from '../../platform/logger/logger';
import { appVersionInfoFromJson, type AppVersionInfo } from './AppVersionInfo';

/**
 * Whether the last successful version check found a newer build than this app's: the stored build
 * number must be a whole decimal number ("75x" or "" is no newer build). Drives the settings page's
 * "New" badge and the Me tab's red dot.
 */
export function hasNewerBuild(): boolean {
  const stored = tryParseInt(readStored(StoredValues.newestAppBuildNum));
  return stored !== undefined && stored > Number(appBuildNumber);
}

/** The newest-version record of the last successful check; none when absent or unreadable. */
export function readStoredVersionInfo(): AppVersionInfo | undefined {
  const json = readStored(StoredValues.newestAppVersionInfo);
  if (json === undefined) return undefined;
  try {
    return appVersionInfoFromJson(json);
  } catch (error) {
    logger.warn('[version] the stored version record is unreadable', error);
    return undefined;
  }
}
