/**
 * The stand-in for tests, in node: started on free ports, with the journal, scenarios and reset at hand.
 * Unit tests of the app and tests of the stand-in itself both start it through here.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { HostRole } from '../hosts';
import type { JournalEntry } from '../journal';
import type { Scenario } from '../scenarios';
import { startStandIn, type StandIn, type StandInOptions } from '../standIn';

export interface StandInKit {
  readonly standIn: StandIn;
  journal(filter?: { path?: string; host?: HostRole }): JournalEntry[];
  /** Sets scenarios through the control endpoint; a refused one fails the test. */
  scenario(s: Scenario | Scenario[]): Promise<void>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

const freePorts: Record<HostRole, number> = { main: 0, userCentre: 0, bi: 0, speech: 0, ad: 0, mobileWeb: 0 };

export async function startStandInKit(options: Omit<StandInOptions, 'ports'> = {}): Promise<StandInKit> {
  const standIn = await startStandIn({ ...options, ports: { ...freePorts } });
  const control = standIn.origins.main;
  return {
    standIn,
    journal: (filter = {}) => standIn.context.journal.list(filter),
    async scenario(s) {
      const r = await fetch(`${control}/__scenario`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(s),
      });
      if (!r.ok) throw new Error(`scenario refused: ${r.status}`);
    },
    async reset() {
      await fetch(`${control}/__reset`, { method: 'POST' });
    },
    close: () => standIn.close(),
  };
}

/**
 * For one test file: the stand-in starts before its tests, closes after them and, unless `resetEach` is
 * false, is reset before each test. The kit's members are there once the file's tests run.
 */
export function standInForTests(options: { resetEach?: boolean; standIn?: Omit<StandInOptions, 'ports'> } = {}): StandInKit {
  let kit: StandInKit | undefined;
  const started = (): StandInKit => {
    if (!kit) throw new Error('the stand-in is used before its tests started');
    return kit;
  };
  beforeAll(async () => {
    kit = await startStandInKit(options.standIn);
  });
  afterAll(() => kit?.close());
  if (options.resetEach !== false) beforeEach(() => started().reset());
  return {
    get standIn() {
      return started().standIn;
    },
    journal: (filter) => started().journal(filter),
    scenario: (s) => started().scenario(s),
    reset: () => started().reset(),
    close: () => started().close(),
  };
}
