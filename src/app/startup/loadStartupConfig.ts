import { AppAlertDialog } from '../../ui/dialog/AppDialog';
import { showDialog } from '../../ui/dialog/showDialog';
import { settleAll, type SettledResult } from '../../core/net/settleAll';
import { lookupText } from '../../core/texts/lookupText';
import type { ApiResult } from '../../core/net/ApiResult';

/**
 * One of the start-up loads, in its fixed slot. `M` maps each load's name to what it gives when it
 * succeeds (its plain value, or the data of its `ApiResult`), so a load can only sit under its own name.
 */
export type StartupLoad<M = Record<string, unknown>> = {
  [N in keyof M & string]: {
    name: N;
    load: () => Promise<M[N] | ApiResult<M[N]>>;
    /**
     * Once it succeeded in this start it is not run again in a later pass. The consent gate is such a
     * load: running it again would show the consent dialog a second time.
     */
    runsOnce?: boolean;
  };
}[keyof M & string];

/** The outcomes of a start-up pass under the names of their loads, each typed by its load; a load not run has none. */
export type StartupOutcomes<M> = { readonly [N in keyof M]?: SettledResult<M[N]> };

/** The outcomes of a start-up pass (in slot order, as `loadStartupConfig` gives them) under the names of their loads. */
export function outcomesByName<M>(loads: readonly StartupLoad<M>[], outcomes: readonly SettledResult[]): StartupOutcomes<M> {
  // The outcome in a slot is the settled answer of the load in that slot, so it has that load's type.
  return Object.fromEntries(loads.map((slot, i) => [slot.name, outcomes[i]])) as StartupOutcomes<M>;
}

/** The "NETWORK_FAILURE" dialog with its "RETRY" button; completes when it is closed. */
async function showRetryDialog(): Promise<void> {
  const dialog = new AppAlertDialog({ content: lookupText('NETWORK_FAILURE'), buttonText: lookupText('RETRY') });
  await showDialog(dialog, { barrierDismissible: false });
}

function start(load: () => Promise<unknown>): Promise<unknown> {
  return new Promise((resolve) => resolve(load()));
}

/**
 * Runs the start-up loads together and gives their outcomes in slot order, all ok. When any failed,
 * the retry dialog is shown and the whole pass runs again; a slot that succeeded keeps its first
 * value (its load still runs again, for its side effects, unless it runs once), so only the failed
 * slots can change the outcome. There is no limit on the passes.
 */
export async function loadStartupConfig(
  loads: readonly StartupLoad[],
  previous: readonly SettledResult[] = [],
  askRetry: () => Promise<void> = showRetryDialog,
): Promise<SettledResult[]> {
  const futures = loads.map((slot, i) => {
    const earlier = previous[i];
    if (earlier?.ok && slot.runsOnce) return Promise.resolve(earlier.value);
    const fresh = start(slot.load);
    if (!earlier?.ok) return fresh;
    // The earlier value stands; the new outcome is not used.
    fresh.catch(() => undefined);
    return Promise.resolve(earlier.value);
  });
  const outcomes = await settleAll(futures);
  if (outcomes.every((o) => o.ok)) return outcomes;
  await askRetry();
  return loadStartupConfig(loads, outcomes, askRetry);
}
