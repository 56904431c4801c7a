import { asJsonMap, requireInt, requireText, strictInt, strictText, type JsonMap } from '../model/jsonFields';
import { appBuildNumber } from '../config/buildSettings';

/** The newest published version of the app. */
export interface AppVersionInfo {
  build: number;
  /** The version name shown to users. */
  version: string;
  publish_date?: string;
  /** The change log, shown as it is. */
  update_log: string;
  /** 1: the update is compulsory. */
  compel?: number;
}

/** Reads the record; "build", "version" and "update_log" are required. */
export function appVersionInfoFromJson(json: unknown): AppVersionInfo {
  const map = asJsonMap(json, 'version');
  return {
    build: requireInt(map, 'build'),
    version: requireText(map, 'version'),
    publish_date: strictText(map, 'publish_date'),
    update_log: requireText(map, 'update_log'),
    compel: strictInt(map, 'compel'),
  };
}

export function appVersionInfoToJson(info: AppVersionInfo): JsonMap {
  return {
    build: info.build,
    version: info.version,
    publish_date: info.publish_date ?? null,
    update_log: info.update_log,
    compel: info.compel ?? null,
  };
}

/** Whether the record is of a newer build than this app. */
export function isNewerThanApp(info: AppVersionInfo): boolean {
  return info.build > Number(appBuildNumber);
}

export function isCompulsory(info: AppVersionInfo): boolean {
  return info.compel === 1;
}
