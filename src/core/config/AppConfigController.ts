import { action, makeObservable, observableRef } from 'mobx';
import { logger } from '../../platform/logger/logger';
import { runState } from '../../platform/runState/runState';
import { apiPost } from '../net/api';
import { ApiResult, apiResultOf } from '../net/ApiResult';
import { buildAppHeaders } from '../net/commonHeaders';
import { apiAppConfigUrl } from '../net/hosts';
import { readStored, writeStored } from '../storage/appStorage';
import { StoredValues } from '../storage/storageKeys';
import { appConfigToJson, parseAppConfig, type AppConfig } from './AppConfig';
import { illegalDataError } from '../net/errorMapping';


/** Runs the action and swallows anything it throws (with a log line). */
async function runIgnoringErrors(action: () => unknown): Promise<void> {
  try {
    await action();
  } catch (error) {
    logger.warn('ignored failure', error);
  }
}

/** The remote app configuration from the main host; a configuration that does not read is an error. */
function fetchAppConfig(): Promise<ApiResult<AppConfig>> {
  return apiResultOf(() => apiPost(apiAppConfigUrl, undefined, undefined, { headers: buildAppHeaders() }), parseAppConfig);
}

/**
 * Holder of the remote app configuration: one instance for the whole run, created on first use. Its
 * `appConfig` is empty until the start-up load sets it; views that read it re-render when it changes.
 */
export class AppConfigController {
  appConfig: AppConfig | undefined = undefined;

  constructor(private readonly fetch: () => Promise<ApiResult<AppConfig>> = fetchAppConfig) {
    makeObservable(this, { appConfig: observableRef, setAppConfig: action });
  }

  setAppConfig(config: AppConfig | undefined): void {
    this.appConfig = config;
  }

  /**
   * Publishes the last good copy when no configuration is in force yet; whether one is in force then.
   * A stored copy that does not read throws.
   */
  publishStoredConfig(): boolean {
    if (this.appConfig === undefined) {
      const stored = readStored(StoredValues.appConfig);
      if (stored) this.setAppConfig(parseAppConfig(stored));
    }
    return this.appConfig !== undefined;
  }

  /**
   * The start-up load: publishes the last good copy first (pages that read the configuration during
   * start-up see it), then fetches. A fetched configuration is published and stored; a failed fetch
   * is returned as its result and the last good copy stays in force.
   */
  async loadAppConfig(): Promise<ApiResult<AppConfig>> {
    await runIgnoringErrors(() => this.publishStoredConfig());
    const result = await this.fetch();
    if (!result.ok) return result;
    const fetched = result.data;
    if (!fetched) return ApiResult.failed(illegalDataError());
    this.setAppConfig(fetched);
    await runIgnoringErrors(() => writeStored(StoredValues.appConfig, appConfigToJson(fetched)));
    return result;
  }
}

/** The app's one `AppConfigController`, made on first use. */
export const appConfigControllerRun = runState(() => new AppConfigController());

export function appConfigController(): AppConfigController {
  return appConfigControllerRun.current;
}
