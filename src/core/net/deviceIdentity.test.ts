/*
 * Checks that device facts are withheld until consent is stored, and how they are read, kept and
 * asked for again afterwards. Each test starts with new in-memory storage, cleared facts and a new
 * recording plugin. The second group also stores the agreement first. Tests set the plugin's
 * answers and count its `calls`, which tells a kept value from a second read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initAppStorage, readStored, writeStored } from '../storage/appStorage';
import { StoredValues } from '../storage/storageKeys';
import { MemoryPreferences } from '../../platform/preferences/PreferencesStore';
import { RecordingDevicePlugin } from '../../test-support/testDevicePlugin';
import { setDevicePlugin } from '../../platform/device/DevicePlugin';
import {
  DEFAULT_WEB_VIEW_USER_AGENT,
  deviceIdentifierOnce,
  deviceInfoJson,
  getAppWebUserAgent,
  getSystemUserAgent,
  restoreStoredUserAgent,
  setUpUserAgents,
  waitDeviceInfoReady,
} from './deviceIdentity';
import { resetAppStorage, resetDeviceIdentity } from '../../test-support/freshCore';

let device: RecordingDevicePlugin;
/**
 * Consent is looked up on every call of the module, so this write alone switches it on. The
 * promise is returned so that `beforeEach` waits for it.
 */
const agree = () => writeStored(StoredValues.agreeProtocol, { version: '2024-01-01' });

beforeEach(async () => {
  resetAppStorage(() => new MemoryPreferences());
  await initAppStorage();
  resetDeviceIdentity();
  device = new RecordingDevicePlugin();
  setDevicePlugin(device);
});
afterEach(() => {
  // Done here and not at the end of the test, so a failed expectation cannot leave fake timers on
  // for the next one.
  vi.useRealTimers();
});

describe('without consent', () => {
  it('hands out no device fact and asks the platform for none', async () => {
    expect(await deviceIdentifierOnce()).toBeUndefined();
    expect(await deviceInfoJson()).toBeUndefined();
    await setUpUserAgents();
    expect(getSystemUserAgent()).toBe('');
    expect(getAppWebUserAgent()).toBe(`${DEFAULT_WEB_VIEW_USER_AGENT} QelApp Tessaly`);
    // Empty only if consent is checked before the plugin is touched; a fact that was read and then
    // withheld would show up here.
    expect(device.calls).toEqual([]);
  });

  it('does not bring back a stored user agent', async () => {
    await writeStored(StoredValues.userAgent, 'Dalvik/2.1.0');
    restoreStoredUserAgent();
    expect(getSystemUserAgent()).toBe('');
  });
});

describe('with consent', () => {
  beforeEach(agree);

  it('reads the device information once for every waiter', async () => {
    // All three start before the load ends and share its one promise. The later call finds the
    // facts ready and takes the kept map, so the count stays at 1.
    await Promise.all([waitDeviceInfoReady(), waitDeviceInfoReady(), deviceInfoJson()]);
    expect(JSON.parse((await deviceInfoJson())!)).toMatchObject({ model: 'Pixel 8' });
    expect(device.calls.filter((c) => c === 'getInfo')).toHaveLength(1);
  });

  it('stops waiting for slow device information after 3 s, and gives it once it has come', async () => {
    // Must come before `deviceInfoJson`, which sets its 3 s timer during the call.
    vi.useFakeTimers();
    let deliver!: (info: Record<string, unknown>) => void;
    device.info = () => new Promise((resolve) => (deliver = resolve));
    const first = deviceInfoJson();
    await vi.advanceTimersByTimeAsync(3000);
    expect(await first).toBeUndefined();
    // The time-out ended only the wait, not the load: the late answer still fills the facts.
    deliver({ model: 'Pixel 8' });
    // Advancing by 0 ms lets the pending promise steps run, so the map is stored before the next
    // call.
    await vi.advanceTimersByTimeAsync(0);
    expect(await deviceInfoJson()).toBe('{"model":"Pixel 8"}');
  });

  it('a failed identifier read is silent and asked again; the first identifier stays', async () => {
    device.identifier = new Error('no id yet');
    expect(await deviceIdentifierOnce()).toBeUndefined();
    device.identifier = 'id-1';
    expect(await deviceIdentifierOnce()).toBe('id-1');
    device.identifier = 'id-2';
    expect(await deviceIdentifierOnce()).toBe('id-1');
    // Three calls make two reads: the first fails and keeps nothing, the second keeps "id-1", the
    // third is served from it.
    expect(device.calls.filter((c) => c === 'getIdentifier')).toHaveLength(2);
  });

  it('a failed device-information read is not repeated', async () => {
    device.info = new Error('unavailable');
    // This wait passes the failure on, while `deviceInfoJson` gives nothing. The failed load still
    // counts as ready, so the later call neither waits nor reads again.
    await expect(waitDeviceInfoReady()).rejects.toThrow('unavailable');
    expect(await deviceInfoJson()).toBeUndefined();
    expect(device.calls.filter((c) => c === 'getInfo')).toHaveLength(1);
  });

  it('keeps the previous system user agent when the platform gives an empty one', async () => {
    await setUpUserAgents();
    const ua = getSystemUserAgent();
    expect(readStored(StoredValues.userAgent)).toBe(ua);
    expect(getAppWebUserAgent()).toMatch(/; wv\).* QelApp Tessaly$/);
    // The two agents differ here: an empty system agent leaves the old one standing, but the web
    // agent is rebuilt on every set-up and falls back to the default.
    device.userAgents = { userAgent: '', webViewUserAgent: undefined };
    await setUpUserAgents();
    expect(getSystemUserAgent()).toBe(ua);
    expect(getAppWebUserAgent()).toBe(`${DEFAULT_WEB_VIEW_USER_AGENT} QelApp Tessaly`);
  });

  it('brings back the stored user agent at start', async () => {
    await writeStored(StoredValues.userAgent, 'Dalvik/2.1.0');
    restoreStoredUserAgent();
    expect(getSystemUserAgent()).toBe('Dalvik/2.1.0');
  });
});
