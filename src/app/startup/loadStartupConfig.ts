import { AppAlertDialog } from '../../ui/dialog/AppDialog';
import { showDialog } from '../../ui/dialog/showDialog';
import { settleAll, type SettledResult } from '../../core/net/settleAll';
import { lookupText } from '../../core/texts/lookupText';

/** One of the start-up loads, in its fixed slot. */
export interface StartupLoad {
  name: string;
  load: () => Promise<unknown>;
  /**
   * Once it succeeded in this start it is not run again in a later pass. The consent gate is such a
   * load: running it again would show the consent dialog a second time.
   */
  runsOnce?: boolean;
}

/** The outcomes of a start-up pass under the names of their loads. */
export function outcomesByName(loads: readonly StartupLoad[], outcomes: readonly SettledResult[]): Map<string, SettledResult> {
  return new Map(loads.map((slot, i) => [slot.name, outcomes[i]]));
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
