/**
 * The points ledger of the main host: one per account, by the app token's user (401 without).
 * "/app/jf/jf" credits an action once per rule and job id, within the rule's daily cap and limit;
 * "/app/jf/zltclock" clocks in once a day, worth the streak (1 to 7); statistics, rules with the
 * account's counters, and the history, newest first.
 */
import type { StandInContext } from '../standIn';
import { ok } from '../envelope';
import { formatServerTime } from '../fixtures/clock';
import { fixtureRule, fixtureRules, type FixtureRule } from '../fixtures/pointsRules';
import { fixtureUsers } from '../fixtures/users';
import { InputError, optionalInt, readParams, validated } from './requestKit';
import { tokenGuard, signedInOf } from './tokens';

/** The paths this module answers; tests import them instead of writing them again. */
export const pointsPaths = {
  jf: '/app/jf/jf',
  jfZltclock: '/app/jf/zltclock',
  jfStatistics: '/app/jf/statistics',
  jfRuleList: '/app/jf/ruleList',
  jfHistory: '/app/jf/history',
} as const;

/**
 * One credit on an account's ledger. "total_point" is the running balance after this record, so
 * removing, inserting or reordering records means working out the later totals again.
 */
interface LedgerRecord {
  rule_name: string;
  job_id?: string;
  title: string;
  des: string;
  point: number;
  total_point: number;
  /** Milliseconds since the epoch. */
  at: number;
  /**
   * Read by the history filter, where a record without it counts as no make-up clock-in.
   */
  is_re_clock?: boolean;
}

/**
 * Ledgers by account uuid, each list oldest first; the balance and the history both depend on that
 * order.
 */
type Ledgers = Map<string, LedgerRecord[]>;

/** The account with a long history (45 records) and the one with none. */
export const ACCOUNT_WITH_HISTORY = String(fixtureUsers[0]!.user.uuid);
export const ACCOUNT_WITHOUT_HISTORY = String(fixtureUsers[1]!.user.uuid);

const DAY_MS = 86_400_000;

/**
 * Days are counted from the epoch in UTC, so the daily caps and the clock-in turn over at UTC
 * midnight, whatever the local zone: 86,399,999 ms is day 0 and 86,400,000 ms is day 1. Whole
 * numbers let the streak step back a day by subtracting 1.
 */
function utcDay(ms: number): number {
  return Math.floor(ms / DAY_MS);
}

/** 45 earlier records, a few hours apart, oldest first, ending two days ago. */
function seededHistory(now: number): LedgerRecord[] {
  // The five rules take turns, so 45 records give nine of each. All five names must exist among
  // the fixture rules, or the lookup below yields nothing to read points from.
  const rules = ['zlt_browse', 'zlt_share', 'zlt_comment', 'zlt_like', 'zlt_save'];
  const records: LedgerRecord[] = [];
  let total = 0;
  for (let i = 0; i < 45; i += 1) {
    const rule = fixtureRule(rules[i % rules.length]!)!;
    total += rule.per_point;
    records.push({
      rule_name: rule.name,
      job_id: `seed_${i}`,
      title: rule.title,
      des: rule.des,
      point: rule.per_point,
      total_point: total,
      at: now - 2 * DAY_MS - (45 - i) * 3_600_000,
    });
  }
  return records;
}

/**
 * The book lives in the context's state under "points" and is made on first use. The seeded times
 * are therefore relative to that first call, and stay fixed for as long as the state keeps the
 * book.
 */
function ledgers(ctx: StandInContext): Ledgers {
  let book = ctx.state.get('points') as Ledgers | undefined;
  if (!book) {
    book = new Map([[ACCOUNT_WITH_HISTORY, seededHistory(Date.now())]]);
    ctx.state.set('points', book);
  }
  return book;
}

/**
 * Gives the live list, not a copy: what a caller pushes or sorts is what the next request sees. A
 * new account's empty list is stored at once, since otherwise its first record would be lost.
 */
function ledgerOf(ctx: StandInContext, uuid: string): LedgerRecord[] {
  const book = ledgers(ctx);
  let list = book.get(uuid);
  if (!list) {
    list = [];
    book.set(uuid, list);
  }
  return list;
}

/**
 * Reads the last record's running total instead of adding up the list, so it is right only while
 * the list is in order and its totals are up to date. An empty ledger has balance 0.
 */
function balance(list: readonly LedgerRecord[]): number {
  return list.at(-1)?.total_point ?? 0;
}

/**
 * The new total builds on the last record: after a balance of 12, a credit of 3 is stored with
 * total 15. A time earlier than the last record breaks the order, so the caller must then sort and
 * total the list again, as the seed route does.
 */
function append(list: LedgerRecord[], rule: FixtureRule, point: number, jobId: string | undefined, at: number): void {
  list.push({ rule_name: rule.name, job_id: jobId, title: rule.title, des: rule.des, point, total_point: balance(list) + point, at });
}

/** The account's counters of a rule, as "/app/jf/ruleList" gives them. */
function ruleAnswer(rule: FixtureRule, list: readonly LedgerRecord[], now: number): Record<string, unknown> {
  // The counters are worked out from the ledger on each call, with nothing stored beside it. With
  // a cap of 10, 4 points today leave 6; 12 points leave 0, not -2; a rule without a cap gives
  // null.
  const mine = list.filter((r) => r.rule_name === rule.name);
  const today = mine.filter((r) => utcDay(r.at) === utcDay(now));
  const todayPoints = today.reduce((sum, r) => sum + r.point, 0);
  return {
    org_id: 14,
    name: rule.name,
    title: rule.title,
    des: rule.des,
    type: 1,
    per_point: rule.per_point,
    daily_point: todayPoints,
    daily_point_leave: rule.daily_max_point === undefined ? null : Math.max(0, rule.daily_max_point - todayPoints),
    daily_total_point: todayPoints,
    daily_max_point: rule.daily_max_point ?? null,
    all_point: mine.length,
    all_total_point: mine.reduce((sum, r) => sum + r.point, 0),
    points_limit: rule.points_limit ?? null,
    vaild_start_date: null,
    vaild_end_date: null,
    remarks: '',
    re_clock_num: 0,
    re_clock_num_leave: 0,
    re_clock_name: '',
    ext: rule.titleEn === undefined ? [] : [{ title_en: rule.titleEn }],
  };
}

function recordAnswer(r: LedgerRecord): Record<string, unknown> {
  const time = formatServerTime(r.at);
  return {
    rule_name: r.rule_name,
    title: r.title,
    des: r.des,
    remark: '',
    point: r.point,
    total_point: r.total_point,
    create_time: time,
    update_time: time,
    created_at: time,
    updated_at: time,
  };
}

/**
 * The five account routes share the token guard and find their ledger by the signed-in user's
 * uuid; the seeding route at the end has no guard and takes the uuid from its body.
 */
export function registerPointsRoutes(ctx: StandInContext): void {
  const { main } = ctx.hosts;
  const signedIn = { preHandler: tokenGuard(ctx, 'app', { signedIn: true }) };

  main.post(
    pointsPaths.jf,
    signedIn,
    validated(async (req) => {
      const uuid = signedInOf(req).uuid;
      const body = (req.body ?? {}) as { rule_name?: unknown; job_id?: unknown };
      if (typeof body.rule_name !== 'string' || body.rule_name === '') throw new InputError('rule_name', 'The rule name field is required.');
      if (body.job_id !== undefined && typeof body.job_id !== 'string') throw new InputError('job_id', 'The job id must be a text.');
      const rule = fixtureRule(body.rule_name);
      // Bad input throws an input error, but an unknown rule, a repeated job, a reached limit and
      // a spent daily cap are all answered with a plain false and leave the ledger as it was.
      if (!rule) return ok(false);
      const list = ledgerOf(ctx, uuid);
      // From here to the append nothing is awaited, so two requests can't both pass the checks on
      // the same state. Keep it so when adding steps.
      const now = Date.now();
      const mine = list.filter((r) => r.rule_name === rule.name);
      // A job id counts once per rule, on whatever day it was credited; the same id under another
      // rule is free. Without a job id, or with an empty one, repeats are held back only by the
      // limit and the cap.
      if (body.job_id !== undefined && body.job_id !== '' && mine.some((r) => r.job_id === body.job_id)) return ok(false);
      // The limit is on the number of credits over the whole ledger, not on points or on a single
      // day.
      if (rule.points_limit !== undefined && mine.length >= rule.points_limit) return ok(false);
      const todayPoints = mine.filter((r) => utcDay(r.at) === utcDay(now)).reduce((sum, r) => sum + r.point, 0);
      // A credit is given whole or not at all: with 2 points each and a cap of 5, the third one is
      // refused, since 4 + 2 is more than 5.
      if (rule.daily_max_point !== undefined && todayPoints + rule.per_point > rule.daily_max_point) return ok(false);
      append(list, rule, rule.per_point, body.job_id, now);
      return ok(true);
    }),
  );

  main.post(pointsPaths.jfZltclock, signedIn, async (req) => {
    const uuid = signedInOf(req).uuid;
    const rule = fixtureRule('zlt_clock')!;
    const list = ledgerOf(ctx, uuid);
    const now = Date.now();
    // A set of day numbers, so several records on one day count as one day of the streak.
    const clockDays = new Set(list.filter((r) => r.rule_name === rule.name).map((r) => utcDay(r.at)));
    if (clockDays.has(utcDay(now))) return ok({ msg: 'Already clocked in today', check_week: false, check_month: false });
    let streak = 1;
    // Walks back from yesterday until a day is missing or the streak is 7. With clock-ins
    // yesterday and the day before but not three days ago, it goes 1, 2, 3 and stops, worth 3
    // points. An eighth day in a row is again worth 7.
    while (streak < 7 && clockDays.has(utcDay(now) - streak)) streak += 1;
    append(list, rule, streak, undefined, now);
    return ok({ msg: `Clocked in: +${streak}`, check_week: streak === 7, check_month: false });
  });

  main.get(pointsPaths.jfStatistics, signedIn, async (req) => {
    const uuid = signedInOf(req).uuid;
    return ok({ stat: { total_point: balance(ledgerOf(ctx, uuid)) } });
  });

  main.post(
    pointsPaths.jfRuleList,
    signedIn,
    validated(async (req) => {
      const uuid = signedInOf(req).uuid;
      const names = (req.body as { rule_name?: unknown } | undefined)?.rule_name;
      if (!Array.isArray(names) || !names.every((n) => typeof n === 'string')) {
        throw new InputError('rule_name', 'The rule name field must be a list of names.');
      }
      const list = ledgerOf(ctx, uuid);
      const now = Date.now();
      const rule: Record<string, unknown> = {};
      // Unknown names are left out of the answer without an error, and a repeated name fills the
      // same entry again.
      for (const name of names as string[]) {
        const known = fixtureRules.find((r) => r.name === name);
        if (known) rule[name] = ruleAnswer(known, list, now);
      }
      return ok({ rule });
    }),
  );

  main.post(
    pointsPaths.jfHistory,
    signedIn,
    validated(async (req) => {
      const uuid = signedInOf(req).uuid;
      const p = readParams(req);
      const offset = optionalInt(p, 'offset', { min: 0 }) ?? 0;
      const limit = optionalInt(p, 'limit', { min: 1, max: 200 }) ?? 20;
      // A comma-separated list of names; missing or empty means every rule.
      const names = p.rule_name ? new Set(p.rule_name.split(',')) : undefined;
      const startTime = optionalInt(p, 'start_time', { min: 0 });
      // The request gives seconds while the ledger keeps milliseconds, so 1,700 becomes 1,700,000.
      const since = startTime === undefined ? undefined : startTime * 1000;
      // 1: make-up clock-ins only; -1: none of them.
      const reClockCode = optionalInt(p, 'is_re_clock');
      const reClock = reClockCode === undefined ? undefined : reClockCode === 1;
      // The filters make a new array, so reversing it to newest first leaves the ledger itself
      // oldest first, as the balance needs.
      const matching = ledgerOf(ctx, uuid)
        .filter((r) => (names ? names.has(r.rule_name) : true))
        .filter((r) => (since === undefined ? true : r.at >= since))
        .filter((r) => (reClock === undefined ? true : (r.is_re_clock === true) === reClock))
        .reverse();
      // The total counts all matches before paging: 45 matches at offset 40 with limit 20 give
      // total 45 and five records. Offset and limit go back as texts.
      return ok({ total: matching.length, list: matching.slice(offset, offset + limit).map(recordAnswer), offset: String(offset), limit: String(limit) });
    }),
  );

  // For tests: put clock-ins (or any records) on an account's ledger at given times.
  main.post('/__points/seed', async (req, reply) => {
    const body = (req.body ?? {}) as { uuid?: unknown; records?: unknown };
    if (typeof body.uuid !== 'string' || !Array.isArray(body.records)) return reply.code(400).send({ error: 'uuid and records are required' });
    const list = ledgerOf(ctx, body.uuid);
    for (const item of body.records as Array<{ rule_name?: unknown; point?: unknown; at?: unknown }>) {
      const rule = typeof item.rule_name === 'string' ? fixtureRule(item.rule_name) : undefined;
      const at = typeof item.at === 'string' ? Date.parse(item.at) : NaN;
      if (!rule || Number.isNaN(at)) return reply.code(400).send({ error: 'each record needs a known rule_name and an ISO "at"' });
      append(list, rule, typeof item.point === 'number' ? item.point : rule.per_point, undefined, at);
    }
    // Seeded times may lie before records already there. The list is sorted by time first and then
    // totalled afresh from 0, which makes the last record's total the balance again.
    list.sort((a, b) => a.at - b.at);
    let total = 0;
    for (const record of list) {
      total += record.point;
      record.total_point = total;
    }
    return { records: list.length };
  });
}
