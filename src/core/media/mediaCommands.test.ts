/*
 * Checks how media commands are installed, called and taken back. The installed commands are
 * module state shared by the tests, so each test begins with both cleared and ends with the
 * earlier ones restored. Calls go through the exported functions, which look up the current
 * command at call time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enterVideoFullScreen, installMediaCommands, toggleAudioForPost } from './mediaCommands';
import type { NodePost } from '../model/NodePost';

const request = { url: 'https://video.example/a.mp4', title: 'A', position: 0 };

describe('media commands', () => {
  // The app's own commands are installed for every test; these tests start from none.
  let restore: () => void = () => {};
  beforeEach(() => {
    // The undefined values are copied over the installed commands, so both count as missing until
    // the returned step runs.
    restore = installMediaCommands({ enterVideoFullScreen: undefined, toggleAudioForPost: undefined });
  });
  afterEach(() => restore());

  it('answers null and does nothing before a player is installed', async () => {
    await expect(enterVideoFullScreen(request)).resolves.toBeNull();
    await expect(toggleAudioForPost({} as NodePost)).resolves.toBeUndefined();
  });

  it('installs commands separately and takes each back to what was there before', async () => {
    const video = vi.fn().mockResolvedValue({ position: 5 });
    const audio = vi.fn().mockResolvedValue(undefined);
    const removeVideo = installMediaCommands({ enterVideoFullScreen: video });
    const removeAudio = installMediaCommands({ toggleAudioForPost: audio });
    await expect(enterVideoFullScreen(request)).resolves.toEqual({ position: 5 });
    const laterVideo = vi.fn().mockResolvedValue(null);
    const removeLater = installMediaCommands({ enterVideoFullScreen: laterVideo });
    await enterVideoFullScreen(request);
    expect(laterVideo).toHaveBeenCalledWith(request);
    removeLater();
    await enterVideoFullScreen(request);
    // Two calls: the first and the one after `removeLater`; the call between them went to
    // `laterVideo`.
    expect(video).toHaveBeenCalledTimes(2);
    removeVideo();
    await expect(enterVideoFullScreen(request)).resolves.toBeNull();
    await toggleAudioForPost({} as NodePost);
    // Removing the video commands touched only their own key, so audio still answers.
    expect(audio).toHaveBeenCalledOnce();
    removeAudio();
  });
});
