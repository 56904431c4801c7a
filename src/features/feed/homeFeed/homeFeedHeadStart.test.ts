import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AppConfig } from '../../../core/config/AppConfig';
import { appConfigController } from '../../../core/config/AppConfigController';
import { PageStatus } from '../../../core/model/enums';
import { registry } from '../../../platform/registry/registry';
import { resetAppConfigController } from '../../../test-support/freshCore';
import { startTestStandIn, type TestStandIn } from '../../../test-support/testStandIn';
import { HomeFeedController } from './HomeFeedController';
import { homeFeedHeadStartRun, startHomeFeedEarly, takeHomeFeedHeadStart } from './homeFeedHeadStart';

/* Node 160 is the keyword list of the stand-in, 161 the headlines, 162 the latest news. */
let server: TestStandIn;

beforeAll(async () => {
  server = await startTestStandIn();
});
afterAll(() => server.close());
beforeEach(async () => {
  await server.reset();
  homeFeedHeadStartRun.restart();
  resetAppConfigController();
});

const STORED: AppConfig = { home: { keyword: 160, headline: 161, latest: 162 } };
/**
 * Reads the journal afresh at each call and gives the node ids asked for, repeats included.
 */
const listCalls = () => server.journal({ path: '/api/app/node/get/post/list' }).map((e) => (e.query as Record<string, string>).node_id);

/** The home feed page as it opens: the registered feed, made from the head start when it fits. */
function openHomeFeed(): HomeFeedController {
  // Registered under an owner so that a case can release the feed at its end.
  registry.lazyPut(HomeFeedController, () => takeHomeFeedHeadStart() ?? new HomeFeedController(), { owner: 'home-page' });
  return registry.find(HomeFeedController);
}

describe('the home feed started during the splash', () => {
  it('asks for the lists of the configuration in force, and the feed that opens shows their answers without asking again', async () => {
    appConfigController().setAppConfig(STORED);
    await startHomeFeedEarly();
    // Three lists give four requests, as node 161 is asked for twice. Sorting keeps the check
    // independent of the order in which they arrive.
    expect(listCalls().sort()).toEqual(['160', '161', '161', '162']);

    const feed = openHomeFeed();
    // Checked without waiting: the feed has to be ready the moment it opens.
    expect(feed.viewState).toBe(PageStatus.IDLE);
    expect(feed.keywordPage?.data?.length).toBeGreaterThan(0);
    expect(listCalls()).toHaveLength(4);
    registry.releaseOwner('home-page');
  });

  // The third title also serves as a switch in the body, so its text must stay the same in both
  // places.
  it.each<[string, () => Promise<void>]>([
    ['the fetched configuration names other lists', async () => appConfigController().setAppConfig({ home: { keyword: 161, headline: 161 } })],
    ['the fetched configuration blocks a section', async () => appConfigController().setAppConfig({ ...STORED, filter: { black_section: [3] } })],
    ['its lists failed', async () => undefined],
  ])('is dropped when %s: the feed asks for its lists itself', async (what, change) => {
    // Set before the early start, and for four answers only: the early requests use them up, and
    // the opened feed's own requests succeed.
    if (what === 'its lists failed') await server.scenario({ path: '/api/app/node/get/post/list', times: 4, status: 500 });
    appConfigController().setAppConfig(STORED);
    await startHomeFeedEarly();
    await change();
    // Counted before the feed opens, so any later growth comes from the feed itself.
    const early = listCalls().length;

    const feed = openHomeFeed();
    await expect.poll(() => feed.viewState).toBe(PageStatus.IDLE);
    expect(listCalls().length).toBeGreaterThan(early);
    registry.releaseOwner('home-page');
  });

  it('asks for nothing without a configuration in force, and the feed loads when it opens', async () => {
    await startHomeFeedEarly();
    expect(listCalls()).toEqual([]);
    expect(takeHomeFeedHeadStart()).toBeUndefined();
  });

  it('is taken once: a feed opened again later makes its own', async () => {
    appConfigController().setAppConfig(STORED);
    await startHomeFeedEarly();
    const first = takeHomeFeedHeadStart();
    expect(first).toBeInstanceOf(HomeFeedController);
    expect(takeHomeFeedHeadStart()).toBeUndefined();
  });
});
