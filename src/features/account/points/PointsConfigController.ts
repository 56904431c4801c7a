import { action, makeObservable, observableRef } from 'mobx';
import { logger } from '../../../platform/logger/logger';
import type { PointsConfig } from './PointsConfig';

/**
 * The configuration's "app_view_url_regex" entries, each compiled once as a pattern anchored at the
 * start of the address. An entry that is no valid pattern is left out (and logged).
 */
function compileAppViewUrlPatterns(entries: readonly string[] | undefined): RegExp[] | undefined {
  if (entries === undefined) return undefined;
  const patterns: RegExp[] = [];
  for (const entry of entries) {
    try {
      patterns.push(new RegExp(`^(?:${entry})`));
    } catch {
      logger.warn(`points configuration: "app_view_url_regex" entry is not a pattern and is left out: ${entry.slice(0, 200)}`);
    }
  }
  return patterns;
}

/** Holder of the points configuration: one for the whole run, empty until the start-up load fills it. */
export class PointsConfigController {
  pointsConfig: PointsConfig | undefined = undefined;
  /** The web pages whose opening is a browsing task; none without a configuration or the list. */
  appViewUrlPatterns: readonly RegExp[] | undefined = undefined;

  constructor() {
    makeObservable(this, { pointsConfig: observableRef, appViewUrlPatterns: observableRef, setPointsConfig: action });
  }

  setPointsConfig(config: PointsConfig | undefined): void {
    this.pointsConfig = config;
    this.appViewUrlPatterns = compileAppViewUrlPatterns(config?.app_view_url_regex);
  }

  /** Whether opening the web page at `url` counts as a browsing task. */
  isAppViewUrl(url: string): boolean {
    return url !== '' && (this.appViewUrlPatterns ?? []).some((pattern) => pattern.test(url));
  }
}

let instance: PointsConfigController | undefined;

/** The app's one `PointsConfigController`. */
export function pointsConfigController(): PointsConfigController {
  instance ??= new PointsConfigController();
  return instance;
}

/** The points configuration at this moment; none until loaded. */
export function currentPointsConfig(): PointsConfig | undefined {
  return pointsConfigController().pointsConfig;
}
