/*
 * Checks the call log, the recording proxy, the recording fake and the slot that swaps
 * implementations. The slot tests go through the real `crashReportPlugin`, whose web calls land in
 * the shared `webPluginCalls`, while the other tests write to logs of their own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PluginCallLog, createRecordingFake, recordCalls, webPluginCalls } from './pluginCalls';
import { crashReportPlugin, type CrashReportPlugin } from './crashReport/CrashReportPlugin';

// The log outlives a test, so without this the `initBugly` call of one slot test would break the
// empty-log check of the next.
afterEach(() => webPluginCalls.clear());

describe('recording', () => {
  it('records each call in order with a copy of its arguments, and still runs the method', async () => {
    const log = new PluginCallLog();
    const impl = recordCalls('Push', { register: async (m: { id: number }) => m.id * 2, stop: () => 'stopped' }, log);
    const map = { id: 21 };
    await expect(impl.register(map)).resolves.toBe(42);
    // Changed after the call: the record must still show 21, because the arguments were cloned
    // when it was written.
    map.id = 0;
    expect(impl.stop()).toBe('stopped');
    expect(log.calls()).toEqual([
      { plugin: 'Push', method: 'register', args: [{ id: 21 }] },
      { plugin: 'Push', method: 'stop', args: [] },
    ]);
  });

  it('a recording fake answers what it is told, rejects what throws, and is not mistaken for a promise', async () => {
    const fake = createRecordingFake<CrashReportPlugin>('CrashReport', {
      initBugly: (o) => JSON.stringify({ appId: o.appId, isSuccess: true }),
      postCatchedException: () => {
        throw new Error('channel closed');
      },
    });
    // Resolving reads `then` from the fake. Were that answered with a recorded method, it would be
    // called as a thenable and the promise would never settle.
    await expect(Promise.resolve(fake)).resolves.toBe(fake);
    await expect(fake.initBugly({ appId: 'a1' } as never)).resolves.toContain('"isSuccess":true');
    await expect(fake.postCatchedException({ crash_message: 'm', crash_detail: 'd', crash_type: null })).rejects.toThrow(
      'channel closed',
    );
    // The failed call is listed too, since recording comes before the answer runs.
    expect(fake.log.names()).toEqual(['CrashReport.initBugly', 'CrashReport.postCatchedException']);
  });

  it('the log keeps only the newest calls beyond its limit', () => {
    const log = new PluginCallLog(2);
    // The third record makes the length 3 over a limit of 2, so one entry is cut from the front:
    // "a".
    for (const method of ['a', 'b', 'c']) log.record({ plugin: 'P', method, args: [] });
    expect(log.names()).toEqual(['P.b', 'P.c']);
  });
});

describe('plugin slots', () => {
  it('the web implementation is used by default and its calls are recorded', async () => {
    const answer = await crashReportPlugin.get().initBugly({ appId: 'abcdef0123' } as never);
    expect(JSON.parse(answer)).toMatchObject({ appId: 'abcdef0123', isSuccess: false });
    expect(webPluginCalls.names()).toEqual(['CrashReport.initBugly']);
  });

  it('a fake put in place is used until it is taken out again', async () => {
    const fake = createRecordingFake<CrashReportPlugin>('CrashReport');
    const restore = crashReportPlugin.use(fake);
    await crashReportPlugin.get().postCatchedException({ crash_message: 'm', crash_detail: 'd', crash_type: null });
    restore();
    expect(crashReportPlugin.get()).not.toBe(fake);
    expect(fake.log.names()).toEqual(['CrashReport.postCatchedException']);
    // An override is returned without the recording proxy, so its calls reach only the fake's own
    // log.
    expect(webPluginCalls.calls()).toEqual([]);
  });
});
