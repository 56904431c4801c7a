import { appConfigController } from './AppConfigController';
import type { BlockListConfig } from '../model/blockedPosts';

/*
 * What the post lists read of the remote configuration in force: the block lists ("filter") and
 * the site ids of the searches ("site_ids"). Read afresh on every call, so a new configuration
 * applies from the next page on. Lists that are not lists of integers read as absent.
 */

function integerList(value: unknown): number[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.every((v) => typeof v === 'number' && Number.isInteger(v)) ? (value as number[]) : undefined;
}

/** The "filter" record of the configuration in force, or none. */
export function configuredBlockList(): BlockListConfig | undefined {
  const filter = appConfigController().appConfig?.filter;
  if (typeof filter !== 'object' || filter === null) return undefined;
  const record = filter as Record<string, unknown>;
  return { black_section: integerList(record.black_section), black_node: integerList(record.black_node) };
}

/** The "site_ids" list of the configuration in force, or none. */
export function configuredSiteIds(): number[] | undefined {
  return integerList(appConfigController().appConfig?.site_ids);
}
