/*
 * Checks how permission requests pass through the stored status, the app's explanation dialog and
 * the system prompt, and which answer comes out. A scripted port stands in for the platform and
 * logs its calls, while a mocked dialog hands out queued answers, so a test can prove that a step
 * was skipped as well as that it ran. Both refusal stores outlive a single test, so their memory
 * and the dialog script are reset before each one. The last group covers the pure album and title
 * rules of the picker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readStored } from '../../core/storage/appStorage';
import { StoredValues } from '../../core/storage/storageKeys';
import { freshPermissionMemory, ScriptedPermissions } from '../../test-support/testPermissions';
import { albumDisplayName, assetFilter } from './pickAssets';
import { permissionsForMediaType, Permission, requestPermissionsWithExplanation } from './requestPermissions';
import { requestStartupPermission } from './requestStartupPermission';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory uses must be hoisted too.
 */
const dialog = vi.hoisted(() => ({ answers: [] as Array<boolean | undefined>, shown: [] as string[][] }));
vi.mock('./PermissionExplainDialog', () => ({
  showPermissionExplainDialog: async (texts: string[]) => {
    // Duplicates are dropped here because the real dialog does so itself and the mock replaces
    // that step.
    dialog.shown.push([...new Set(texts)]);
    // With the queue empty this gives undefined, which the caller treats as a refusal, just like
    // false.
    return dialog.answers.shift();
  },
}));

let restore: () => void;
beforeEach(async () => {
  // The stores keep their map after the first read, so a refusal recorded in one test would
  // otherwise carry over to the next.
  await freshPermissionMemory();
  dialog.answers = [];
  dialog.shown = [];
});
afterEach(() => restore?.());

describe('permission requests with explanation', () => {
  it('asks nothing when everything is granted', async () => {
    const fake = new ScriptedPermissions({ statuses: [[Permission.camera, 'granted']] });
    restore = fake.install();
    expect(await requestPermissionsWithExplanation([Permission.camera])).toBe('granted');
    expect(fake.calls).toEqual(['status:1']);
    expect(dialog.shown).toEqual([]);
  });

  it('a CANCEL asks the system nothing and is remembered; not explaining again then gives denied at once', async () => {
    const fake = new ScriptedPermissions();
    restore = fake.install();
    dialog.answers = [false];
    expect(await requestPermissionsWithExplanation([Permission.camera])).toBe('denied');
    expect(fake.calls).toEqual(['status:1']);
    expect(readStored(StoredValues.appPermissionDenied)).toEqual({ 1: 'true' });
    // The status is read again and still refused, but the remembered CANCEL returns before the
    // dialog, so the count stays at 1.
    expect(await requestPermissionsWithExplanation([Permission.camera], { explainAgain: false })).toBe('denied');
    expect(dialog.shown).toHaveLength(1);
    // Closing without a choice; explainAgain defaults to true, so the earlier refusal does not
    // suppress the dialog.
    dialog.answers = [undefined];
    await requestPermissionsWithExplanation([Permission.camera]);
    expect(dialog.shown).toHaveLength(2);
  });

  it('allowed then refused by the system: "false" in the dialog store, "true" in the system store', async () => {
    const fake = new ScriptedPermissions({ answers: [[Permission.location, 'denied']] });
    restore = fake.install();
    dialog.answers = [true];
    expect(await requestPermissionsWithExplanation([Permission.location])).toBe('denied');
    // The dialog records its own answer before the system is asked, so the later refusal only
    // reaches the other store.
    expect(readStored(StoredValues.appPermissionDenied)).toMatchObject({ 3: 'false' });
    expect(readStored(StoredValues.permissionDenied)).toMatchObject({ 3: 'true' });
  });

  it('shows a shared explanation once and asks every permission in order', async () => {
    const fake = new ScriptedPermissions({ answers: [[Permission.photos, 'granted'], [Permission.videos, 'granted']] });
    restore = fake.install();
    dialog.answers = [true];
    expect(await requestPermissionsWithExplanation([Permission.photos, Permission.videos])).toBe('granted');
    // Photos and videos share one text key, so two pending permissions yield a single line.
    expect(dialog.shown).toEqual([['File access: For downloading images, sharing posters, and caching relevant files.']]);
    expect(fake.calls.filter((c) => c.startsWith('request'))).toEqual(['request:9', 'request:32']);
  });

  // The kind is a bit mask, 1 for photos and 2 for videos, so 3 gives both from level 33 on; below
  // that, or with no level, the kind is ignored.
  it.each([
    [1, undefined, [Permission.storage]],
    [3, 32, [Permission.storage]],
    [1, 33, [Permission.photos]],
    [2, 33, [Permission.videos]],
    [3, 34, [Permission.photos, Permission.videos]],
  ])('media kind %i on API level %s asks for %j', (kind, level, expected) => {
    expect(permissionsForMediaType(kind, level)).toEqual(expected);
  });
});

describe('the start-up notification permission', () => {
  it.each(['granted', 'denied', 'permanentlyDenied'] as const)('is asked of the system directly, without a dialog, and gives its answer: %s', async (answer) => {
    const port = new ScriptedPermissions({ answers: [[Permission.notification, answer]] });
    restore = port.install();
    expect(await requestStartupPermission('notification')).toBe(answer);
    // No status call comes first: the prompt is requested outright.
    expect(port.calls).toEqual([`request:${Permission.notification}`]);
    expect(dialog.shown).toEqual([]);
  });

  it('a failing facility counts as denied', async () => {
    const port = new ScriptedPermissions();
    port.request = async () => Promise.reject(new Error('no facility'));
    restore = port.install();
    expect(await requestStartupPermission('notification')).toBe('denied');
  });
});

describe('the picker rules', () => {
  // Only "Screenshots" is matched with its exact case; the other names are lowercased first, and
  // isAll wins over any name.
  it.each([
    [{ name: 'WeiXin', isAll: false }, true, '微信'],
    [{ name: 'screenshots', isAll: false }, true, 'screenshots'],
    [{ name: 'Screenshots', isAll: false }, true, '截屏'],
    [{ name: 'Camera', isAll: false }, true, '相机'],
    [{ name: 'Everything', isAll: true }, true, '最近'],
    [{ name: 'WeiXin', isAll: false }, false, 'WeiXin'],
  ])('album %j, Chinese %s, is named %s', (album, chinese, name) => {
    expect(albumDisplayName(album, chinese)).toBe(name);
  });

  it('drops ".webp" titles in any case and keeps assets without a title', () => {
    const a = (title: string) => ({ id: title, kind: 'image' as const, title, size: 1, file: new Blob(['x']) });
    expect(assetFilter([a('one.WEBP'), a('two.webp'), a(''), a('three.jpg')]).map((x) => x.title)).toEqual(['', 'three.jpg']);
  });
});
