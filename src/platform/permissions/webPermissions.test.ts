/*
 * Checks how a browser's notification answers become the app's permission statuses, through
 * permission 17 of `webPermissions` and through `requestNotification` directly. Each test stubs
 * the global `Notification`, which the code looks up at call time, and the clean-up after each
 * test removes the stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestNotification, webPermissions } from './webPermissions';

/** A browser's notification facility in a given state whose prompt answers as told (or never). */
function browserNotifications(permission: NotificationPermission, prompt: () => Promise<NotificationPermission>) {
  const requestPermission = vi.fn(prompt);
  // The fake ignores the callback it is handed and answers through the promise alone; its
  // `permission` stays as given, even after an answer.
  vi.stubGlobal('Notification', { permission, requestPermission });
  return requestPermission;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("the browser's notification permission", () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['default', 'denied'],
  ] as const)('an unanswered prompt that the user answers %s gives %s', async (answer, status) => {
    const prompt = browserNotifications('default', async () => answer);
    expect(await webPermissions.request(17)).toBe(status);
    expect(prompt).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
  ] as const)('a prompt answered %s before is not shown again', async (permission, status) => {
    // A prompt shown by mistake would answer "default", which maps to denied, so the status check
    // would fail too.
    const prompt = browserNotifications(permission, async () => 'default');
    expect(await webPermissions.request(17)).toBe(status);
    expect(prompt).not.toHaveBeenCalled();
  });

  it('takes the answer when it comes, however long the prompt stays up', async () => {
    // Installed before the request, so the prompt's 60,000 ms timer is a fake one.
    vi.useFakeTimers();
    browserNotifications('default', () => new Promise((resolve) => setTimeout(() => resolve('granted'), 60_000)));
    const answer = requestNotification();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await answer).toBe('granted');
  });

  it('a browser without notifications answers denied', async () => {
    vi.stubGlobal('Notification', undefined);
    expect(await webPermissions.request(17)).toBe('denied');
  });
});
