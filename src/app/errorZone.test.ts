// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/preferences/PreferencesStore';
import { initAppStorage } from '../core/storage/appStorage';
import { StoredValues } from '../core/storage/storageKeys';
import { createRecordingFake } from '../platform/plugins/pluginCalls';
import { crashReportPlugin, type CrashReportPlugin } from '../platform/plugins/crashReport/CrashReportPlugin';
import { readConsentState } from '../core/consent/consentState';
import { handleUncaughtError, installErrorZone, runGuarded, setErrorZoneDeps } from './errorZone';
import { resetAppStorage } from '../test-support/freshCore';

/**
 * Consent is stored as JSON text under the setting's own key, so these maps can seed the
 * preferences directly.
 */
const agreed = { [StoredValues.agreeProtocol.key]: JSON.stringify({ en: { version: '1' } }) };
const browseOnly = { [StoredValues.rejectProtocol.key]: JSON.stringify({ en: { version: '1' } }) };

let crashSdk: CrashReportPlugin & { log: { calls(): { method: string; args: unknown[] }[] } };
let restorePlugin: () => void;
let restoreDeps: () => void;
/**
 * One array serves all tests; it is emptied in place before each, because the replaced `print`
 * pushes into this same array.
 */
const printed: unknown[][] = [];

/**
 * The handler reads consent from the store when an error arrives, so a test must await this before
 * raising one.
 */
async function openStore(values: Record<string, string>) {
  resetAppStorage(() => new MemoryPreferences(values));
  await initAppStorage();
}

beforeEach(() => {
  crashSdk = createRecordingFake<CrashReportPlugin>('CrashReport');
  restorePlugin = crashReportPlugin.use(crashSdk);
  printed.length = 0;
  // Only `print` is replaced. Consent and report stay the defaults, so a test runs from the stored
  // values through to the recorded plugin call.
  restoreDeps = setErrorZoneDeps({ print: (...args) => printed.push(args) });
});

afterEach(() => {
  restorePlugin();
  restoreDeps();
  resetAppStorage();
});

describe('readConsentState', () => {
  // Text that does not parse counts as no answer, and when both answers are stored, agreement
  // wins.
  it.each([
    ['agreed', agreed],
    ['browseOnly', browseOnly],
    ['unknown', {}],
    ['unknown', { [StoredValues.agreeProtocol.key]: 'not json' }],
    ['agreed', { ...agreed, ...browseOnly }],
  ])('reads %s from %j', async (state, values) => {
    await openStore(values);
    expect(readConsentState()).toBe(state);
  });

  // The preferences already hold an agreement, but `initAppStorage` has not run, so the stored
  // answer must not count yet.
  it('is unknown before the store is open', () => {
    resetAppStorage(() => new MemoryPreferences(agreed));
    expect(readConsentState()).toBe('unknown');
  });
});

describe('the error zone', () => {
  it('with consent agreed: prints the error and sends one crash report with its text and stack', async () => {
    await openStore(agreed);
    const error = new TypeError('x is undefined');
    handleUncaughtError(error);
    // The handler returns nothing to wait for, since the report is sent without being awaited;
    // this lets pending promise callbacks run before the calls are checked.
    await Promise.resolve();
    expect(printed).toHaveLength(1);
    expect(crashSdk.log.calls()).toEqual([
      {
        plugin: 'CrashReport',
        method: 'postCatchedException',
        args: [{ crash_message: 'TypeError: x is undefined', crash_detail: error.stack, crash_type: null }],
      },
    ]);
  });

  // Printing comes before the consent check, so one line is expected even when no report may go
  // out.
  it.each([['browseOnly', browseOnly], ['unknown', {}]])('with consent %s: prints only, nothing leaves', async (_s, values) => {
    await openStore(values);
    handleUncaughtError(new Error('boom'));
    await Promise.resolve();
    expect(printed).toHaveLength(1);
    expect(crashSdk.log.calls()).toEqual([]);
  });

  it('never throws: not when the report fails, not when the consent cannot be read', async () => {
    await openStore(agreed);
    const failing = createRecordingFake<CrashReportPlugin>('CrashReport', {
      postCatchedException: () => {
        throw new Error('sdk down');
      },
    });
    const restore = crashReportPlugin.use(failing);
    // A thrown string has no stack, so its report carries the text itself and an empty detail.
    expect(() => handleUncaughtError('plain text')).not.toThrow();
    restore();
    // The new values are merged over the current ones, so `print` still records here, and `undo`
    // brings back the set from `beforeEach`.
    const undo = setErrorZoneDeps({
      consent: () => {
        throw new Error('store broken');
      },
    });
    expect(() => handleUncaughtError(new Error('x'))).not.toThrow();
    undo();
    expect(() => runGuarded(() => {
      throw new Error('in the body');
    })).not.toThrow();
  });

  it('catches uncaught errors and unhandled rejections of the window', async () => {
    await openStore(agreed);
    const stop = installErrorZone(window);
    const thrown = new Error('from a handler');
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: thrown.message, cancelable: true }));
    // A plain event is given `reason` and `promise` by hand; the listener reads only `reason` and
    // calls `preventDefault`.
    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.assign(rejection, { reason: new Error('nobody awaited'), promise: Promise.resolve() });
    window.dispatchEvent(rejection);
    stop();
    // Sent after `stop()`, this error must be missing from the messages below, which proves the
    // listener was removed.
    window.dispatchEvent(new ErrorEvent('error', { error: new Error('after stop'), cancelable: true }));
    await Promise.resolve();
    const messages = crashSdk.log.calls().map((c) => (c.args[0] as { crash_message: string }).crash_message);
    expect(messages).toEqual(['Error: from a handler', 'Error: nobody awaited']);
  });
});
