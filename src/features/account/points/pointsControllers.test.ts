import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNT_WITH_HISTORY, ACCOUNT_WITHOUT_HISTORY } from '../../../../server/routes/points';
import { PageStatus } from '../../../core/model/enums';
import { addPointsListener, reportPointsTask } from '../../../core/points/reportPointsTask';
import { setTextLocale } from '../../../core/texts/lookupText';
import { startTestStandIn, type TestStandIn } from '../../../test-support/testStandIn';
import { signInAgainstStandIn } from '../../../test-support/testUsers';
import { MyPointsController } from './MyPointsController';
import { pointsConfigFromJson } from './PointsConfig';
import { pointsConfigController } from './PointsConfigController';
import { PointsDetailController } from './PointsDetailController';
import { PointsRuleController } from './PointsRuleController';
import { reportStartupPoints } from './pointsService';

vi.mock('../../../core/texts/lookupText', async (actual) => ({
  ...(await actual<typeof import('../../../core/texts/lookupText')>()),
  lookupText: (key: string) => key,
}));

let t: TestStandIn;
/** The stand-in's article that explains the points. */
let introId = '';
beforeAll(async () => {
  t = await startTestStandIn();
  const file = (await (await fetch(`${t.standIn.origins.mobileWeb}/config/jf_config_48.json`)).json()) as { intro_post_id: string };
  introId = file.intro_post_id;
});
afterAll(() => t.close());

beforeEach(async () => {
  await t.reset();
  t.standIn.context.journal.clear();
  setTextLocale({ languageCode: 'en', countryCode: 'US' });
  pointsConfigController().setPointsConfig(
    pointsConfigFromJson(
      {
        intro_post_id: introId,
        intro_post_id_cn: '',
        clock_rule: { clock_rule: 'zlt_clock' },
        rookie: [{ rule: 'zlt_register' }, { rule: 'zlt_upgrade' }],
        daily: [{ rule: 'zlt_browse' }, { rule: 'zlt_share' }],
        normal: [{ rule: 'zlt_save' }, { rule: 'zlt_unknown' }],
      },
      74,
    ),
  );
});

const posts = (path: string) => t.journal({ path });

describe('points reports against the ledger', () => {
  it('a report reloads an open "/myPoints"; the ledger counts a job once; a closed page reloads no more', async () => {
    await signInAgainstStandIn(t.standIn, ACCOUNT_WITHOUT_HISTORY);
    const page = new MyPointsController();
    page.onInit();
    await vi.waitFor(() => expect(page.viewState).toBe(PageStatus.IDLE));
    expect(page.total).toBe(0);
    expect([...page.rules.keys()].sort()).toEqual(['zlt_browse', 'zlt_register', 'zlt_save', 'zlt_share', 'zlt_upgrade']);

    await expect(reportPointsTask('zlt_browse', 'post_12')).resolves.toBe(true);
    await vi.waitFor(() => expect(page.total).toBe(2));
    const loadsBefore = posts('/app/jf/statistics').length;
    await reportPointsTask('zlt_browse', 'post_12');
    await vi.waitFor(() => expect(posts('/app/jf/statistics').length).toBe(loadsBefore + 1));
    await vi.waitFor(() => expect(page.viewState).toBe(PageStatus.IDLE));
    expect(page.total).toBe(2);
    page.onClose();
    await reportPointsTask('zlt_browse', 'post_13');
    expect(posts('/app/jf/statistics').length).toBe(loadsBefore + 1);
  });

  it('the start reports send register, upgrade with the version name and a clock-in, then tell the listeners once', async () => {
    await signInAgainstStandIn(t.standIn, ACCOUNT_WITHOUT_HISTORY);
    await t.scenario({ path: '/app/jf/zltclock', status: 500, times: 1 });
    const listener = vi.fn();
    const off = addPointsListener(listener);
    await reportStartupPoints();
    off();
    expect(posts('/app/jf/jf').map((e) => e.body)).toEqual(
      expect.arrayContaining([{ rule_name: 'zlt_register' }, { rule_name: 'zlt_upgrade', job_id: '3.8.2' }]),
    );
    expect(posts('/app/jf/zltclock')[0]?.query).toEqual({ source: 'app' });
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe('"/myPoints"', () => {
  it('asks this week\'s clock-ins from Monday, without make-ups; a failed part fails the load and keeps what was shown', async () => {
    await signInAgainstStandIn(t.standIn, ACCOUNT_WITH_HISTORY);
    const page = new MyPointsController(() => new Date(2025, 0, 8, 10));
    await expect(page.reloadMyPoints()).resolves.toBe(true);
    const [week] = posts('/app/jf/history');
    expect(week?.body).toMatchObject({ limit: 200, offset: 0, rule_name: 'zlt_clock', is_re_clock: -1, start_time: new Date(2025, 0, 6).getTime() / 1000 });
    const total = page.total;
    await t.scenario({ path: '/app/jf/ruleList', status: 500, times: 1 });
    await expect(page.reloadMyPoints()).resolves.toBe(false);
    expect(page.viewState).toBe(PageStatus.ERROR);
    expect(page.total).toBe(total);
  });

  it('a visitor gets the error view and no request', async () => {
    await signInAgainstStandIn(t.standIn, ACCOUNT_WITHOUT_HISTORY);
    const { currentUserController } = await import('../../../core/session/session');
    const { emptyUserInfo } = await import('../../../core/session/UserInfo');
    currentUserController().setCurrentUser(emptyUserInfo());
    const page = new MyPointsController();
    await expect(page.reloadMyPoints()).resolves.toBe(false);
    expect(posts('/app/jf/statistics')).toHaveLength(0);
  });
});

describe('"/pointsDetail"', () => {
  it('pages through 45 records, asking only for rules it does not know, and then has no more', async () => {
    await signInAgainstStandIn(t.standIn, ACCOUNT_WITH_HISTORY);
    const page = new PointsDetailController();
    await expect(page.reload()).resolves.toBe(true);
    expect(page.records).toHaveLength(20);
    expect(page.noMore()).toBe(false);
    await page.loadNextPage();
    await page.loadNextPage();
    expect(page.records).toHaveLength(45);
    expect(page.noMore()).toBe(true);
    const ruleAsks = posts('/app/jf/ruleList').map((e) => (e.body as { rule_name: string[] }).rule_name);
    expect(ruleAsks).toHaveLength(1);
    expect(ruleAsks[0]?.sort()).toEqual(['zlt_browse', 'zlt_comment', 'zlt_like', 'zlt_save', 'zlt_share']);
  });

  it('a failed next page keeps the rows, and its retry appends once', async () => {
    await signInAgainstStandIn(t.standIn, ACCOUNT_WITH_HISTORY);
    const page = new PointsDetailController();
    await page.reload();
    await t.scenario({ path: '/app/jf/history', status: 500, times: 1 });
    await expect(page.loadNextPage()).resolves.toBe(false);
    expect(page.records).toHaveLength(20);
    await expect(page.loadNextPage()).resolves.toBe(true);
    expect(page.records).toHaveLength(40);
  });
});

describe('"/pointsRule"', () => {
  it.each([
    ['Chinese with an empty Chinese id', 'zh', 'CN', PageStatus.ERROR, 0],
    ['English with an id', 'en', 'US', PageStatus.IDLE, 1],
  ])('%s', async (_case, languageCode, countryCode, status, requests) => {
    setTextLocale({ languageCode, countryCode });
    const page = new PointsRuleController();
    await page.reloadWithPageStatus();
    expect(page.viewState).toBe(status);
    expect(posts('/api/app/node/get/post/one')).toHaveLength(requests);
    if (requests) expect(posts('/api/app/node/get/post/one')[0]?.query).toEqual({ id: introId });
  });

  it('a failed fetch ends in ERROR and a retry after the configuration arrives loads the post', async () => {
    pointsConfigController().setPointsConfig(undefined);
    const page = new PointsRuleController();
    await page.reloadWithPageStatus();
    expect(page.viewState).toBe(PageStatus.ERROR);
    pointsConfigController().setPointsConfig(pointsConfigFromJson({ intro_post_id: introId }, 74));
    await t.scenario({ path: '/api/app/node/get/post/one', status: 404, times: 1 });
    await page.reloadWithPageStatus();
    expect(page.viewState).toBe(PageStatus.ERROR);
    await page.reloadWithPageStatus();
    expect(page.viewState).toBe(PageStatus.IDLE);
    expect(page.introPost).toBeDefined();
  });
});
