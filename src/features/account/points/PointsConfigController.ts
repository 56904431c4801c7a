import { action, makeObservable, observableRef } from 'mobx';
import type { PointsConfig } from './PointsConfig';

/** Holder of the points configuration: one for the whole run, empty until the start-up load fills it. */
export class PointsConfigController {
  pointsConfig: PointsConfig | undefined = undefined;

  constructor() {
    makeObservable(this, { pointsConfig: observableRef, setPointsConfig: action });
  }

  setPointsConfig(config: PointsConfig | undefined): void {
    this.pointsConfig = config;
  }
}

let instance: PointsConfigController | undefined;

/** The app's one `PointsConfigController`. */
export function pointsConfigController(): PointsConfigController {
  instance ??= new PointsConfigController();
  return instance;
}
