/*
 * Runs the my-events controller against a queue of prepared answers and a fixed clock, without
 * login or network. The tests follow one load into the three tabs, then a sequence of loads that
 * shows how results and page status depend on each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStatus } from '../../../core/model/enums';
import { ApiResult } from '../../../core/net/ApiResult';
import { ApiError } from '../../../core/net/ApiError';
import type { DateRange } from '../../../core/model/DateRange';
import { MyActivitiesController } from './MyActivitiesController';

beforeEach(() => {
  vi.useFakeTimers();
  // Whether an event is running or past depends on today, so the clock is fixed; month 8 is
  // September, as `Date` counts months from 0.
  vi.setSystemTime(new Date(2024, 8, 1, 12, 0, 0));
});
afterEach(() => vi.useRealTimers());

const entry = (name: string, start?: string, end?: string): DateRange => ({ name, url: '', cover: '', start, end });

/**
 * Each fetch takes the next answer. A fetch beyond the queue gets undefined, which makes `refresh`
 * throw internally and report a failed load, so the queue must cover every expected call.
 */
function controllerWith(answers: Array<ApiResult<{ list: DateRange[] }>>) {
  const tokens: string[] = [];
  const fetch = vi.fn(async (token: string) => {
    tokens.push(token);
    return answers.shift()!;
  });
  return { controller: new MyActivitiesController({ appToken: async () => 'app-token-1', fetch }), tokens };
}

describe('MyActivitiesController', () => {
  it('fills the three tabs: all in answer order, ongoing latest end first, ended; an unreadable entry is left out', async () => {
    const { controller, tokens } = controllerWith([
      ApiResult.completed({
        list: [entry('soon', '2024-09-09'), entry('short', '2024-08-01', '2024-09-03'), entry('open', '2024-08-10'), entry('past', '2024-07-01', '2024-08-01'), entry('bad', 'tomorrow')],
      }),
    ]);
    expect(await controller.reload()).toBe(true);
    expect(tokens).toEqual(['app-token-1']);
    expect(controller.viewState).toBe(PageStatus.IDLE);
    const names = () => controller.shownEntries.map((r) => r.name);
    // "bad" has an unreadable start and is dropped. "soon" has not begun, so it appears in this
    // tab alone.
    expect(names()).toEqual(['soon', 'short', 'open', 'past']);
    controller.selectTab(1);
    // "open" has no end and comes before "short", which ends in two days: a missing end ranks as
    // the latest.
    expect(names()).toEqual(['open', 'short']);
    controller.selectTab(2);
    expect(names()).toEqual(['past']);
  });

  it('no entries is EMPTY; a failure is ERROR on the first load and keeps the lists on a refresh', async () => {
    const failed = ApiResult.failed<{ list: DateRange[] }>(new ApiError(500, 'down'));
    const { controller } = controllerWith([ApiResult.completed({ list: [] }), ApiResult.completed({ list: [entry('one')] }), failed, failed]);
    await controller.reload();
    expect(controller.viewState).toBe(PageStatus.EMPTY);
    await controller.reload();
    expect(controller.all.map((r) => r.name)).toEqual(['one']);
    expect(await controller.refresh()).toBe(false);
    expect(controller.all.map((r) => r.name)).toEqual(['one']);
    // ERROR although `all` still holds "one": `reload` looks at the success of the load before the
    // length of the list.
    await controller.reload();
    expect(controller.viewState).toBe(PageStatus.ERROR);
  });
});
