// The first-screen benchmark. Run with `npm run bench` (node --import tsx, so the stand-in's
// TypeScript loads directly). It builds the app against the stand-in's ports, starts the stand-in
// (which serves the build as a real host does: compressed, hashed files cached for a year) and
// measures three things in headless Chromium; the machine may be shared, so every figure comes with
// its spread.
//
// 1. The first row and the first articles, in two network modes: loopback as it is, and a mobile
//    network (150 ms round trip, 1.6 Mbps down, 750 kbps up, through the browser's own network
//    emulation). For a user who agreed to the consent texts and has the configuration stored, with
//    the CPU slowed down four times and a cold HTTP cache: the time from navigation to the paint of
//    the home feed's first row (Element Timing: the row's text is named "home-feed-first-row"),
//    against the same for a static HTML copy of that first screen served by the same server (the
//    floor, captured from the app by a server of its own and written before the measured server
//    starts). App and floor visits alternate, `BENCH_RUNS` times each (default 15). It prints the
//    median, quartiles and extremes of both, their ratio, and the gzip size of the JavaScript loaded
//    before the first row. Nothing is injected into the pages while they load: the stored values are
//    set up before the visit, the bench waits for the network to settle, and only then reads the
//    page's performance entries. In the same app visit, once the first row is up: a finger tap on the
//    first article row of the feed, to the first paint of the article's text in its frame (the
//    frame's first contentful paint), then back and a tap on the next article row (the second
//    article of the session).
// 2. A long column. The column of 2,000 posts (node 900), at normal CPU speed and four times slower,
//    scrolled to its end by a script in the page after it has loaded: the post rows present in the
//    page at the end (and how many screens they make), and the share of animation frames longer than
//    16.7 ms during the scroll.
// 3. Lighthouse (mobile), with consent and configuration stored: performance and accessibility of the
//    home feed and a column page (navigations, simulated throttling), and of a web page: a publisher
//    page in "/webview/normal", opened once the main page is up (a build with the test hooks), and
//    measured from its opening to its load as a Lighthouse time span (devtools throttling; a time
//    span scores blocking time and layout shifts, not paints). A failed audit prints its error; the
//    bench goes on.
//
// 4. The avatar. The app's own avatar processing (decode with the EXIF orientation, crop to the
//    framed square, resize to 1024 × 1024, JPEG at full quality), bundled on its own, run on a
//    4000 × 3000 photo in the page `BENCH_RUNS` times: median and spread of the time per photo.
// 5. The creator's picker. Nine 4000 × 3000 JPEGs chosen at once, through the picker's own file
//    handling (bundled on its own): the time from the files to their nine 400 × 400 thumbnails drawn
//    in the page (each thumbnail's picture decoded), `BENCH_RUNS` times: median and spread.
//
// The splash advert is switched off in the stand-in throughout, so its countdown is not measured.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { launch as launchChrome } from 'chrome-launcher';
import lighthouse, { startTimespan } from 'lighthouse';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium.ts';
import { hostEnvNames, hostRoles, originOf } from '../server/hosts.ts';
import { startStandIn } from '../server/standIn.ts';
import { StoredValues } from '../src/core/storage/storageKeys.ts';
import { STARTUP_MARK_PREFIX } from '../src/platform/timing/startupMarks.ts';
import { LocalStoragePreferences } from '../src/platform/preferences/PreferencesStore.ts';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 15));
/** `BENCH_ONLY=first,lighthouse` runs only those blocks (first, column, avatar, picker, lighthouse); all by default. */
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').map((b) => b.trim()).filter(Boolean);
const runs = (block) => ONLY.length === 0 || ONLY.includes(block);
const CPU_SLOWDOWN = 4;
const FIRST_ROW_TIMING = 'home-feed-first-row';
const AIM_RATIO = 1.5;
const AIM_JS_KB = 110;
const AIM_LIGHTHOUSE = 0.95;
const AIM_SCREENS = 3;
const AIM_FIRST_ARTICLE_MS = 400;
const AIM_SECOND_ARTICLE_MS = 250;
const AIM_LONG_FRAMES = 0.05;
/** The mobile network of the second mode: a round trip of 150 ms, 1.6 Mbps down, 750 kbps up. */
const MOBILE_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8), uploadThroughput: (750e3 / 8) };
const networkModes = [
  { name: 'loopback', conditions: undefined },
  { name: 'mobile network (150 ms RTT, 1.6 Mbps)', conditions: MOBILE_NETWORK },
];
const LONG_NODE = 900;
const LONG_POSTS = 2000;
const FRAME_MS = 1000 / 60;
/** A frame counts as long past 16.7 ms and a little more, so the timer's jitter around 16.7 does not count. */
const LONG_FRAME_MS = FRAME_MS + 1;
/** The scripted scroll's step per frame: 7,200 px/s, a brisk fling down the list. */
const SCROLL_STEP_PX = 120;
const COLUMN_NODE = 102;
const viewport = { width: 390, height: 844 };
const browserArgs = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      srv.close(() => resolve(typeof addr === 'object' && addr ? addr.port : 0));
    });
  });
}

/** The value at share `q` (0 to 1) of the sorted values, between neighbours. */
function quantile(values, q) {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

const round = (n) => Math.round(n);
const spread = (values) =>
  `median ${round(quantile(values, 0.5))} ms   p25–p75 ${round(quantile(values, 0.25))}–${round(quantile(values, 0.75))}   min–max ${round(Math.min(...values))}–${round(Math.max(...values))}`;
const mark = (ok) => (ok ? 'met' : 'NOT met');
/** A figure's spread over runs and its aim: "median 312 ms (p25–p75 …)   aim: at most 400 ms, met". */
const againstAim = (values, aim) => `${spread(values)}   aim: at most ${aim} ms, ${mark(quantile(values, 0.5) <= aim)}`;

/** Builds the app for a stand-in on these ports into `outDir`. */
function build(ports, outDir, mode) {
  const env = { ...process.env, NODE_ENV: 'production' };
  for (const role of hostRoles) env[hostEnvNames[role]] = originOf(ports[role]);
  const args = ['vite', 'build', ...(mode ? ['--mode', mode] : []), '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'];
  const result = spawnSync('npx', args, { env, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`the app build${mode ? ` (${mode})` : ''} failed`);
}

/** A stand-in serving a fresh build; `mode` "e2e" builds the app with its test hooks. */
async function startServedBuild(outDir, mode, extraFiles) {
  const ports = {};
  for (const role of hostRoles) ports[role] = await freePort();
  const appPort = await freePort();
  build(ports, outDir, mode);
  // The app server lists the build's files when it starts: the bench's own pages must exist by then.
  for (const [name, content] of Object.entries(extraFiles)) writeFileSync(path.join(outDir, name), content);
  const standIn = await startStandIn({ ports, app: { dir: outDir, port: appPort } });
  const main = standIn.origins.main;
  const post = async (p, body) => {
    const r = await fetch(`${main}${p}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
    return r.json();
  };
  /** A fresh stand-in run without the splash advert. */
  const reset = async () => {
    await post('/__reset');
    await post('/__scenario', { path: '/api/place/ad', flags: { noData: true } });
  };
  await reset();
  const served = { standIn, appOrigin: originOf(appPort), post, reset };
  /** Stops the stand-in, writes these files into the build and starts it again on the same ports. */
  served.restartWith = async (files) => {
    await served.standIn.close();
    for (const [name, content] of Object.entries(files)) writeFileSync(path.join(outDir, name), content);
    served.standIn = await startStandIn({ ports, app: { dir: outDir, port: appPort } });
    await reset();
  };
  return served;
}

/** The app's localStorage entries for a user who agreed to the current consent texts (and, with `config`, has the configuration stored). */
async function storedEntries(served, { config }) {
  const stored = (record) => JSON.stringify({ v: JSON.stringify(record) });
  const key = (k) => LocalStoragePreferences.prefix + k;
  const consent = (await served.post('/api/app/getAgreements', { build: '74' })).data;
  const entries = [{ name: key(StoredValues.agreeProtocol.key), value: stored(consent) }];
  if (config) {
    const configuration = (await served.post('/api/app/node/get/tessaly/config')).data;
    entries.push({ name: key(StoredValues.appConfig.key), value: stored(configuration) });
  }
  return entries;
}

/** Waits, from outside the page, until its network has settled (or a while has passed). */
async function settled(page) {
  await page.waitForLoadState('load', { timeout: 60_000 });
  await page.waitForLoadState('networkidle', { timeout: 20_000 }).catch(() => {});
}

/** The paint time of the element named `name` (Element Timing), read from the page's buffered entries. */
function readPaintTime(name) {
  const observer = new PerformanceObserver(() => {});
  observer.observe({ type: 'element', buffered: true });
  const entry = observer.takeRecords().find((e) => e.identifier === name);
  observer.disconnect();
  return entry ? entry.renderTime || entry.loadTime : undefined;
}

// ---------------------------------------------------------------------------------------------
// 1. The first row against the floor, and the first articles.

/**
 * In the page, once the first row is up: a finger tap on the feed's first article row that is not yet
 * read in this visit, then the article's first paint in its frame. Gives the tap's time (epoch ms).
 */
function listenForTap() {
  window.__benchTapAt = undefined;
  document.addEventListener('pointerdown', (e) => (window.__benchTapAt ??= performance.timeOrigin + e.timeStamp), { capture: true, once: true });
}

/** The first contentful paint of a frame's document, in epoch ms, once it has one. */
function framePaintAt() {
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return paint ? performance.timeOrigin + paint.startTime : undefined;
}

/** Taps the home feed's article row of this index (among the rows that open an article page) and times the article's first paint. */
async function timeArticle(page, articleOrigin, skip) {
  const rows = page
    .locator('.zentu-page[data-active="true"] :is([data-testid="post-tile"], [data-testid="post-cover-tile"], [data-testid="post-media-row"])[data-post-id]')
    .filter({ visible: true });
  await rows.first().waitFor({ timeout: 60_000 });
  const seen = new Set(page.frames().map((f) => f.url()));
  for (let i = skip, tries = 0; tries < 12; i++, tries++) {
    const row = rows.nth(i);
    if ((await row.count()) === 0) break;
    await row.scrollIntoViewIfNeeded();
    const box = await row.boundingBox();
    if (!box) continue;
    await page.evaluate(listenForTap);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + Math.min(box.height / 2, 40));
    let frame;
    for (let waited = 0; waited < 20_000 && !frame; waited += 50) {
      frame = page.frames().find((f) => f.url().startsWith(`${articleOrigin}/post/`) && !seen.has(f.url()));
      if (!frame) await page.waitForTimeout(50);
    }
    if (!frame) {
      // Not an article of the web view (a video, a gallery, a special page): back, and the next row.
      if ((await page.locator('.zentu-page[data-active="true"]').getAttribute('data-route')) !== '/main') await page.goBack();
      await page.locator('.zentu-page[data-active="true"][data-route="/main"]').waitFor({ timeout: 20_000 });
      continue;
    }
    let paintedAt;
    for (let waited = 0; paintedAt === undefined; waited += 50) {
      if (waited > 30_000) throw new Error('the article was not painted');
      paintedAt = await frame.evaluate(framePaintAt).catch(() => undefined);
      if (paintedAt === undefined) await page.waitForTimeout(50);
    }
    const tapAt = await page.evaluate(() => window.__benchTapAt);
    if (tapAt === undefined) throw new Error('the tap on the row was not seen');
    return { ms: paintedAt - tapAt, next: i + 1 };
  }
  throw new Error('no row of the home feed opened an article');
}

async function firstScreens(browser, served, outDir, network) {
  const stored = await storedEntries(served, { config: true });
  const storageState = { cookies: [], origins: [{ origin: served.appOrigin, localStorage: stored }] };
  const articleOrigin = served.standIn.origins.mobileWeb;

  /** One cold visit (fresh context, slowed CPU, the mode's network): the first row's paint time and the scripts fetched before it. */
  async function visit(url) {
    const context = await browser.newContext({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US', storageState });
    const page = await context.newPage();
    try {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      if (network) {
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', network);
      }
      await page.goto(url, { waitUntil: 'commit' });
      await settled(page);
      let painted;
      for (let waited = 0; painted === undefined; waited += 250) {
        if (waited > 60_000) throw new Error(`no paint of the first row at ${url}`);
        painted = await page.evaluate(readPaintTime, FIRST_ROW_TIMING);
        if (painted === undefined) await page.waitForTimeout(250);
      }
      const resources = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => ({ name: e.name, startTime: e.startTime, responseEnd: e.responseEnd, transferSize: e.transferSize })),
      );
      const scripts = resources.filter((e) => e.startTime <= painted && /\.m?js$/.test(new URL(e.name).pathname));
      // When the home feed's five first lists had all arrived (the app only).
      const listEntries = resources.filter((e) => e.name.includes('/api/app/node/get/post/list'));
      const lists = listEntries.map((e) => e.responseEnd);
      const feedData = lists.length >= 5 ? [...lists].sort((a, b) => a - b)[4] : undefined;
      // The start-up's steps as the app marked them, then the feed's lists and the row (the app only).
      const marks = await page.evaluate((prefix) =>
        performance.getEntriesByType('mark').filter((m) => m.name.startsWith(prefix)).map((m) => [m.name.slice(prefix.length), m.startTime]),
      STARTUP_MARK_PREFIX);
      const timeline = Object.fromEntries(marks);
      if (listEntries.length) timeline['feed lists asked'] = Math.min(...listEntries.map((e) => e.startTime));
      if (feedData !== undefined) timeline['feed lists arrived'] = feedData;
      timeline['first row painted'] = painted;
      return { page, context, painted, scripts, feedData, timeline };
    } catch (error) {
      await context.close();
      throw error;
    }
  }

  const app = [];
  const floor = [];
  const afterData = [];
  /** Each step of the start-up's timeline: its times from navigation, one per app visit. */
  const timelines = new Map();
  const firstArticle = [];
  const secondArticle = [];
  const articleErrors = [];
  let scripts = [];
  const visitApp = async () => {
    await served.reset();
    const a = await visit(served.appOrigin);
    app.push(a.painted);
    for (const [step, at] of Object.entries(a.timeline)) timelines.set(step, [...(timelines.get(step) ?? []), at]);
    if (a.feedData !== undefined) afterData.push(a.painted - a.feedData);
    scripts = a.scripts;
    try {
      const first = await timeArticle(a.page, articleOrigin, 0);
      firstArticle.push(first.ms);
      await a.page.goBack();
      await a.page.locator('.zentu-page[data-active="true"][data-route="/main"]').waitFor({ timeout: 20_000 });
      await settled(a.page);
      const second = await timeArticle(a.page, articleOrigin, first.next);
      secondArticle.push(second.ms);
    } catch (error) {
      articleErrors.push(error instanceof Error ? error.message : String(error));
    }
    await a.context.close();
  };
  const visitFloor = async () => {
    const f = await visit(`${served.appOrigin}/bench-floor.html`);
    floor.push(f.painted);
    await f.context.close();
  };
  // A first visit of each, not counted, warms the server, the browser and the disk cache of the
  // machine: the first floor visits were otherwise much slower than the rest.
  for (const url of [served.appOrigin, `${served.appOrigin}/bench-floor.html`]) {
    await served.reset();
    const warm = await visit(url);
    await warm.context.close();
  }
  // App and floor take turns, each going first every other run, so a slow spell of the machine
  // falls on both.
  for (let i = 0; i < RUNS; i++) {
    if (i % 2 === 0) {
      await visitApp();
      await visitFloor();
    } else {
      await visitFloor();
      await visitApp();
    }
    const article = firstArticle.length ? `, first article ${round(firstArticle.at(-1))} ms` : '';
    process.stdout.write(`  run ${i + 1}/${RUNS}: app ${round(app.at(-1))} ms, floor ${round(floor.at(-1))} ms${article}\n`);
  }

  const files = [...new Set(scripts.map((s) => new URL(s.name).pathname))];
  const gzipBytes = files.reduce((sum, file) => {
    const onDisk = path.join(outDir, file);
    return sum + (existsSync(onDisk) ? gzipSync(readFileSync(onDisk), { level: 9 }).length : 0);
  }, 0);
  const sentBytes = scripts.reduce((sum, s) => sum + (s.transferSize ?? 0), 0);
  const ratio = quantile(app, 0.5) / quantile(floor, 0.5);
  const pairRatios = app.map((a, i) => a / floor[i]);
  const kb = gzipBytes / 1024;
  return (modeName) => {
    console.log('');
    console.log(`[${modeName}] home feed, first row painted (Element Timing; CPU ${CPU_SLOWDOWN}× slower, cold HTTP cache, consent and configuration stored, ${RUNS} runs each, interleaved):`);
    console.log(`  app:   ${spread(app)}`);
    if (afterData.length) console.log(`         of which median ${round(quantile(afterData, 0.5))} ms from the feed's lists arriving to the row painted`);
    console.log(`  floor: ${spread(floor)}   (static copy of the first screen)`);
    console.log('  the app\'s start-up, median ms from navigation (marks of the app, then the feed\'s lists and the row):');
    const steps = [...timelines.entries()].map(([step, times]) => [step, quantile(times, 0.5)]).sort((a, b) => a[1] - b[1]);
    for (const [step, at] of steps) console.log(`    ${String(round(at)).padStart(6)}  ${step}`);
    console.log(
      `  ratio: ${ratio.toFixed(2)} (of the medians; per run p25–p75 ${quantile(pairRatios, 0.25).toFixed(2)}–${quantile(pairRatios, 0.75).toFixed(2)}, min–max ${Math.min(...pairRatios).toFixed(2)}–${Math.max(...pairRatios).toFixed(2)})   aim: at most ${AIM_RATIO}, ${mark(ratio <= AIM_RATIO)}`,
    );
    console.log(
      `  JavaScript loaded before the first row: ${kb.toFixed(1)} KB gzip in ${files.length} file(s) (${(sentBytes / 1024).toFixed(1)} KB as sent)   aim: at most ${AIM_JS_KB} KB, ${mark(kb <= AIM_JS_KB)}`,
    );
    for (const file of files) console.log(`    ${file}`);
    console.log(`[${modeName}] tap on a feed row to the article's text painted in its frame (${firstArticle.length} of ${RUNS} visits):`);
    if (firstArticle.length) console.log(`  first article of the session:  ${againstAim(firstArticle, AIM_FIRST_ARTICLE_MS)}`);
    if (secondArticle.length) console.log(`  second article:                ${againstAim(secondArticle, AIM_SECOND_ARTICLE_MS)}`);
    for (const message of [...new Set(articleErrors)]) console.log(`  not measured in ${articleErrors.filter((m) => m === message).length} visit(s): ${message}`);
  };
}

/** A phone-sized context on a fresh stand-in run, with consent and configuration stored. */
async function freshPhoneContext(browser, served) {
  await served.reset();
  const stored = await storedEntries(served, { config: true });
  return browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    storageState: { cookies: [], origins: [{ origin: served.appOrigin, localStorage: stored }] },
  });
}

/**
 * The floor: the app's first screen captured once from the running app, without its scripts, then
 * written into the build before the stand-in that serves the measured visits starts.
 */
async function captureFloor(browser, served) {
  const context = await freshPhoneContext(browser, served);
  let snapshot;
  try {
    const page = await context.newPage();
    await page.goto(served.appOrigin);
    await settled(page);
    for (let waited = 0; (await page.evaluate(readPaintTime, FIRST_ROW_TIMING)) === undefined; waited += 250) {
      if (waited > 60_000) throw new Error('no paint of the first row to capture');
      await page.waitForTimeout(250);
    }
    // The carousel and the pictures a moment to settle, as the app's visitor would see them.
    await page.waitForTimeout(500);
    snapshot = await page.evaluate(() => {
      const doc = document.documentElement.cloneNode(true);
      doc.querySelectorAll('script, link[rel="modulepreload"]').forEach((el) => el.remove());
      return `<!doctype html>\n${doc.outerHTML}`;
    });
  } finally {
    // Closed first: the server stops only once the browser's connections to it are gone.
    await context.close();
  }
  await served.restartWith({ 'bench-floor.html': snapshot });
}

// ---------------------------------------------------------------------------------------------
// 2. The long column.

/**
 * Runs in the page once the column has loaded: scrolls its list down at a steady speed, a step per
 * animation frame, until the list has no more posts and stands at its end (or the time is up). Gives
 * the frame intervals seen, the post rows present at the end and their height in screens.
 */
async function scrollToTheEnd({ stepPx, limitMs }) {
  const scroller = document.querySelector('[data-testid="column-list"] [data-testid="refresh-list"]');
  if (!scroller) throw new Error('no column list in the page');
  const intervals = [];
  const started = performance.now();
  let last = started;
  let stillFrames = 0;
  await new Promise((resolve) => {
    const frame = (now) => {
      intervals.push(now - last);
      last = now;
      const before = scroller.scrollTop;
      scroller.scrollTop = before + stepPx;
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      const noMore = scroller.querySelector('[data-testid="load-more-footer"]')?.getAttribute('data-status') === 'noMore';
      stillFrames = atEnd && noMore ? stillFrames + 1 : 0;
      if (stillFrames >= 30 || now - started > limitMs) resolve();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(frame);
    });
  });
  const rows = [...scroller.querySelectorAll('[data-testid="post-tile"], [data-testid="user-post-card"]')];
  const rowsHeight = rows.reduce((sum, row) => sum + row.getBoundingClientRect().height, 0);
  return {
    intervals,
    rows: rows.length,
    screens: rowsHeight / window.innerHeight,
    elements: document.getElementsByTagName('*').length,
    pictures: document.getElementsByTagName('img').length,
    listed: new Set(rows.map((r) => r.getAttribute('data-post-id'))).size,
    timedOut: performance.now() - started > limitMs,
    seconds: (performance.now() - started) / 1000,
  };
}

async function longColumn(browser, served, cpuSlowdown) {
  const context = await freshPhoneContext(browser, served);
  try {
    const page = await context.newPage();
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.goto(`${served.appOrigin}/node?nodeId=${LONG_NODE}`);
    await page.locator(`[data-testid="column-list"][data-node-id="${LONG_NODE}"] [data-testid="post-tile"]`).first().waitFor({ timeout: 60_000 });
    await settled(page);
    const result = await page.evaluate(scrollToTheEnd, { stepPx: SCROLL_STEP_PX, limitMs: 300_000 });
    const frames = result.intervals.length;
    const long = result.intervals.filter((ms) => ms > LONG_FRAME_MS).length;
    const share = frames ? long / frames : 0;
    const screens = result.screens;
    return () => {
      console.log('');
      const speed = cpuSlowdown > 1 ? `CPU ${cpuSlowdown}× slower` : 'normal CPU speed';
      console.log(`a column of ${LONG_POSTS} posts (node ${LONG_NODE}), scrolled to its end at ${SCROLL_STEP_PX * 60} px/s (${speed}, ${result.seconds.toFixed(0)} s${result.timedOut ? ', stopped by the time limit before the end' : ''}):`);
      console.log(`  post rows in the page at the end: ${result.rows} (${screens.toFixed(1)} screens high; ${result.listed} different posts)   aim: at most ${AIM_SCREENS} screens, ${mark(screens <= AIM_SCREENS)}`);
      console.log(`  elements in the page: ${result.elements}, pictures: ${result.pictures}`);
      console.log(
        `  frames over 16.7 ms: ${(share * 100).toFixed(1)}% of ${frames}   (median frame ${quantile(result.intervals, 0.5).toFixed(1)} ms, p95 ${quantile(result.intervals, 0.95).toFixed(1)} ms)   aim: at most ${AIM_LONG_FRAMES * 100}%, ${mark(share <= AIM_LONG_FRAMES)}`,
      );
    };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// 3. Lighthouse.

/**
 * Lighthouse in its own Chromium. Before each audit: a fresh stand-in run, an empty HTTP cache and the
 * app's storage holding the consent answer and the configuration, set from a blank page of the app's
 * origin (Lighthouse keeps storage as it is).
 */
async function lighthouseAudits(plain, hooks) {
  const chrome = await launchChrome({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', ...browserArgs],
  });
  const lines = [];
  try {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const context = browser.contexts()[0];
    const seeder = await context.newPage();
    const cdp = await context.newCDPSession(seeder);

    async function prepare(served) {
      await served.reset();
      const entries = await storedEntries(served, { config: true });
      await seeder.goto(`${served.appOrigin}/bench-blank.html`);
      await seeder.evaluate((list) => {
        window.localStorage.clear();
        for (const { name, value } of list) window.localStorage.setItem(name, value);
      }, entries);
      await seeder.goto('about:blank');
      await cdp.send('Network.clearBrowserCache');
    }

    function report(label, lhr, metrics, categories = ['performance', 'accessibility']) {
      if (lhr.runtimeError) throw new Error(`${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
      const score = (id) => {
        const s = lhr.categories[id]?.score;
        return typeof s === 'number' ? s.toFixed(2) : 'n/a';
      };
      const metric = (id) => lhr.audits[id]?.displayValue ?? 'n/a';
      // Scored audits below 0.9: the metrics, and what Lighthouse would change (its opportunities and
      // diagnostics carry no weight but name the causes).
      const failing = (id) =>
        (lhr.categories[id]?.auditRefs ?? [])
          .filter((ref) => {
            const a = lhr.audits[ref.id];
            return typeof a?.score === 'number' && a.score < 0.9 && ['binary', 'numeric', 'metricSavings'].includes(a.scoreDisplayMode);
          })
          .map((ref) => ref.id);
      const low = categories.filter((id) => !(lhr.categories[id]?.score >= AIM_LIGHTHOUSE));
      lines.push(`  ${label.padEnd(12)} ${categories.map((id) => `${id} ${score(id)}`).join('   ')}   ${low.length ? `aim NOT met (${low.join(', ')})` : 'aim met'}`);
      lines.push(`  ${''.padEnd(12)} ${metrics.map((id) => `${id} ${metric(id)}`).join(', ')}`);
      const below = categories.flatMap(failing);
      if (below.length) lines.push(`  ${''.padEnd(12)} audits below 0.9: ${[...new Set(below)].join(', ')}`);
    }

    const navigationMetrics = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift'];

    async function audit(label, served, url) {
      try {
        await prepare(served);
        const result = await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance', 'accessibility'],
          formFactor: 'mobile',
          throttlingMethod: 'simulate',
          disableStorageReset: true,
        });
        if (!result?.lhr) throw new Error('Lighthouse gave no result');
        report(label, result.lhr, navigationMetrics);
      } catch (error) {
        lines.push(`  ${label.padEnd(12)} Lighthouse failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }

    /** The web page: the app started and on its main page, then the page opened and measured to its load as a time span. */
    async function auditWebPage(label, served, pageUrl) {
      const { default: puppeteer } = await import('puppeteer-core');
      let remote;
      try {
        await prepare(served);
        remote = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
        const page = await remote.newPage();
        await page.goto(`${served.appOrigin}/`, { waitUntil: 'load' });
        await page.waitForFunction(() => window.__zentuNav?.top?.name === '/main', { timeout: 60_000 });
        await page.waitForNetworkIdle({ idleTime: 500, timeout: 30_000 }).catch(() => {});
        const flow = await startTimespan(page, {
          flags: { formFactor: 'mobile', throttlingMethod: 'devtools', onlyCategories: ['performance'], disableStorageReset: true, logLevel: 'error' },
        });
        await page.evaluate((url) => void window.__zentuNav.push('/webview/normal', { webviewId: 'bench-web-page', url, title: '' }), pageUrl);
        // The web view's frame, then its load: the frame's document is on another origin, so the wait is
        // for the frame element and then for the network to fall quiet.
        await page.waitForSelector(`iframe[src*="${new URL(pageUrl).search}"]`, { timeout: 60_000 }).catch(async () => {
          const [route, frames, text] = await page.evaluate(() => [
            window.__zentuNav?.top?.name,
            [...document.querySelectorAll('iframe')].map((f) => f.src).join(', '),
            document.querySelector('.zentu-page[data-active="true"]')?.textContent?.slice(0, 200),
          ]);
          throw new Error(`the web page did not open (on top: ${route}; frames: ${frames}; text: ${text})`);
        });
        await page.waitForNetworkIdle({ idleTime: 1000, timeout: 60_000 }).catch(() => {});
        const result = await flow.endTimespan();
        if (!result?.lhr) throw new Error('Lighthouse gave no result');
        report(label, result.lhr, ['total-blocking-time', 'cumulative-layout-shift'], ['performance']);
        await page.close();
      } catch (error) {
        lines.push(`  ${label.padEnd(12)} Lighthouse failed: ${error instanceof Error ? error.message : String(error)}`);
      } finally {
        await remote?.disconnect();
      }
    }

    await audit('home feed', plain, `${plain.appOrigin}/`);
    await audit('column page', plain, `${plain.appOrigin}/node?nodeId=${COLUMN_NODE}`);
    await auditWebPage('web page', hooks, `${hooks.standIn.origins.mobileWeb}/post/?k=5a1f0c3e9b`);
    await browser.close().catch(() => {});
  } catch (error) {
    lines.push(`  Lighthouse could not run: ${error instanceof Error ? error.message : String(error)}`);
  } finally {
    await chrome.kill();
  }
  return () => {
    console.log('');
    console.log(`Lighthouse 12 (mobile; home feed and column page: navigations, simulated throttling; web page: from its opening in the running app to its load, a time span with devtools throttling, which scores performance only; consent and configuration stored; aim: ${AIM_LIGHTHOUSE} or more):`);
    for (const line of lines) console.log(line);
  };
}

// ---------------------------------------------------------------------------------------------
// 4. The avatar.

/** A page holding one module of the app, built on its own as a script that sets `window[name]`. */
async function pageWithModule(browser, entry, name, html) {
  const { build: viteBuild } = await import('vite');
  const bundle = await viteBuild({
    configFile: false,
    logLevel: 'silent',
    build: { write: false, minify: true, lib: { entry: path.resolve(entry), formats: ['iife'], name } },
  });
  const code = (Array.isArray(bundle) ? bundle[0] : bundle).output[0].code;
  const page = await browser.newPage();
  await page.setContent(html);
  await page.addScriptTag({ content: code });
  return page;
}

async function avatarProcessing(browser) {
  const page = await pageWithModule(browser, 'src/features/account/avatar/processAvatarImage.ts', 'AvatarBench', '<!doctype html><title>avatar</title>');
  const times = await page.evaluate(async (runs) => {
    const canvas = new OffscreenCanvas(4000, 3000);
    const g = canvas.getContext('2d');
    const gradient = g.createLinearGradient(0, 0, 4000, 3000);
    gradient.addColorStop(0, 'rgb(200,80,40)');
    gradient.addColorStop(1, 'rgb(30,90,200)');
    g.fillStyle = gradient;
    g.fillRect(0, 0, 4000, 3000);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 })).arrayBuffer());
    // The crop page's state for the centred square of a 390-pixel-wide stage.
    const state = { bytes, cropRect: { left: 20, top: 190, width: 350, height: 350 }, shownRect: { left: -38.33, top: 190, width: 466.67, height: 350 }, imageWidth: 4000, imageHeight: 3000 };
    const out = [];
    for (let i = 0; i < runs + 1; i++) {
      const start = performance.now();
      const blob = await window.AvatarBench.processAvatarImage(state);
      if (!blob) throw new Error('the photo was not processed');
      if (i > 0) out.push(performance.now() - start);
    }
    return out;
  }, RUNS);
  await page.close();
  return () => {
    console.log('');
    console.log(`Avatar processing of a 4000 × 3000 JPEG to 1024 × 1024 (${times.length} runs after one warm-up):`);
    console.log(`  median ${quantile(times, 0.5).toFixed(0)} ms (quartiles ${quantile(times, 0.25).toFixed(0)}–${quantile(times, 0.75).toFixed(0)}, range ${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)})`);
  };
}

// ---------------------------------------------------------------------------------------------
// 5. The creator's picker.

async function pickerThumbnails(browser) {
  const page = await pageWithModule(browser, 'src/platform/assetPicker/assetFiles.ts', 'PickerBench', '<!doctype html><title>picker</title><div id="grid"></div>');
  const times = await page.evaluate(async (runs) => {
    // Nine different photos: a gradient each, with a little grain so they do not compress to nothing.
    const files = [];
    for (let n = 0; n < 9; n++) {
      const canvas = new OffscreenCanvas(4000, 3000);
      const g = canvas.getContext('2d');
      const gradient = g.createLinearGradient(0, 0, 4000, 3000);
      gradient.addColorStop(0, `rgb(${40 + n * 20},80,40)`);
      gradient.addColorStop(1, `rgb(30,90,${220 - n * 15})`);
      g.fillStyle = gradient;
      g.fillRect(0, 0, 4000, 3000);
      for (let i = 0; i < 4000; i++) {
        g.fillStyle = `rgba(255,255,255,${(i % 7) / 20})`;
        g.fillRect((i * 7919) % 4000, (i * 104729) % 3000, 6, 6);
      }
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
      files.push(new File([blob], `harbour-${n + 1}.jpg`, { type: 'image/jpeg' }));
    }
    const grid = document.getElementById('grid');
    const out = [];
    for (let i = 0; i < runs + 1; i++) {
      grid.replaceChildren();
      const start = performance.now();
      // As the picker's tiles do: every thumbnail asked for at once, each drawn when it is there.
      const assets = window.PickerBench.assetsOfFiles(files, 1);
      await Promise.all(
        assets.map(async (asset) => {
          const url = await window.PickerBench.ensureThumbnail(asset);
          if (!url) throw new Error('a thumbnail was not made');
          const img = new Image(200, 200);
          img.src = url;
          grid.append(img);
          await img.decode();
        }),
      );
      if (i > 0) out.push(performance.now() - start);
      for (const asset of assets) if (asset.thumbnail) URL.revokeObjectURL(asset.thumbnail);
    }
    return out;
  }, RUNS);
  await page.close();
  return () => {
    console.log('');
    console.log(`The creator's picker: nine 4000 × 3000 JPEGs chosen to their thumbnails drawn (${times.length} runs after one warm-up):`);
    console.log(`  median ${quantile(times, 0.5).toFixed(0)} ms (quartiles ${quantile(times, 0.25).toFixed(0)}–${quantile(times, 0.75).toFixed(0)}, range ${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)})`);
  };
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('No Chromium found: install the Debian package "chromium" or set CHROME_PATH.');
  const outDir = `dist-e2e/bench-${process.pid}`;
  const hooksDir = `dist-e2e/bench-${process.pid}-hooks`;
  const blank = '<!doctype html><title>blank</title>';
  console.log('building the app…');
  const plain = await startServedBuild(outDir, undefined, { 'bench-floor.html': blank, 'bench-blank.html': blank });
  const hooks = await startServedBuild(hooksDir, 'e2e', { 'bench-blank.html': blank });
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: browserArgs });
  const reports = [];
  try {
    if (runs('first')) {
      console.log('capturing the floor…');
      await captureFloor(browser, plain);
      for (const mode of networkModes) {
        console.log(`timing the first row and the first articles, ${mode.name} (${RUNS} runs)…`);
        const report = await firstScreens(browser, plain, outDir, mode.conditions);
        reports.push(() => report(mode.name));
      }
    }
    if (runs('column')) {
      for (const cpu of [1, CPU_SLOWDOWN]) {
        console.log(`scrolling the column of ${LONG_POSTS} posts (CPU ${cpu}×)…`);
        reports.push(await longColumn(browser, plain, cpu).catch((error) => () => console.log(`\nthe long column (CPU ${cpu}×) could not be measured: ${error.message}`)));
      }
    }
    if (runs('avatar')) {
      console.log('timing the avatar processing…');
      reports.push(await avatarProcessing(browser).catch((error) => () => console.log(`\nthe avatar processing could not be measured: ${error.message}`)));
    }
    if (runs('picker')) {
      console.log('timing the picker\'s thumbnails…');
      reports.push(await pickerThumbnails(browser).catch((error) => () => console.log(`\nthe picker's thumbnails could not be measured: ${error.message}`)));
    }
    await browser.close();
    if (runs('lighthouse')) {
      console.log('running Lighthouse…');
      reports.push(await lighthouseAudits(plain, hooks));
    }
  } finally {
    await browser.close().catch(() => {});
    await plain.standIn.close();
    await hooks.standIn.close();
    rmSync(outDir, { recursive: true, force: true });
    rmSync(hooksDir, { recursive: true, force: true });
  }
  console.log('');
  console.log('(figures from a shared machine are noisy: compare runs of the same session, and quote the spread)');
  for (const report of reports) report();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
