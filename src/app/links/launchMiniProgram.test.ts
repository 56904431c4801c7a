/*
 * Runs `launchMiniProgram` with a mocked dialog and toast and a fake plugin that records what it
 * is asked to launch. Each test first sets the dialog's answer, then reads `launches` to see
 * whether the call got through to the plugin. The setup marks the messaging app as installed; the
 * teardown takes that back and removes the fake plugin through `restore`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messagingAppPlugin, type MessagingAppPlugin } from '../../platform/plugins/messagingApp/MessagingAppPlugin';
import { showDialog } from '../../ui/dialog/showDialog';
import { showToast } from '../../ui/toast/ToastService';
import { launchMiniProgram } from './launchMiniProgram';
import { setMessagingAppInstalled } from '../../platform/plugins/messagingApp/messagingAppInstalled';

vi.mock('../../ui/dialog/showDialog', () => ({ showDialog: vi.fn() }));
vi.mock('../../ui/toast/ToastService', () => ({ showToast: vi.fn() }));

let launches: unknown[];
let restore: () => void;

beforeEach(() => {
  launches = [];
  setMessagingAppInstalled(true);
  restore = messagingAppPlugin.use({
    // `void` discards the number that `push` returns, so the fake resolves to nothing.
    launchMiniProgram: async (options) => void launches.push(options),
  } as MessagingAppPlugin);
});

afterEach(() => {
  restore();
  setMessagingAppInstalled(false);
  // Forgets recorded calls, so that `toHaveBeenCalledTimes(1)` counts the dialogs of one test.
  vi.clearAllMocks();
});

describe('launchMiniProgram', () => {
  it('asks first and, confirmed, opens the mini program of a post', async () => {
    vi.mocked(showDialog).mockResolvedValue(true);
    await launchMiniProgram({ id: 1, post: { link_type: 'miniapp', link_info: { appid: 'gh_7', path: 'pages/news?id=3' } } });
    expect(showDialog).toHaveBeenCalledTimes(1);
    expect(launches).toEqual([{ userName: 'gh_7', path: 'pages/news?id=3', miniProgramType: 0 }]);
  });

  it('opens the mini program of link parameters', async () => {
    vi.mocked(showDialog).mockResolvedValue(true);
    await launchMiniProgram({ module: 'wxMiniApp', appid: 'gh_8' });
    // The link has no "path"; it reaches the plugin as an empty string rather than being left out.
    expect(launches).toEqual([{ userName: 'gh_8', path: '', miniProgramType: 0 }]);
  });

  // Going on takes an exact `true`, so a dialog closed without an answer (`undefined`) counts as a
  // refusal.
  it.each([undefined, false])('a dialog closed with %s opens nothing', async (answer) => {
    vi.mocked(showDialog).mockResolvedValue(answer);
    await launchMiniProgram({ appid: 'gh_8' });
    expect(launches).toEqual([]);
  });

  // The answer is still `true` here, since the question comes before the check for the messaging
  // app.
  it('without the messaging app found at start it says so', async () => {
    vi.mocked(showDialog).mockResolvedValue(true);
    setMessagingAppInstalled(false);
    await launchMiniProgram({ appid: 'gh_8' });
    expect(launches).toEqual([]);
    expect(showToast).toHaveBeenCalledWith('You have not installed WeChat. Please download and install.');
  });
});
