import type { AppConfig } from '../../../core/config/AppConfig';
import { appConfigController } from '../../../core/config/AppConfigController';
import { PageStatus } from '../../../core/model/enums';
import { runState } from '../../../platform/runState/runState';
import { HomeFeedController } from './HomeFeedController';

/*
 * The home feed's first lists, asked for during the splash. With a stored configuration in force they
 * need nothing else, so the splash starts them beside its own loads, and the feed takes their answers
 * when it opens. It takes them only when the configuration in force then still gives the same lists
 * (the fetched configuration replaces the stored one during the splash) and they did not fail;
 * otherwise they are dropped and the feed asks for its lists itself, as without a head start.
 */

interface HeadStart {
  controller: HomeFeedController;
  /** What of the configuration the lists were built from. */
  inputs: string;
}

export const homeFeedHeadStartRun = runState<{ pending?: HeadStart }>(
  () => ({}),
  (run) => run.pending?.controller.onClose(),
);

/** What of the configuration decides the feed's lists: the home section, the block list and the sites. */
function feedInputs(config: AppConfig | undefined): string {
  return JSON.stringify([config?.home, config?.filter, config?.site_ids]);
}

/**
 * Starts the home feed's first lists from the configuration in force; none is started without one.
 * Completes when they ended, however they ended (at once when none was started).
 */
export function startHomeFeedEarly(): Promise<void> {
  const config = appConfigController().appConfig;
  if (!config) return Promise.resolve();
  const controller = new HomeFeedController();
  homeFeedHeadStartRun.current.pending = { controller, inputs: feedInputs(config) };
  return controller.startFirstLoad();
}

/**
 * The feed started during the splash, once: when its lists still fit the configuration in force and
 * did not fail. One that does not fit is closed (what is still on its way is aborted) and none is
 * given.
 */
export function takeHomeFeedHeadStart(): HomeFeedController | undefined {
  const run = homeFeedHeadStartRun.current;
  const pending = run.pending;
  run.pending = undefined;
  if (!pending) return undefined;
  const fits = pending.controller.viewState !== PageStatus.ERROR && pending.inputs === feedInputs(appConfigController().appConfig);
  if (fits) return pending.controller;
  pending.controller.onClose();
  return undefined;
}
