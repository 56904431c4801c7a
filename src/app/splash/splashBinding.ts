import type { RouteEntry } from '../../platform/navigation/Navigator';
import { registry } from '../../platform/registry/registry';
import { ConsentGateController } from '../consent/ConsentGateController';
import { SplashController } from '../startup/SplashController';
import { VersionController } from '../startup/version/VersionController';

/** "/splash": the start-up controller with the consent gate and the version check, created on first look-up. */
export function SplashBinding(_route: RouteEntry): void {
  registry.lazyPut(ConsentGateController, () => new ConsentGateController());
  registry.lazyPut(VersionController, () => new VersionController());
  registry.lazyPut(SplashController, () => new SplashController());
}
