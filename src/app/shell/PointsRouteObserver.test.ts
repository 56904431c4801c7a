/*
 * Checks how an opened route becomes a points report, in two stages. The first calls the mapping
 * directly with hand-made route entries and a configuration of its own, covering the routes that
 * earn, those that do not, and how the web patterns are compiled. The second sends entries through
 * the observer with a fake report function, so what is checked there is the pair of rule and job
 * id passed on.
 */
import { describe, expect, it, vi } from 'vitest';
import { logger } from '../../platform/logger/logger';
import type { RouteEntry } from '../../platform/navigation/Navigator';
import { PointsConfigController } from '../../features/account/points/PointsConfigController';
import { PointsRouteObserver, pointsTaskOfRoute } from './PointsRouteObserver';

const route = (name: string, args: unknown = {}): RouteEntry => ({ name, arguments: args, key: `${name}#1` });

/** A configuration with the stand-in's two web patterns. */
function configured(patterns: string[] = ['https?://[^/]+/activities/', '^https?://[^/]+/zlCreator/']): PointsConfigController {
  // A new controller per call keeps the patterns of one test out of the next.
  const config = new PointsConfigController();
  config.setPointsConfig({ app_view_url_regex: patterns });
  return config;
}

describe('the points task of an opened page', () => {
  // Where a row holds competing values it fixes which one wins: with nodeId '102' and id 7 the
  // column's job is node_102, and fromPush 'true' is a string, so the strict comparison with true
  // fails and the rule stays zlt_browse.
  it.each([
    ['an article from a list', route('/postDetail', { id: 12, key: 'k12', post: {}, fromPush: false }), ['zlt_browse', 'post_12']],
    ['an article from a notification', route('/postDetail', { id: 12, fromPush: true }), ['zlt_open_push', 'post_12']],
    ['an article whose flag is not the value true', route('/postDetail', { id: 12, fromPush: 'true' }), ['zlt_browse', 'post_12']],
    ['a user post', route('/dynamicDetail', { id: 31, fromPush: false }), ['zlt_browse', 'dynamic_31']],
    ['a user post from a notification', route('/dynamicDetail', { id: 31, fromPush: true }), ['zlt_open_push', 'dynamic_31']],
    ['a column by its node id', route('/node', { nodeId: '102', id: 7 }), ['zlt_browse', 'node_102']],
    ['a column with only "id"', route('/node', { id: 7 }), ['zlt_browse', 'node_7']],
    [
      'a listed web page',
      route('/webview/normal', { url: 'https://m.zentu.example/activities/mall/?a=1&b=2', title: '' }),
      ['zlt_browse', 'web_https%3A%2F%2Fm.zentu.example%2Factivities%2Fmall%2F%3Fa%3D1%26b%3D2'],
    ],
  ])('%s', (_label, opened, [rule, jobId]) => {
    expect(pointsTaskOfRoute(opened, configured())).toEqual({ rule, jobId });
  });

  // The rows drop out at different points: "/node/" misses because route names are compared whole,
  // the article lacks its id, and the other.test address holds a listed one only in its query,
  // past the anchored start.
  it.each([
    ['a section', route('/section', { sectionId: 3 })],
    ['a route without points', route('/me/settings')],
    ['a column path with a trailing slash', route('/node/', { nodeId: 102 })],
    ['an article without an id', route('/postDetail', { key: 'k12' })],
    ['a web page that only contains a listed address', route('/webview/normal', { url: 'https://other.test/?next=https://m.zentu.example/activities/' })],
    ['a web page not listed', route('/webview/normal', { url: 'https://m.zentu.example/post/?k=a1' })],
    ['a web page without an address', route('/webview/normal', { url: '' })],
  ])('%s earns nothing', (_label, opened) => {
    expect(pointsTaskOfRoute(opened, configured())).toBeUndefined();
  });

  it('without a configuration, or without its list, no web page earns anything', () => {
    const page = route('/webview/normal', { url: 'https://m.zentu.example/activities/mall/' });
    expect(pointsTaskOfRoute(page, new PointsConfigController())).toBeUndefined();
    // Here a configuration is set but has no app_view_url_regex, unlike the untouched controller
    // above.
    const withoutList = new PointsConfigController();
    withoutList.setPointsConfig({ intro_post_id: '1' });
    expect(pointsTaskOfRoute(page, withoutList)).toBeUndefined();
  });

  it('compiles each pattern once, anchored at the start; an invalid one is left out and logged', () => {
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {});
    const config = configured(['https://m\\.zentu\\.example/(zlCreator|activities)/', '([unclosed']);
    // The added non-capturing group puts the whole pattern behind "^"; without it the anchor would
    // bind only the first branch of a top-level alternation. The slashes are escaped by the
    // RegExp's own string form.
    expect(config.appViewUrlPatterns?.map(String)).toEqual(['/^(?:https:\\/\\/m\\.zentu\\.example\\/(zlCreator|activities)\\/)/']);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(config.isAppViewUrl('https://m.zentu.example/zlCreator/?id=4')).toBe(true);
    // An alternation does not escape the anchor.
    expect(configured(['https://a.test/|https://b.test/']).isAppViewUrl('https://x.test/?https://b.test/')).toBe(false);
    warn.mockRestore();
  });
});

describe('the points observer', () => {
  it('reports the task of every pushed or replacing page, and nothing for others', () => {
    const report = vi.fn(async () => true);
    const observer = new PointsRouteObserver(report);
    // The observer passes no configuration, so a web page here would be judged by the default
    // controller; articles and columns do not consult the patterns.
    observer.didPush(route('/postDetail', { id: 5, fromPush: true }));
    observer.didReplace(route('/node', { nodeId: 9 }));
    observer.didPush(route('/main'));
    // Comparing the full call list also proves that "/main" reported nothing.
    expect(report.mock.calls).toEqual([
      ['zlt_open_push', 'post_5'],
      ['zlt_browse', 'node_9'],
    ]);
  });
});
