import { action, makeObservable, observableRef } from 'mobx';
import { logger } from '../../../platform/logger/logger';
import { compileViewUrlPatterns, matchesViewUrlPatterns, type PointsConfig } from './PointsConfig';

/** Holder of the points configuration: one for the whole run, empty until the start-up load fills it. */
export class PointsConfigController {
  pointsConfig: PointsConfig | undefined = undefined;
  /** The web-page patterns of the configuration, compiled when it is set. */
  viewUrlPatterns: RegExp[] = [];

  constructor() {
    makeObservable(this, { pointsConfig: observableRef, setPointsConfig: action });
  }

  setPointsConfig(config: PointsConfig | undefined): void {
    this.pointsConfig = config;
    this.viewUrlPatterns = compileViewUrlPatterns(config?.app_view_url_regex, (message) => logger.warn(message));
  }

  /** True when opening this web page earns the browsing points ("web_" job). */
  isPointsViewUrl(url: string): boolean {
    return matchesViewUrlPatterns(url, this.viewUrlPatterns);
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
