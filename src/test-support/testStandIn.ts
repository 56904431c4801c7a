/**
 * For tests that run the network core in node against the stand-in publisher: starts it on free ports
 * and points the app's client at them (the app's hosts are the build's, the stand-in's ports are not).
 */
import { buildSettings } from '../core/config/buildSettings';
import { startStandIn, type StandIn } from '../../server/standIn';
import type { Scenario } from '../../server/scenarios';
import type { JournalEntry } from '../../server/journal';
import type { HostRole } from '../../server/hosts';
import { HttpClient } from '../core/net/HttpClient';

export interface TestStandIn {
  standIn: StandIn;
  journal(filter?: { path?: string; host?: HostRole }): JournalEntry[];
  scenario(s: Scenario | Scenario[]): Promise<void>;
  reset(): Promise<void>;
  close(): Promise<void>;
}

const roleOfSetting: Array<[keyof typeof buildSettings, HostRole]> = [
  ['apiMainHost', 'main'],
  ['apiUserCentreHost', 'userCentre'],
  ['biHost', 'bi'],
  ['speechHost', 'speech'],
  ['adHost', 'ad'],
  ['mobileWebHost', 'mobileWeb'],
];

export async function startTestStandIn(): Promise<TestStandIn> {
  const standIn = await startStandIn({ ports: { main: 0, userCentre: 0, bi: 0, speech: 0, ad: 0, mobileWeb: 0 } });
  const origins = roleOfSetting.map(([setting, role]) => [buildSettings[setting], standIn.origins[role]] as const);
  const interceptor = HttpClient.instance.interceptors.request.use((config) => {
    const url = config.url ?? '';
    for (const [from, to] of origins) {
      if (url === from || url.startsWith(`${from}/`) || url.startsWith(`${from}?`)) {
        config.url = to + url.slice(from.length);
        break;
      }
    }
    return config;
  });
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
    async close() {
      HttpClient.instance.interceptors.request.eject(interceptor);
      await standIn.close();
    },
  };
}
