import { afterEach, describe, expect, it, vi } from 'vitest';
import { openLink } from '../../core/links/linkOpener';
import { shortcutPlugin, type ShortcutPlugin } from '../../platform/plugins/shortcuts/ShortcutPlugin';
import { ShortcutError } from '../../platform/plugins/shortcuts/ShortcutWeb';
import { AppDialog } from '../dialog/AppDialog';
import { showDialog } from '../dialog/showDialog';
import { showToast } from '../toast/ToastService';
import { addDesktopShortcut } from './addDesktopShortcut';

vi.mock('../dialog/showDialog', () => ({ showDialog: vi.fn(async () => false) }));
vi.mock('../toast/ToastService', async (original) => ({ ...(await original<typeof import('../toast/ToastService')>()), showToast: vi.fn() }));
vi.mock('../../core/links/linkOpener', async (original) => ({ ...(await original<typeof import('../../core/links/linkOpener')>()), openLink: vi.fn(async () => {}) }));

let restore: () => void = () => {};

afterEach(() => {
  restore();
  vi.clearAllMocks();
});

const usePlugin = (createShortcuts: ShortcutPlugin['createShortcuts']) => {
  restore = shortcutPlugin.use({ createShortcuts, getLaunchAction: async () => null, addListener: vi.fn() } as ShortcutPlugin);
};

describe('addDesktopShortcut', () => {
  it.each([
    ['added', async () => 2, 'Added'],
    ['another platform error', async () => Promise.reject(new ShortcutError('7', 'no')), undefined],
    ['asked to add', async () => 1, undefined],
  ])('%s: the dialog, and the toast that says so', async (_name, create, toast) => {
    usePlugin(create);
    await addDesktopShortcut('https://m/asset/share-logo-ovra.png', 'OVRA', 'ovra');
    const dialog = vi.mocked(showDialog).mock.calls[0][0] as AppDialog<boolean>;
    expect(dialog).toMatchObject({ title: 'Added to the Home Screen', cancelText: 'Close', confirmText: 'Learn more' });
    expect(vi.mocked(showDialog).mock.calls[0][1]).toEqual({ barrierDismissible: false });
    if (toast) expect(showToast).toHaveBeenCalledWith(toast, { position: 'bottom' });
    else expect(showToast).not.toHaveBeenCalled();
    expect(openLink).not.toHaveBeenCalled();
  });

  it('where shortcuts cannot be pinned (a browser) it says only "Not supported", without the dialog that claims an add', async () => {
    usePlugin(async () => Promise.reject(new ShortcutError('0', 'no')));
    await addDesktopShortcut('https://m/asset/share-logo-ovra.png', 'OVRA', 'ovra');
    expect(showToast).toHaveBeenCalledWith('Not supported', { position: 'bottom' });
    expect(showDialog).not.toHaveBeenCalled();
  });

  it('"Learn more" opens the help page', async () => {
    usePlugin(async () => 1);
    vi.mocked(showDialog).mockResolvedValueOnce(true);
    await addDesktopShortcut('', 'OVRA', 'ovra');
    expect(openLink).toHaveBeenCalledWith('http://127.0.0.1:4306/plain/?k=b41e7c0d92', '');
  });
});
