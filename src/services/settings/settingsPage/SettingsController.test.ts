/*
 * Checks the settings controller row by row: protocol links, cache size, version badge and
 * notification settings. Each test starts from fresh in-memory storage, an English locale in the
 * registry and a reset app configuration, while toasts are caught in a shared array. Tests then
 * build a controller with fake files and a fake post loader, run onInit and read the rows' values.
 * Loading is asynchronous, so most of them flush pending work before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, type PreferenceValue } from '../../../platform/preferences/PreferencesStore';
import { initAppStorage } from '../../../core/storage/appStorage';
import { StoredValues } from '../../../core/storage/storageKeys';
import { registry } from '../../../platform/registry/registry';
import { LocaleController, setAppLocale } from '../../../core/locale/LocaleController';
import { chineseLocale, englishLocale } from '../../../core/locale/appLocale';
import { ApiResult } from '../../../core/net/ApiResult';
import type { NodePost, Post } from '../../../core/model/NodePost';
import type { NodePostPage } from '../../../core/model/NodePostPage';
import { appConfigController } from '../../../core/config/AppConfigController';
import { installUpgradeDialog } from '../../../core/version/upgradeDialogPort';
import { installRecordingAppSettings } from '../../../test-support/testAppSettings';
import { TestFiles } from '../../../test-support/testFiles';
import { privacyPolicyPageUrl } from '../../../core/consent/consentPages';
import { protocolRowTitle, protocolTarget, SettingsController } from './SettingsController';
import { resetAppConfigController, resetAppStorage } from '../../../test-support/freshCore';

/**
 * vi.mock is lifted above the imports, so the array its factory uses has to be hoisted as well or
 * it would not exist yet.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../ui/toast/ToastService', () => ({
  showToast: (message: string) => toasts.push(message),
  setLoadingToast: () => {},
}));

/**
 * Supplies the link_info field so that cases name only what matters to them; a case that passes
 * its own replaces the empty one.
 */
const article = (p: Partial<Post>): Post => ({ link_info: {}, ...p });

/**
 * Storage is replaced and then initialized, in that order. Tests that need stored values call this
 * again, before they create the controller.
 */
async function openStorage(initial: Record<string, PreferenceValue> = {}) {
  resetAppStorage(() => new MemoryPreferences(initial));
  await initAppStorage();
}

/**
 * Returns the spies along with the controller, so that a test can check both the rows and the
 * calls made.
 */
function controllerWith(files: TestFiles, posts: NodePost[] = []) {
  const fetchProtocolPosts = vi.fn(async () => ApiResult.completed<NodePostPage>({ data: posts }));
  const clearWebViewData = vi.fn();
  const controller = new SettingsController({ files: () => files, fetchProtocolPosts, clearWebViewData });
  return { controller, fetchProtocolPosts, clearWebViewData };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets chains of resolved
 * fakes finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const valueOf = (c: SettingsController, id: string) => c.items.find((i) => i.id === id)?.valueText;

let locale: LocaleController;

beforeEach(async () => {
  await openStorage();
  // Emptied in place, because the mocked showToast holds on to this very array.
  toasts.length = 0;
  // The stub reports no text locale and ignores what is set, so the language comes from the line
  // below alone.
  locale = new LocaleController({ textLocale: { current: () => undefined, set: () => {} } });
  locale.locale = englishLocale;
  registry.put(LocaleController, locale);
  resetAppConfigController();
});

afterEach(() => {
  // Removes the registered locale controller so that it cannot leak into the next test.
  registry.reset();
});

describe('the protocol rows', () => {
  it.each<[string, NodePost, boolean, string]>([
    ['a Chinese title in Chinese', { title: 'Terms', sub_title: '服务条款' }, true, '服务条款'],
    ['the title without a Chinese one', { title: 'Terms', sub_title: '' }, true, 'Terms'],
    ['the title in English', { title: 'Terms', sub_title: '服务条款' }, false, 'Terms'],
    ['nothing without titles', {}, false, ''],
  ])('take %s', (_name, post, chinese, title) => {
    expect(protocolRowTitle(post, chinese)).toBe(title);
  });

  it.each<[string, NodePost, ReturnType<typeof protocolTarget>]>([
    ['the privacy post opens the privacy page', { key: 'abcdef0123', post: article({ link_type: 'web', url: 'https://x.example/p' }) }, { kind: 'web', url: privacyPolicyPageUrl() }],
    ['a web article opens its link address', { key: 'k1', post: article({ link_type: 'web', link_info: { url: 'https://x.example/terms' }, url: 'https://x.example/own' }) }, { kind: 'web', url: 'https://x.example/terms' }],
    ['a web article without a link address opens its own', { key: 'k2', post: article({ link_type: 'web', url: 'https://x.example/own' }) }, { kind: 'web', url: 'https://x.example/own' }],
    ['any other post goes to the link dispatcher', { key: 'k3', post: article({ link_type: 'node_post' }) }, { kind: 'post' }],
  ])('%s', (_name, post, target) => {
    // The second argument is the privacy post's key. In the first case it matches, and the privacy
    // page wins even though the post has a web address of its own.
    expect(protocolTarget(post, 'abcdef0123')).toEqual(target);
  });

  it('are rebuilt in the new language without loading again', async () => {
    // The node id has to be in the configuration before onInit, because without one no posts are
    // requested.
    appConfigController().setAppConfig({ proto_node_id: 230 } as never);
    const { controller, fetchProtocolPosts } = controllerWith(new TestFiles(), [{ id: 1, title: 'Terms of Service', sub_title: '服务条款', digest: 'Read first' }]);
    controller.onInit();
    await flush();
    expect(controller.protocolItems.map((i) => [i.title, i.valueText])).toEqual([['Terms of Service', 'Read first']]);
    await setAppLocale(locale, chineseLocale);
    expect(controller.protocolItems[0].title).toBe('服务条款');
    // Still a single call after the switch: the new titles come from the posts already held.
    expect(fetchProtocolPosts).toHaveBeenCalledTimes(1);
    controller.onClose();
  });

  it('are not asked for without a protocol node', async () => {
    const { controller, fetchProtocolPosts } = controllerWith(new TestFiles());
    controller.onInit();
    await flush();
    expect(fetchProtocolPosts).not.toHaveBeenCalled();
    // The four built-in rows remain, in this order, when there are no protocol rows.
    expect(controller.items.map((i) => i.id)).toEqual(['language', 'notification', 'cache', 'version']);
  });
});

describe('the cache row', () => {
  it('shows what is left after a clearing that failed in part', async () => {
    const files = new TestFiles().seed('/documents/a.txt', 'abcd').seed('/temporary/b.bin', 'xy');
    // Four bytes in documents and two in temporary make 6.00B. With a.txt refusing removal only
    // the two temporary bytes go, which leaves 4.00B and the failure toast.
    files.refuseRemoval.add('/documents/a.txt');
    const { controller, clearWebViewData } = controllerWith(files);
    controller.onInit();
    await flush();
    expect(valueOf(controller, 'cache')).toBe('6.00B');
    await controller.clearAppCache();
    expect(valueOf(controller, 'cache')).toBe('4.00B');
    expect(clearWebViewData).toHaveBeenCalled();
    expect(toasts).toEqual(['Clear Cache failed. Please try again later.']);
  });

  it('says "Cache cleared" and shows the size after clearing', async () => {
    const files = new TestFiles().seed('/temporary/b.bin', 'xy');
    const { controller } = controllerWith(files);
    controller.onInit();
    await controller.clearAppCache();
    expect(valueOf(controller, 'cache')).toBe('0.00B');
    expect(toasts).toEqual(['Cache cleared']);
  });

  it('drops a measurement that ends after a clearing began', async () => {
    const files = new TestFiles().seed('/documents/a.txt', 'abcdefgh');
    // Only the first measurement is held back, until release is called; later ones answer 0 at
    // once.
    let release: () => void = () => {};
    let first = true;
    files.documentCacheBytes = async () => {
      if (!first) return 0;
      first = false;
      await new Promise<void>((resolve) => (release = resolve));
      return 4096;
    };
    const { controller } = controllerWith(files);
    controller.onInit();
    await controller.clearAppCache();
    // The first measurement now ends with 4096 bytes, after the clearing has already shown its own
    // result. The row must stay at 0.00B, so the late value has to be discarded.
    release();
    await flush();
    expect(valueOf(controller, 'cache')).toBe('0.00B');
  });
});

describe('the version row', () => {
  it.each<[string, string, boolean]>([
    ['a newer build', '75', true],
    ['this build', '74', false],
    ['a number with a tail', '75x', false],
    ['nothing', '', false],
  ])('shows the badge for %s: %s', async (_name, stored, badge) => {
    // Build 74 counts as the running one, so only 75 earns the badge. "75x" must be refused as a
    // whole; reading just its leading digits would give 75 and a false badge.
    await openStorage(stored === '' ? {} : { [StoredValues.newestAppBuildNum.key]: stored });
    const { controller } = controllerWith(new TestFiles());
    controller.onInit();
    // Checked straight after onInit without a flush, so the badge has to be set synchronously.
    expect(controller.items.find((i) => i.id === 'version')?.showBadge).toBe(badge);
  });

  it('reopens the dialog from the stored record, and does nothing when the record is unreadable', async () => {
    const shown: unknown[] = [];
    // Puts a recorder in place of the upgrade dialog and returns the function that undoes it.
    const restore = installUpgradeDialog(async (info) => void shown.push(info));
    const record = { build: 75, version: '3.1.0', update_log: 'Faster start.', compel: 0, publish_date: null };
    await openStorage({ [StoredValues.newestAppBuildNum.key]: '75', [StoredValues.newestAppVersionInfo.key]: JSON.stringify(record) });
    await controllerWith(new TestFiles()).controller.offerUpgrade();
    // The build is text that is no number, so this record cannot be read and must add nothing to
    // the list.
    await openStorage({ [StoredValues.newestAppBuildNum.key]: '75', [StoredValues.newestAppVersionInfo.key]: '{"build":"x"}' });
    await controllerWith(new TestFiles()).controller.offerUpgrade();
    restore();
    // One entry proves that the second offer stayed silent. The stored null date is expected back
    // as undefined.
    expect(shown).toEqual([{ build: 75, version: '3.1.0', update_log: 'Faster start.', compel: 0, publish_date: undefined }]);
  });
});

describe('the notification row', () => {
  it.each([
    [true, []],
    [false, ['Not supported']],
  ])('asks the system settings for notifications (supported: %s)', async (supported, said) => {
    const { settings, restore } = installRecordingAppSettings(supported);
    await controllerWith(new TestFiles()).controller.openNotificationSettings();
    restore();
    // The request is made whether or not the platform supports it; only the toast differs.
    expect(settings.requests).toEqual([{ type: 'notification', asAnotherTask: false }]);
    expect(toasts).toEqual(said);
  });
});
