import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiPost } from '../net/api';
import { ApiError } from '../net/ApiError';
import { silentLogin } from '../session/silentLogin';
import { addPointsListener, pointsJobId, reportPointsTask, reportShareForPoints } from './reportPointsTask';

const user = vi.hoisted(() => ({ isSignedIn: true }));
vi.mock('../net/api', () => ({ apiPost: vi.fn() }));
vi.mock('../session/silentLogin', () => ({ silentLogin: vi.fn() }));
vi.mock('../session/session', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../session/session')>()),
  currentUserController: () => user,
}));

beforeEach(() => {
  user.isSignedIn = true;
  vi.mocked(apiPost).mockReset().mockResolvedValue(null);
  vi.mocked(silentLogin).mockReset().mockResolvedValue('app-token-1');
});

function sentBody(call = 0): unknown {
  return vi.mocked(apiPost).mock.calls[call]?.[1];
}

describe('reportPointsTask', () => {
  it('credits the task with the cached app token and then runs the listeners in order', async () => {
    const heard: string[] = [];
    const off1 = addPointsListener(() => heard.push('first'));
    const off2 = addPointsListener(() => heard.push('second'));
    await expect(reportPointsTask('zlt_browse', 'post_12')).resolves.toBe(true);
    off1();
    off2();
    expect(vi.mocked(silentLogin).mock.calls[0]?.[1]).toEqual({ silent: true });
    const [url, body, , options] = vi.mocked(apiPost).mock.calls[0]!;
    expect(url).toMatch(/\/app\/jf\/jf$/);
    expect(body).toEqual({ rule_name: 'zlt_browse', job_id: 'post_12' });
    expect(options?.headers).toMatchObject({ 'app-token': 'app-token-1' });
    expect(heard).toEqual(['first', 'second']);
  });

  it('sends an empty job id as given and leaves the key out when there is none', async () => {
    await reportPointsTask('zlt_save', '');
    await reportPointsTask('zlt_register');
    expect(sentBody(0)).toEqual({ rule_name: 'zlt_save', job_id: '' });
    expect(sentBody(1)).toEqual({ rule_name: 'zlt_register' });
  });

  it.each([
    ['a visitor', () => (user.isSignedIn = false)],
    ['no app token', () => vi.mocked(silentLogin).mockResolvedValue('')],
    ['a refused report', () => vi.mocked(apiPost).mockRejectedValue(new ApiError(500, 'no'))],
    ['a failure that is no API error', () => vi.mocked(apiPost).mockRejectedValue(new TypeError('bad answer'))],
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

  it('a listener that removes itself while the listeners run does not skip the next one', async () => {
    const next = vi.fn();
    const offSelf = addPointsListener(() => offSelf());
    const offNext = addPointsListener(next);
    await reportPointsTask('zlt_like', 'post_1');
    offNext();
    expect(next).toHaveBeenCalledOnce();
  });
});

describe('job ids', () => {
  it.each([
    ['node', 'a b/c', 'node_a%20b%2Fc'],
    ['post', 12, 'post_12'],
    ['web', 'https://m.example/activities/?x=1', 'web_https%3A%2F%2Fm.example%2Factivities%2F%3Fx%3D1'],
  ])('%s %s → %s', (kind, id, expected) => {
    expect(pointsJobId(kind, id)).toBe(expected);
  });

  it('a share reports "zlt_share" with the encoded node job', async () => {
    await reportShareForPoints('a b');
    expect(sentBody()).toEqual({ rule_name: 'zlt_share', job_id: 'node_a%20b' });
  });
});
