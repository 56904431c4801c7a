/*
 * Follows a location request through the explaining dialog, the system prompt and the SDK start,
 * with the first two scripted and the SDK recorded. Each case installs its own permission answers,
 * makes a service and looks at three traces: the dialogs shown, the system requests made and the
 * SDK calls. A refusal at either stage has to be remembered, so two cases request twice and expect
 * the second request to ask nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationService } from '../../core/location/LocationService';
import { readStored } from '../../core/storage/appStorage';
import { StoredValues } from '../../core/storage/storageKeys';
import { createRecordingFake } from '../../platform/plugins/pluginCalls';
import type { LocationPlugin } from '../../platform/plugins/location/LocationPlugin';
import { Permission } from '../../platform/permissions/permissions';
import { freshPermissionMemory, ScriptedPermissions } from '../../test-support/testPermissions';

/**
 * `vi.mock` is lifted above the imports, so the state its factory uses has to come from
 * `vi.hoisted`. `answers` is used up from the front, one per dialog; `shown` collects the texts of
 * each dialog.
 */
const dialog = vi.hoisted(() => ({ answers: [] as Array<boolean | undefined>, shown: [] as string[][] }));
vi.mock('../../ui/permissions/PermissionExplainDialog', () => ({
  showPermissionExplainDialog: async (texts: string[]) => {
    dialog.shown.push(texts);
    // With no answer left this gives undefined, and the dialog is still recorded in `shown`.
    return dialog.answers.shift();
  },
}));

/** The service as the app makes it (its permission request the installed one), over an SDK that gives places. */
function appLocationService() {
  const plugin = createRecordingFake<LocationPlugin>('Location', { givesPlace: () => true, addListener: () => ({ remove: async () => {} }) });
  // Consent is fixed at 'agreed', so the permission alone decides whether a run starts.
  return { service: new LocationService({ plugin: () => plugin, consent: () => 'agreed' }), sdkCalls: () => plugin.log.names('Location') };
}

/**
 * Starts as an empty function, so the clean-up can run even when a case fails before it installs
 * its permissions.
 */
let restore: () => void = () => {};
beforeEach(async () => {
  await freshPermissionMemory();
  // New arrays are safe here because the mock reads them through `dialog` at each call.
  dialog.answers = [];
  dialog.shown = [];
});
afterEach(() => restore());

describe("the location service's permission", () => {
  it('is explained first; a refusal in the dialog is stored and the user is not asked again', async () => {
    const permissions = new ScriptedPermissions();
    restore = permissions.install();
    const { service, sdkCalls } = appLocationService();
    dialog.answers = [false];
    expect(await service.requestLocation()).toEqual({ status: 'permission' });
    expect(dialog.shown).toEqual([['Location access: To provide localized news and weather updates.']]);
    // A refusal in the dialog is kept under `appPermissionDenied`, apart from `permissionDenied`,
    // which holds a refusal at the system prompt.
    expect(readStored(StoredValues.appPermissionDenied)).toEqual({ [Permission.location]: 'true' });
    expect(await service.requestLocation()).toEqual({ status: 'permission' });
    expect(dialog.shown).toHaveLength(1);
    // The refusal came before the system prompt, so neither request reached it.
    expect(permissions.calls.filter((c) => c.startsWith('request'))).toEqual([]);
    expect(sdkCalls()).not.toContain('Location.startLocation');
  });

  it('refused at the system prompt: the next request asks neither the dialog nor the system', async () => {
    const permissions = new ScriptedPermissions({ answers: [[Permission.location, 'denied']] });
    restore = permissions.install();
    const { service } = appLocationService();
    dialog.answers = [true];
    expect(await service.requestLocation()).toEqual({ status: 'permission' });
    expect(readStored(StoredValues.permissionDenied)).toEqual({ [Permission.location]: 'true' });
    expect(await service.requestLocation()).toEqual({ status: 'permission' });
    expect(dialog.shown).toHaveLength(1);
    // Just the one system request of the first attempt; the second stopped at the stored refusal.
    expect(permissions.calls.filter((c) => c.startsWith('request'))).toEqual(['request:3']);
  });

  it('allowed in the dialog and granted by the system starts the run', async () => {
    const permissions = new ScriptedPermissions({ answers: [[Permission.location, 'granted']] });
    restore = permissions.install();
    const { service, sdkCalls } = appLocationService();
    dialog.answers = [true];
    // Not awaited: the case is about the run being started, so it polls for the SDK call instead
    // of waiting for the request's result.
    void service.requestLocation();
    await vi.waitFor(() => expect(sdkCalls()).toContain('Location.startLocation'));
    // Asks the service to end the run that this case left open.
    void service.stopForRevoke();
  });

  it('already granted starts the run without a dialog', async () => {
    const permissions = new ScriptedPermissions({ statuses: [[Permission.location, 'granted']] });
    restore = permissions.install();
    const { service, sdkCalls } = appLocationService();
    void service.requestLocation();
    await vi.waitFor(() => expect(sdkCalls()).toContain('Location.startLocation'));
    // The granted status is found first, so the explanation is skipped. No dialog answer was
    // scripted either.
    expect(dialog.shown).toEqual([]);
    void service.stopForRevoke();
  });
});
