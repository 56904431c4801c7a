import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { initAppStorage, readStored, writeStored } from '../storage/appStorage';
import { StoredValues } from '../storage/storageKeys';
import { MemoryPreferences } from '../../platform/preferences/PreferencesStore';
import { RecordingDevicePlugin } from '../../test-support/testDevicePlugin';
import { setDevicePlugin } from '../../platform/device/DevicePlugin';
import { apiGet, apiPost, rawGet } from './api';
import { ApiError } from './ApiError';
import { buildAppHeaders, buildAuthHeaders } from './commonHeaders';
import { forgetUserAgent, setUpUserAgents } from './deviceIdentity';
import { apiLogUrl, apiMainHost, mobileWebHost } from './hosts';
import { HttpClient, initHttpClient } from './HttpClient';
import type { RequestConfig } from './httpTypes';
import { appRequestUserAgent } from './interceptors';
import { setErrorReportSink } from './requestErrorLog';
import { startTestStandIn, type TestStandIn } from '../../test-support/testStandIn';
import { saveAccessToken } from './tokens';
import { resetAppStorage, resetDeviceIdentity } from '../../test-support/freshCore';

vi.mock('../texts/lookupText', () => ({ lookupText: (key: string) => key }));

let t: TestStandIn;
let device: RecordingDevicePlugin;
const ping = `${apiMainHost}/api/ping`;

beforeAll(async () => {
  t = await startTestStandIn();
});
afterAll(() => t.close());
// The new preferences must be in place before `initAppStorage` opens them. The fresh device starts
// with an empty call list, which the tests without consent rely on, and the sink left by an
// earlier test is detached.
beforeEach(async () => {
  resetAppStorage(() => new MemoryPreferences());
  await initAppStorage();
  resetDeviceIdentity();
  device = new RecordingDevicePlugin();
  setDevicePlugin(device);
  setErrorReportSink(undefined);
  await t.reset();
});

const agreeToPrivacyPolicy = () => writeStored(StoredValues.agreeProtocol, { version: '2024-01-01' });

/** The headers the main client hands to its transport for one call. */
async function sentHeaders(headers: Record<string, string>): Promise<Record<string, unknown>> {
  // A client of its own, so that swapping the adapter does not touch the shared
  // `HttpClient.instance`.
  const client = initHttpClient();
  let seen: RequestConfig | undefined;
  // The adapter is the last step before sending, so the config it receives already carries the
  // stamped headers; nothing goes over the network.
  client.defaults.adapter = async (config) => {
    seen = config;
    return { status: 200, statusText: 'OK', headers: {}, config, data: { errcode: 0, errmessage: 'ok', data: null } };
  };
  await client.get(ping, { headers });
  return seen!.headers.toJSON();
}

describe('the header map', () => {
  it('gives main-host and user-centre calls their headers, in order', () => {
    expect(Object.entries(buildAppHeaders())).toEqual([
      ['user-agent', 'app QelApp'],
      ['Accept', 'application/json'],
      ['Org-Id', '14'],
    ]);
    expect(buildAppHeaders('app_1')['app-token']).toBe('app_1');
    expect(buildAuthHeaders()).toEqual({ AccessToken: '', Accept: 'application/json', 'Org-Id': '14' });
    saveAccessToken('at_1');
    // `toEqual` ignores the order of an object's keys, so the order is checked separately here.
    expect(Object.keys(buildAuthHeaders())).toEqual(['AccessToken', 'Accept', 'Org-Id']);
    expect(buildAuthHeaders().AccessToken).toBe('at_1');
  });

  it('stamps every call with the build number, Referer and the app user agent, without consent an empty system part', async () => {
    // The blank that separates the system part from the app's part stays even when the system part
    // is missing.
    expect(appRequestUserAgent()).toBe(' app QelApp');
    const headers = await sentHeaders(buildAppHeaders('app_1'));
    // A header value cannot begin with a blank on the wire; it goes out trimmed.
    expect(headers).toMatchObject({
      'user-agent': 'app QelApp',
      'build-num': '74',
      Referer: `${mobileWebHost}/`,
      Accept: 'application/json',
      'Org-Id': '14',
      'app-token': 'app_1',
    });
  });

  it('puts the system user agent in front once consent is agreed, and takes it away on revocation', async () => {
    // Without consent this must not ask the device at all, hence the empty call list. After
    // consent it has to run again before the system part appears.
    await setUpUserAgents();
    expect(device.calls).toEqual([]);
    expect((await sentHeaders({}))['user-agent']).toBe('app QelApp');

    await agreeToPrivacyPolicy();
    await setUpUserAgents();
    expect(device.calls).toEqual(['getUserAgents']);
    const ua = 'Dalvik/2.1.0 (Linux; U; Android 14; Pixel 8 Build/AP2A)';
    expect((await sentHeaders({}))['user-agent']).toBe(`${ua} app QelApp`);
    expect(readStored(StoredValues.userAgent)).toBe(ua);

    // Both places must be cleared: the header of the next request and the stored value.
    await forgetUserAgent();
    expect((await sentHeaders({}))['user-agent']).toBe('app QelApp');
    expect(readStored(StoredValues.userAgent)).toBe('');
  });

  it('reaches the stand-in with every header', async () => {
    await agreeToPrivacyPolicy();
    await setUpUserAgents();
    await apiGet(ping, { x: '1' }, { headers: buildAppHeaders('app_1') });
    // The journal holds header names in lower case, so "Org-Id" is found as "org-id".
    const [entry] = t.journal({ path: '/api/ping' });
    expect(entry.headers).toMatchObject({
      'user-agent': 'Dalvik/2.1.0 (Linux; U; Android 14; Pixel 8 Build/AP2A) app QelApp',
      'build-num': '74',
      referer: `${mobileWebHost}/`,
      accept: 'application/json',
      'org-id': '14',
      'app-token': 'app_1',
    });
  });

  it('a browser client never sets the two headers a browser refuses, and the stand-in answers without them', async () => {
    const client = initHttpClient({ platform: 'browser' });
    let offered: Record<string, string> | undefined;
    // The comma expression notes the headers and then returns the config, which an interceptor has
    // to hand on.
    client.interceptors.request.use((config) => ((offered = config.headers.toJSON()), config));
    const answer = await client.get<{ errcode: number }>(t.standIn.origins.main + '/api/ping', { headers: buildAppHeaders() });
    const names = Object.keys(offered ?? {}).map((name) => name.toLowerCase());
    expect(names).not.toContain('user-agent');
    expect(names).not.toContain('referer');
    expect(answer.data.errcode).toBe(0);
    const [entry] = t.journal({ path: '/api/ping' });
    expect(entry.headers.referer).toBeUndefined();
    // The sending layer may add a user agent of its own, so only the app's name is ruled out here.
    expect(String(entry.headers['user-agent'])).not.toContain('QelApp');
    expect(entry.headers).toMatchObject({ 'build-num': '74', 'org-id': '14' });
  });
});

describe('calls through the main client', () => {
  it('gives the envelope data of a success', async () => {
    expect(await apiGet(ping)).toMatchObject({ host: 'main' });
  });

  it('answers a 404 as an error with that code, not logged as a client failure', async () => {
    const records: string[] = [];
    setErrorReportSink((r) => {
      records.push(r);
    });
    // Turning the rejection into a value makes an unexpected success fail at the `ApiError` check
    // below, not pass unnoticed.
    const e = await apiGet(`${apiMainHost}/api/app/no/such/thing`).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiError);
    expect([(e as ApiError).code, (e as ApiError).message]).toEqual([404, 'Not Found']);
    // Records reach the sink asynchronously; one more round trip gives a late one time to arrive
    // before the list is checked.
    await apiGet(ping);
    expect(records).toEqual([]);
  });

  it.each([
    ['undecodable JSON', { garbage: true }],
    ['a body that is no object', { nonObject: true }],
  ])('turns %s into the illegal-data error, for GET and POST', async (_label, scenario) => {
    // Two uses, one for the GET and one for the POST in the loop below.
    await t.scenario({ path: '/api/ping', times: 2, ...scenario });
    for (const call of [() => apiGet(ping), () => apiPost(ping, {})]) {
      const e = (await call().catch((x: unknown) => x)) as ApiError;
      expect(e).toBeInstanceOf(ApiError);
      expect([e.code, e.message]).toEqual([-1, 'RESPONSE_DATA_ILLEGAL']);
    }
  });

  it('maps a time-out to the connection time-out text and a cancel to the cancel text', async () => {
    await t.scenario({ path: '/api/ping', delayMs: 400 });
    // The client gives up after 50 ms, well before the answer that is held back for 400 ms.
    const late = (await apiGet(ping, undefined, { timeout: 50 }).catch((x: unknown) => x)) as ApiError;
    expect([late.code, late.message]).toEqual([-1, 'TIMEOUT_CONNECTION']);
    const abort = new AbortController();
    // The catch is attached before the abort, so the rejection has a handler from the start.
    const cancelled = apiPost(ping, { a: 1 }, undefined, { signal: abort.signal }).catch((x: unknown) => x);
    abort.abort();
    const e = (await cancelled) as ApiError;
    expect([e.code, e.message]).toEqual([-1, 'CANCEL_REQUEST']);
  });

  // The "errcode" field is still in the body, which shows that nothing was unwrapped; `apiGet` on
  // the same address gives only the data inside. A failed status still becomes an `ApiError`, with
  // the status as its code.
  it('reads a raw file without an envelope and refuses a failed status', async () => {
    const body = await rawGet(ping);
    expect(body).toMatchObject({ errcode: 0 });
    const e = (await rawGet(`${apiMainHost}/nope`).catch((x: unknown) => x)) as ApiError;
    expect(e.code).toBe(404);
  });
});

describe('the error-log record of a failed request', () => {
  it('holds the request with its secrets masked and the device facts, but never for the log endpoint', async () => {
    await agreeToPrivacyPolicy();
    const records: Array<Record<string, unknown>> = [];
    setErrorReportSink((r) => {
      records.push(JSON.parse(r));
    });
    await t.scenario([
      { path: '/api/app/log', status: 500 },
      { path: '/api/ping', status: 503, errmessage: 'down' },
    ]);
    // This call fails first and is awaited, so a record for the log endpoint would show up beside
    // or before the one for the ping.
    await apiPost(apiLogUrl, { entry: 'x' }).catch(() => undefined);
    const body = { phone: '7700900123', password: 'e10adc3949ba59abbe56e057f20f883e', title: 'Tram' };
    await apiPost(ping, body, { silence_token: 'st_1', page: 2 }).catch(() => undefined);
    // The caller gets its error before the record is necessarily complete, so the test waits for
    // the sink.
    await vi.waitFor(() => expect(records).toHaveLength(1));
    const [record] = records;
    // Comparing the list of keys fixes their order as well as their names.
    expect(Object.keys(record)).toEqual(['path', 'params', 'data', 'error', 'stack', 'time', 'deviceInfo']);
    expect(record).toMatchObject({
      path: ping,
      params: { silence_token: '***', page: 2 },
      data: { phone: '***', password: '***', title: 'Tram' },
      error: 'Service Unavailable(503)',
    });
    // The device facts are JSON text inside a JSON record and need a second parse.
    expect(JSON.parse(record.deviceInfo as string)).toMatchObject({ model: 'Pixel 8' });
    expect(device.calls).toContain('getIdentifier');
    // Searches the whole record, so a secret repeated in the error or stack text would be caught
    // too, not just one in the masked fields.
    expect(JSON.stringify(records)).not.toMatch(/7700900123|e10adc|st_1/);
  });

  it('leaves the device facts out without consent', async () => {
    const records: Array<Record<string, unknown>> = [];
    setErrorReportSink((r) => {
      records.push(JSON.parse(r));
    });
    await t.scenario({ path: '/api/ping', status: 500 });
    await apiPost(ping, {}).catch(() => undefined);
    await vi.waitFor(() => expect(records).toHaveLength(1));
    // The record is still delivered without consent; only the device facts are missing, and the
    // device is never asked for them.
    expect(records[0].deviceInfo).toBeUndefined();
    expect(device.calls).toEqual([]);
  });
});

// `toBe` compares identity, so the getter must return the same client on each access and not build
// a new one. The time-out is in milliseconds, which makes it ten seconds.
it('keeps one client for the app', () => {
  expect(HttpClient.instance).toBe(HttpClient.instance);
  expect(HttpClient.instance.defaults.timeout).toBe(10_000);
});
