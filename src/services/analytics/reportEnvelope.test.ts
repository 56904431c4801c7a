import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixtureUsers } from '../../../server/fixtures/users';
import { ipLocationFixture } from '../../../server/routes/analytics';
import { storeAgreedConsent, storeBrowseOnlyConsent } from '../../core/consent/consentStore';
import { waitDeviceInfoReady } from '../../core/net/deviceIdentity';
import { forgetPushToken, setPushToken } from '../../core/push/pushToken';
import { emptyUserInfo, userInfoFromJson } from '../../core/session/UserInfo';
import { initAppStorage } from '../../core/storage/appStorage';
import { StoredValues } from '../../core/storage/storageKeys';
import { setClipboard } from '../../platform/clipboard/clipboard';
import { setClipboardReadGrant } from '../../platform/clipboard/clipboardReadGrant';
import { setDevicePlugin } from '../../platform/device/DevicePlugin';
import { RecordingDevicePlugin } from '../../test-support/testDevicePlugin';
import { networkKindNameOf } from '../../platform/plugins/network/networkKind';
import { MemoryPreferences } from '../../platform/preferences/PreferencesStore';
import { RecordingClipboard } from '../../test-support/testClipboard';
import { startTestStandIn, type TestStandIn } from '../../test-support/testStandIn';
import { quietCurrentUser } from '../../test-support/testUsers';
import { registry } from '../../platform/registry/registry';
import { AppLaunchEvent } from './AppLaunchEvent';
import { buildReportPayload } from './EventReportQueue';
import { cachedIpLocation } from './ipLocation';
import { launchUrlOfEvent } from './launchUrl';
import { PageViewEvent } from './PageViewEvent';
import { defaultEnvelopeSources, type ReportEnvelopeSources } from './reportEnvelope';
import { resetIpLocation } from '../../test-support/freshAnalytics';
import { resetAppStorage, resetConsentState, resetDeviceIdentity } from '../../test-support/freshCore';

let t: TestStandIn;
let clip: RecordingClipboard;
/**
 * Undo functions for replaced platform parts; a test that replaces one pushes its own here, and
 * the clean-up after each test runs them.
 */
const restores: Array<() => void> = [];

/** The real sources, but a fixed window and connection. */
const sources: ReportEnvelopeSources = {
  ...defaultEnvelopeSources,
  networkKind: async () => 'wifi',
  screen: () => ({ width: 780, height: 1688 }),
};

beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.close());

beforeEach(async () => {
  await t.reset();
  resetConsentState();
  resetDeviceIdentity();
  resetIpLocation();
  forgetPushToken();
  registry.reset();
  // The empty store has to be in place before initAppStorage, so that no stored consent or launch
  // flag carries over from an earlier test.
  resetAppStorage(() => new MemoryPreferences());
  await initAppStorage();
  const device = new RecordingDevicePlugin();
  // The envelope reports a physical device only when isVirtual is exactly false, so this value is
  // what makes is_physical true below.
  device.info = { model: 'Pixel 8', operatingSystem: 'android', osVersion: '14', isVirtual: false };
  setDevicePlugin(device);
  clip = new RecordingClipboard();
  restores.push(setClipboard(clip), setClipboardReadGrant(async () => true));
});

afterEach(() => {
  // Taking the entries out with splice(0) empties the list, so no undo function runs again after a
  // later test.
  for (const restore of restores.splice(0)) restore();
  setDevicePlugin(undefined);
});

async function agreed(): Promise<void> {
  await storeAgreedConsent();
  // The envelope reads the device facts synchronously and gets undefined until they are loaded;
  // without this wait the model and system fields could be null.
  await waitDeviceInfoReady();
}

describe('the upload envelope', () => {
  it('carries every common field in the collector order, for a guest, then the event\'s own fields', async () => {
    quietCurrentUser();
    await agreed();
    setPushToken('7f3e0c1d');
    const body = await buildReportPayload(new PageViewEvent({ pageType: '设置' }), sources);
    // Object keys keep their insertion order, so this pins the order of the 23 common fields. The
    // event's own fields come after them and are cut off by the slice.
    expect(Object.keys(body).slice(0, 23)).toEqual([
      'app', 'event_time', 'type', 'user_id', 'user_name', 'user_region', 'user_sex', 'ip_contry_region', 'ip_region',
      'ip_city', 'device_id', 'device_type', 'device_brand', 'device_model', 'os_name', 'os_version', 'screen_height',
      'screen_width', 'network', 'is_physical', 'push_token', 'build_num', 'version',
    ]);
    // A guest has no gender to read, so user_sex falls back to -1, while the missing texts become
    // empty strings. The key ip_contry_region is spelled as the body sends it.
    expect(body).toMatchObject({
      app: 'zltapp',
      type: 'app_pageview',
      user_id: '',
      user_name: '',
      user_region: '',
      user_sex: -1,
      ip_contry_region: ipLocationFixture.country,
      ip_region: ipLocationFixture.region,
      ip_city: ipLocationFixture.city,
      device_id: 'a1b2c3d4e5f60718',
      device_type: 'android',
      device_brand: 'android',
      device_model: 'Pixel 8',
      os_name: 'android',
      os_version: '14',
      screen_height: 1688,
      screen_width: 780,
      network: 'wifi',
      is_physical: true,
      push_token: '7f3e0c1d',
      build_num: '74',
      version: '3.8.2',
      page_type: '设置',
    });
  });

  // The last two rows both end with an empty region; user_sex tells them apart, 1 when a person
  // record exists and -1 when it is null.
  it.each([
    ['a signed-in user with gender and region', {}, { user_sex: 2, user_region: 'Moravian-Silesian' }],
    ['a region left empty', { person: { sex: 1, region: '' } }, { user_sex: 1, user_region: '' }],
    ['no person record', { person: null }, { user_sex: -1, user_region: '' }],
  ])('reads the profile of %s', async (_label, change, expected) => {
    const users = quietCurrentUser();
    // The change is spread last and replaces the whole person record, so the second row's user has
    // no other personal fields than sex and region.
    users.setCurrentUser(userInfoFromJson({ ...fixtureUsers[0].user, ...change }));
    await agreed();
    const body = await buildReportPayload(new PageViewEvent({ pageType: '首页' }), sources);
    expect(body).toMatchObject({ user_id: fixtureUsers[0].user.uuid, user_name: 'Eleanor Whitfield', ...expected });
  });

  it('sends null device facts and no push token when the device facts are not there', async () => {
    quietCurrentUser().setCurrentUser(emptyUserInfo());
    await storeAgreedConsent();
    // With no facts, isVirtual reads as undefined, which is not false, so is_physical becomes
    // false rather than null. The push token was forgotten before the test and is sent as an empty
    // string.
    const body = await buildReportPayload(new PageViewEvent({ pageType: '首页' }), { ...sources, deviceInfo: () => undefined, deviceId: async () => undefined });
    expect(body).toMatchObject({ device_id: null, device_model: null, os_name: null, os_version: null, is_physical: false, push_token: '' });
  });

  it('fetches the network place once per run; a failed fetch fails the body and is tried again next time', async () => {
    quietCurrentUser();
    await agreed();
    // Only the first request fails. The first body uses it up and rejects, the second fetches
    // again and succeeds, and the third takes the cached place, which makes two requests for three
    // bodies.
    await t.scenario({ path: '/api/app/getLocation', times: 1, status: 500 });
    await expect(buildReportPayload(new PageViewEvent({ pageType: '首页' }), sources)).rejects.toBeDefined();
    await buildReportPayload(new PageViewEvent({ pageType: '首页' }), sources);
    await buildReportPayload(new PageViewEvent({ pageType: '搜索' }), sources);
    expect(t.journal({ path: '/api/app/getLocation' })).toHaveLength(2);
    expect(await cachedIpLocation()).toEqual(ipLocationFixture);
  });
});

describe('the launch event', () => {
  it('works out "is_first" and "launch_url" once, at its first body, and sends the same on a retry', async () => {
    await agreed();
    // A spy, so the test can count the reads. launchUrlOfEvent blanks the clipboard once it has
    // taken a link, so a second read on a retry would find nothing.
    const readLaunchUrl = vi.fn(async () => '{"url":"https://m.zentu.example/post/?k=a1"}');
    const first = new AppLaunchEvent(false, readLaunchUrl);
    expect(await first.eventPayload()).toEqual({ launch_url: '{"url":"https://m.zentu.example/post/?k=a1"}', is_actived: false, is_first: true });
    expect(await first.eventPayload()).toEqual({ launch_url: '{"url":"https://m.zentu.example/post/?k=a1"}', is_actived: false, is_first: true });
    expect(readLaunchUrl).toHaveBeenCalledTimes(1);
    // Another launch of the same run (through a link) is not the first.
    expect(await new AppLaunchEvent(true, async () => '').eventPayload()).toEqual({ launch_url: '', is_actived: true, is_first: false });
  });

  it('a later run is not the first launch', async () => {
    // The flag is stored as text and must be there before the storage is initialised; the store
    // made before the test is replaced.
    resetAppStorage(() => new MemoryPreferences({ [StoredValues.firstTimeLaunch.key]: 'false' }));
    await initAppStorage();
    expect((await new AppLaunchEvent(false, async () => '').eventPayload()).is_first).toBe(false);
  });
});

describe('launchUrlOfEvent', () => {
  // Each row gives the clipboard text and whether it is taken. The look-alike host ends with the
  // same letters as the domain and another one begins with it, so neither a plain suffix nor a
  // prefix comparison passes: the host must be the domain itself or end with a dot and the domain.
  it.each([
    ['a link on the news domain', '{"url":"https://zentu.example/post/?k=a1"}', true],
    ['a link on a host under it', '{"url":"https://m.zentu.example/post/?k=a1","from":"share"}', true],
    ['a look-alike host', '{"url":"https://evilzentu.example/post/?k=a1"}', false],
    ['the domain inside another host', '{"url":"https://zentu.example.attacker.test/p"}', false],
    ['text that is not JSON', 'https://m.zentu.example/post/?k=a1', false],
    ['a JSON list', '["https://m.zentu.example/"]', false],
    ['an object without a url', '{"link":"https://m.zentu.example/"}', false],
    ['a url that does not parse', '{"url":"not a url"}', false],
    ['an empty clipboard', '', false],
  ])('%s', async (_label, text, taken) => {
    await storeAgreedConsent();
    clip.text = text;
    // A match gives back the whole clipboard text, with extra fields such as "from", and not just
    // the url.
    expect(await launchUrlOfEvent('zentu.example')).toBe(taken ? text : '');
    // A taken link is blanked with a single write; any other text stays on the clipboard
    // untouched.
    expect(clip.written).toEqual(taken ? [''] : []);
  });

  // Each row closes one condition and leaves the other open, so either one alone must be enough to
  // prevent the read.
  it.each([
    ['consent is not agreed', async () => void (await storeBrowseOnlyConsent()), async () => true],
    ['reading would need a prompt', () => storeAgreedConsent(), async () => false],
  ])('reads nothing while %s', async (_label, consent, grant) => {
    await consent();
    restores.push(setClipboardReadGrant(grant));
    // This link would be taken if it were read, so an empty result cannot come from the text being
    // refused.
    clip.text = '{"url":"https://m.zentu.example/post/?k=a1"}';
    const read = vi.spyOn(clip, 'readText');
    expect(await launchUrlOfEvent('zentu.example')).toBe('');
    expect(read).not.toHaveBeenCalled();
  });
});

describe('the network kind', () => {
  // An unknown kind and a missing one share the name "other", so the field is filled even when the
  // platform reports nothing.
  it.each([
    ['wifi', 'wifi'],
    ['cellular', 'mobile'],
    ['none', 'none'],
    ['unknown', 'other'],
    [undefined, 'other'],
  ])('%s is sent as %s', (type, name) => {
    expect(networkKindNameOf(type)).toBe(name);
  });
});
