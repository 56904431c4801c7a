import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPost } from '../net/api';
import { ApiError } from '../net/ApiError';
import { silentLogin } from '../session/silentLogin';
import { addPointsListener, reportPointsTask } from './reportPointsTask';

const user = vi.hoisted(() => ({ isSignedIn: true }));
vi.mock('../net/api', () => ({ apiPost: vi.fn() }));
vi.mock('../session/silentLogin', () => ({ silentLogin: vi.fn() }));
vi.mock('../session/CurrentUserController', () => ({ currentUserController: () => user }));

beforeEach(() => {
  user.isSignedIn = true;
  vi.mocked(apiPost).mockReset().mockResolvedValue(null);
  vi.mocked(silentLogin).mockReset().mockResolvedValue('app-token-1');
});

describe('reportPointsTask', () => {
  it('credits the task with a fresh app token and then runs the listeners in order', async () => {
    const heard: string[] = [];
    const off1 = addPointsListener((rule, job) => heard.push(`1:${rule}:${job}`));
    const off2 = addPointsListener((rule, job) => heard.push(`2:${rule}:${job}`));
    await expect(reportPointsTask('zlt_browse', 'post_12')).resolves.toBe(true);
    off1();
    off2();
    expect(vi.mocked(silentLogin).mock.calls[0]?.[1]).toMatchObject({ force: true });
    const [url, , params, options] = vi.mocked(apiPost).mock.calls[0]!;
    expect(url).toMatch(/\/app\/jf\/jf$/);
    expect(params).toEqual({ rule_name: 'zlt_browse', job_id: 'post_12' });
    expect(options?.headers).toMatchObject({ 'app-token': 'app-token-1' });
    expect(heard).toEqual(['1:zlt_browse:post_12', '2:zlt_browse:post_12']);
  });

  it.each([
    ['a visitor', () => (user.isSignedIn = false)],
    ['no app token', () => vi.mocked(silentLogin).mockResolvedValue('')],
    ['a refused report', () => vi.mocked(apiPost).mockRejectedValue(new ApiError(500, 'no'))],
    ['a failed sign-in', () => vi.mocked(silentLogin).mockRejectedValue(new Error('offline'))],
  ])('answers false for %s, runs no listener and never rejects', async (_case, arrange) => {
    arrange();
    const listener = vi.fn();
    const off = addPointsListener(listener);
    await expect(reportPointsTask('zlt_save')).resolves.toBe(false);
    off();
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps crediting when a listener throws, and a removed listener hears nothing', async () => {
    const removed = vi.fn();
    addPointsListener(removed)();
    const after = vi.fn();
    const offBad = addPointsListener(() => {
      throw new Error('listener fault');
    });
    const offAfter = addPointsListener(after);
    await expect(reportPointsTask('zlt_like', 'post_1')).resolves.toBe(true);
    offBad();
    offAfter();
    expect(after).toHaveBeenCalledOnce();
    expect(removed).not.toHaveBeenCalled();
  });
});
