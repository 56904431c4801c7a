import { buildSettings } from '../../../core/config/buildSettings';

/** A server environment the developer can pick; the choice is stored, no request reads it. */
export interface EnvironmentEntry {
  name: string;
  value: string;
  desc: string;
}

export const environmentEntries: readonly EnvironmentEntry[] = [
  { name: '开发环境', value: 'dev', desc: 'Dev' },
  { name: '测试环境', value: 'test', desc: 'Test' },
  { name: '正式环境', value: 'release', desc: 'Release' },
];

export function environmentName(value: string): string {
  return environmentEntries.find((e) => e.value === value)?.name ?? '未知环境';
}

export function environmentDesc(value: string): string {
  return environmentEntries.find((e) => e.value === value)?.desc ?? 'Unknown';
}

/** The address shown for an environment: the test host for "dev" and "test", the release host for any other. */
export function environmentBaseUrl(value: string): string {
  return value === 'dev' || value === 'test' ? buildSettings.debugTestHost : buildSettings.debugReleaseHost;
}
