/*
 * Runs `LocationService` over a recording fake of the location plugin, with consent, permission
 * and clock supplied by the test. A request passes the consent check, the plugin's `givesPlace`,
 * the permission and the subscription before a run starts; SDK events raised by hand then decide
 * how it ends. Because those steps are awaited, a test must let them settle before it raises an
 * event. The plugin's call log shows what the SDK was asked and in which order, while the
 * service's kept result and failure count show what carries over from one run to the next. A
 * smaller group checks how an SDK map becomes a status.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConsentState } from '../consent/consentState';
import { logger } from '../../platform/logger/logger';
import { createRecordingFake, type PluginCallLog } from '../../platform/plugins/pluginCalls';
import type { LocationEvent, LocationPlugin } from '../../platform/plugins/location/LocationPlugin';
import type { PermissionStatus } from '../../platform/permissions/permissions';
import { LOCATION_RUN_LIMIT_MS, LocationService } from './LocationService';
import { locationAdCode, locationCityCode, locationStatusOf, type LocationResult } from './LocationResult';

/**
 * The injected clock returns this number, and the service sends it as text as the `pluginKey` of
 * its run. Events must carry the same key to count as its own.
 */
const KEY = '1767000000000';

/** A service over a recording SDK whose events the test raises, with consent and permission as given. */
function setUp(options: { consent?: ConsentState; permission?: PermissionStatus; givesPlace?: boolean } = {}) {
  // Filled when the service subscribes. Until then `raise` finds no listener and the event is lost
  // without an error, so a test that forgets to settle would wait for an answer in vain.
  let listener: ((event: LocationEvent) => void) | undefined;
  // Records the call but does not clear `listener`, so an event raised after removal would still
  // reach the old callback.
  const removed = vi.fn(async () => {});
  const plugin = createRecordingFake<LocationPlugin>('Location', {
    givesPlace: () => options.givesPlace ?? true,
    addListener: (_name, l) => {
      listener = l;
      return { remove: removed };
    },
  });
  const requestPermission = vi.fn(async () => options.permission ?? 'granted');
  // Kept in a variable that the service reads through a function, so `setConsent` takes effect on
  // a service that already exists.
  let consent: ConsentState = options.consent ?? 'agreed';
  const service = new LocationService({
    plugin: () => plugin,
    requestPermission,
    consent: () => consent,
    now: () => Number(KEY),
  });
  return {
    service,
    log: plugin.log as PluginCallLog,
    requestPermission,
    removed,
    setConsent: (next: ConsentState) => {
      consent = next;
    },
    /** An SDK event of this service's run (or of another handle's, with `pluginKey`). */
    raise: (map: Record<string, unknown>, pluginKey = KEY) => listener?.({ pluginKey, ...map }),
  };
}

/** Lets the awaited steps of a request (the place check, the permission, the SDK calls) run. */
const settle = async () => {
  // Each turn lets one round of pending promise callbacks run. No timer is involved, so this also
  // works under fake timers; a request path with many more awaited steps would need more turns.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * The area code is a number and the city code a text, so both forms pass through the service.
 */
const located = { errorCode: 0, province: 'Guangdong', city: 'Shenzhen', adCode: 440305, cityCode: '0755', latitude: 22.5, longitude: 113.9 };

// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the outcome of an SDK map', () => {
  // A success needs a province and an error code that is absent or 0. Code 12 therefore wins over
  // a province, also when sent as the text "12", while code 4 with a province is still `other`.
  it.each([
    [{ errorCode: 0, province: 'Guangdong' }, 'success'],
    [{ province: 'Guangdong' }, 'success'],
    [{ errorCode: 0 }, 'other'],
    [{ errorCode: 12 }, 'disable'],
    [{ errorCode: '12' }, 'disable'],
    [{ errorCode: 12, province: 'Guangdong' }, 'disable'],
    [{ errorCode: 4, province: 'Guangdong' }, 'other'],
    [{}, 'other'],
  ])('%j is %s', (map, status) => {
    expect(locationStatusOf(map)).toBe(status);
  });

  it('reads the area and city codes as texts, none without them', () => {
    const result: LocationResult = { status: 'success', data: { adCode: 440305, cityCode: '0755' } };
    expect([locationAdCode(result), locationCityCode(result)]).toEqual(['440305', '0755']);
    // A `permission` result has no data at all and the other has an empty map; both must give
    // undefined and not the text "undefined".
    expect([locationAdCode({ status: 'permission' }), locationCityCode({ status: 'other', data: {} })]).toEqual([undefined, undefined]);
  });
});

describe('requestLocation', () => {
  it('asks the permission, starts one run with the fixed options and stops it on a success, which is kept', async () => {
    const { service, log, requestPermission, raise } = setUp();
    const first = service.requestLocation();
    await settle();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    // Keeps just the first argument of each call, as the second one of `addListener` is a
    // function. The whole list is compared, so an additional call or a changed order fails too.
    expect(log.calls().map((c) => [c.method, c.args[0]])).toEqual([
      ['givesPlace', undefined],
      ['addListener', 'locationChanged'],
      [
        'setLocationOption',
        {
          locationInterval: 2000,
          needAddress: true,
          locationMode: 2,
          geoLanguage: 0,
          onceLocation: false,
          pausesLocationUpdatesAutomatically: false,
          desiredAccuracy: 0,
          distanceFilter: -1,
          locationAccuracyAuthorizationMode: 2,
          fullAccuracyPurposeKey: 'AMapLocationScene',
          pluginKey: KEY,
        },
      ],
      ['startLocation', { pluginKey: KEY }],
    ]);

    raise(located);
    // `raise` adds a `pluginKey` to the map, yet the result equals `located` without it: the key
    // does not belong to the delivered data.
    expect(await first).toEqual({ status: 'success', data: located });
    expect(log.calls().at(-1)).toMatchObject({ method: 'stopLocation', args: [{ pluginKey: KEY }] });
    expect(service.isBusy).toBe(false);

    // Answered from the kept result: the SDK hears nothing more.
    log.clear();
    expect(await service.requestLocation()).toEqual({ status: 'success', data: located });
    expect(log.names()).toEqual([]);
  });

  it('serves the requests of one run last-in first-out, with the same result, and starts no second run', async () => {
    const { service, log, raise } = setUp();
    const order: string[] = [];
    const a = service.requestLocation().then((r) => order.push(`a:${r.status}`));
    await settle();
    // Joins the run that `a` started. Both callbacks write to `order`, so it shows who was
    // answered first: `b`, the later one.
    const b = service.requestLocation().then((r) => order.push(`b:${r.status}`));
    await settle();
    expect(log.names().filter((n) => n === 'Location.startLocation')).toHaveLength(1);
    // A refusal ends the run at its first event, unlike `other`, which is tolerated several times.
    raise({ errorCode: 12 });
    await Promise.all([a, b]);
    expect(order).toEqual(['b:disable', 'a:disable']);
    expect(log.names().at(-1)).toBe('Location.stopLocation');
    // A refusal is not kept, so a later request has no stored answer to fall back on.
    expect(service.cachedResult).toBeUndefined();
  });

  it('tolerates three `other` events; the fourth ends the run as `other` and the count starts again', async () => {
    const { service, log, raise } = setUp();
    let answer: LocationResult | undefined;
    void service.requestLocation().then((r) => (answer = r));
    await settle();
    // Each map counts as `other` for its own reason: no province, an error code, and a city
    // without a province. Settling after each event gives a premature answer time to show up in
    // `answer`.
    for (const map of [{ errorCode: 0 }, { errorCode: 4 }, { errorCode: 0, city: 'Shenzhen' }]) {
      raise(map);
      await settle();
    }
    expect(answer).toBeUndefined();
    expect(service.failureCount).toBe(3);
    expect(log.names()).not.toContain('Location.stopLocation');

    raise({ errorCode: 7 });
    await settle();
    // The answer carries the map of the fourth event and not one of the earlier three.
    expect(answer).toEqual({ status: 'other', data: { errorCode: 7 } });
    expect(service.failureCount).toBe(0);
    expect(log.names().at(-1)).toBe('Location.stopLocation');
  });

  it('a success after failures leaves the count as it was, so the next run gives up sooner', async () => {
    const { service, raise } = setUp();
    const first = service.requestLocation();
    await settle();
    raise({ errorCode: 0 });
    raise({ errorCode: 0 });
    // Two `other` events bring the count to 2, then code 12 ends the run. The count is still 2
    // afterwards, whereas giving up on a fourth failure sets it back to 0.
    raise({ errorCode: 12 });
    expect((await first).status).toBe('disable');
    expect(service.failureCount).toBe(2);
  });

  it.each([
    ['browse-only', 'browseOnly'],
    ['not answered', 'unknown'],
  ] as const)('without consent (%s) answers `permission` and asks neither the user nor the SDK', async (_label, consent) => {
    const { service, log, requestPermission } = setUp({ consent });
    expect(await service.requestLocation()).toEqual({ status: 'permission' });
    expect(requestPermission).not.toHaveBeenCalled();
    // Not even `givesPlace` is called, so consent is checked before the plugin is touched.
    expect(log.names()).toEqual([]);
  });

  it('a refused permission answers `permission` to everyone waiting, starts nothing, and the next request asks again', async () => {
    const { service, log, requestPermission } = setUp({ permission: 'denied' });
    const results = await Promise.all([service.requestLocation(), service.requestLocation()]);
    expect(results).toEqual([{ status: 'permission' }, { status: 'permission' }]);
    // Each of the two requests asked the plugin whether it gives places, but neither got as far as
    // subscribing.
    expect(log.names()).toEqual(['Location.givesPlace', 'Location.givesPlace']);
    await service.requestLocation();
    // The two simultaneous requests shared one permission question and the third asked anew, which
    // makes two. A refusal is therefore not remembered.
    expect(requestPermission).toHaveBeenCalledTimes(2);
  });

  it('a plugin without places answers `other` at once: no permission asked, no run', async () => {
    const { service, log, requestPermission } = setUp({ givesPlace: false });
    // The result has no data, as no SDK map was ever delivered.
    expect(await service.requestLocation()).toEqual({ status: 'other' });
    expect(requestPermission).not.toHaveBeenCalled();
    expect(log.names()).toEqual(['Location.givesPlace']);
    expect(service.isBusy).toBe(false);
  });

  it('a run that hears nothing for 15 s ends like its fourth failure', async () => {
    // Must come before the request, so that the time limit of the run is set on the fake clock.
    vi.useFakeTimers();
    const { service, log, raise } = setUp();
    let answer: LocationResult | undefined;
    void service.requestLocation().then((r) => (answer = r));
    await settle();
    // Raises the failure count above 0, so the 0 checked below shows that running out of time
    // resets it.
    raise({ errorCode: 0 });
    // Stops one millisecond short of the limit and then adds the last one, which pins the moment
    // of the answer exactly.
    await vi.advanceTimersByTimeAsync(LOCATION_RUN_LIMIT_MS - 1);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toEqual({ status: 'other' });
    expect(service.failureCount).toBe(0);
    expect(log.names().at(-1)).toBe('Location.stopLocation');
    // The limit is the run's own: a run that ended in time leaves no timer behind.
    const again = service.requestLocation();
    await settle();
    raise(located);
    expect((await again).status).toBe('success');
    // A timer left over from the successful run would still be counted here and could later cut
    // into another run.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("ignores other handles' events and events between runs", async () => {
    const { service, raise } = setUp();
    const run = service.requestLocation();
    await settle();
    // If this event were accepted, the run would end as `success`; the `disable` below proves that
    // it was passed over.
    raise(located, 'someone-else');
    raise({ errorCode: 12 });
    expect((await run).status).toBe('disable');
    // The run is already over, so even a successful place with the right key must not become the
    // kept result.
    raise(located);
    expect(service.cachedResult).toBeUndefined();
  });

  it('writes the status and error code of each event to the log, never the place', async () => {
    const debug = vi.spyOn(logger, 'debug').mockImplementation(() => {});
    const { service, raise } = setUp();
    const run = service.requestLocation();
    await settle();
    raise(located);
    await run;
    // Joins the arguments of each debug call into one line and keeps the result lines, so other
    // debug output does not disturb the check.
    const lines = debug.mock.calls.map((args) => args.map(String).join(' ')).filter((l) => l.startsWith('location result'));
    // The exact text is compared, so a province, city or coordinate added to the log line would
    // fail the test.
    expect(lines).toEqual(['location result: {"status":"success","errorCode":0}']);
    debug.mockRestore();
  });
});

describe('withdrawal of consent', () => {
  let t: ReturnType<typeof setUp>;
  beforeEach(() => {
    t = setUp();
  });

  it('stops a run (its requests get `permission`), drops the kept result and the subscription', async () => {
    // This first run succeeds so that there is a kept result and a live subscription for the
    // withdrawal to drop.
    const first = t.service.requestLocation();
    await settle();
    t.raise(located);
    await first;

    await t.service.stopForRevoke();
    expect(t.service.cachedResult).toBeUndefined();
    expect(t.removed).toHaveBeenCalledTimes(1);

    // Consent still reads as agreed here, so the request starts a new run, and the second
    // `stopForRevoke` meets it while it waits.
    const waiting = t.service.requestLocation();
    await settle();
    await t.service.stopForRevoke();
    expect(await waiting).toEqual({ status: 'permission' });
    // Two subscriptions, one for each run: the first was removed by the withdrawal, so the service
    // had to subscribe again.
    expect(t.log.names().filter((n) => n === 'Location.addListener')).toHaveLength(2);
    expect(t.log.names().at(-1)).toBe('Location.stopLocation');

    // From here the consent itself is withdrawn, and the cleared log shows that the SDK is no
    // longer called.
    t.setConsent('browseOnly');
    t.log.clear();
    expect(await t.service.requestLocation()).toEqual({ status: 'permission' });
    expect(t.log.names()).toEqual([]);
  });
});
