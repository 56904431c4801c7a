/**
 * For tests that run the network core in node against the stand-in publisher: starts it on free ports
 * and points the app's client at them (the app's hosts are the build's, the stand-in's ports are not).
 */
import { buildSettings } from '../core/config/buildSettings';
import type { HostRole } from '../../server/hosts';
import { startStandInKit, type StandInKit } from '../../server/test-support/standInKit';
import { HttpClient } from '../core/net/HttpClient';

export type TestStandIn = StandInKit;

const roleOfSetting: Array<[keyof typeof buildSettings, HostRole]> = [
  ['apiMainHost', 'main'],
  ['apiUserCentreHost', 'userCentre'],
  ['biHost', 'bi'],
  ['speechHost', 'speech'],
  ['adHost', 'ad'],
  ['mobileWebHost', 'mobileWeb'],
];

export async function startTestStandIn(): Promise<TestStandIn> {
  const kit = await startStandInKit();
  const origins = roleOfSetting.map(([setting, role]) => [buildSettings[setting], kit.standIn.origins[role]] as const);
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
  return {
    ...kit,
    async close() {
      HttpClient.instance.interceptors.request.eject(interceptor);
      await kit.close();
    },
  };
}
