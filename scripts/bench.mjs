// The first-screen benchmark of the home feed. Run with `npm run bench` (node --import tsx, so the
// stand-in's TypeScript loads directly).
//
// It builds the app against the stand-in's ports, starts the stand-in, and in one run of headless
// Chromium with the CPU slowed down four times measures, for a user who agreed to the consent texts
// and has the configuration stored: the time from navigation to the first row of the home feed
// painted, and the same for a static HTML copy of that first screen served by the same server (the
// floor). It prints both with their ratio and the gzip size of the JavaScript loaded before the
// first row. The splash advert is switched off in the stand-in, so its countdown is not measured.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium.ts';
import { hostEnvNames, hostRoles, originOf } from '../server/hosts.ts';
import { startStandIn } from '../server/standIn.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CPU_SLOWDOWN = 4;
const FIRST_ROW = '[data-testid="home-feed-row"]';
const AIM_RATIO = 2;
const AIM_JS_KB = 150;
const viewport = { width: 390, height: 844 };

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

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Runs in the page before its own scripts: notes the time of the frame in which the first feed row is
 * drawn (the animation frame after it appears in the document), in milliseconds since navigation.
 */
function watchFirstRow(selector) {
  const found = () => {
    if (window.__benchFirstRow !== undefined) return;
    window.__benchFirstRow = null;
    requestAnimationFrame((frameTime) => {
      window.__benchFirstRow = frameTime;
    });
  };
  const check = () => {
    if (document.querySelector(selector)) {
      found();
      return true;
    }
    return false;
  };
  if (check()) return;
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

function seedStorage([entries]) {
  for (const [key, value] of entries) if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
}

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('No Chromium found: install the Debian package "chromium" or set CHROME_PATH.');

  const ports = {};
  for (const role of hostRoles) ports[role] = await freePort();
  const appPort = await freePort();
  const env = { ...process.env, NODE_ENV: 'production' };
  for (const role of hostRoles) env[hostEnvNames[role]] = originOf(ports[role]);
  const outDir = `dist-e2e/bench-${process.pid}`;
  console.log('building the app…');
  const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], { env, stdio: 'inherit' });
  if (build.status !== 0) throw new Error('the app build failed');
  // The static server lists the build's files when it starts: the floor page must exist by then.
  const floorFile = path.join(outDir, 'bench-floor.html');
  writeFileSync(floorFile, '<!doctype html><title>floor</title>');

  const standIn = await startStandIn({ ports, app: { dir: outDir, port: appPort } });
  const main = standIn.origins.main;
  const appOrigin = originOf(appPort);
  const browser = await chromium.launch({ executablePath: chromiumPath, headless: true, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const post = async (p, body) => {
      const r = await fetch(`${main}${p}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body ?? {}) });
      return r.json();
    };
    const scenario = () => post('/__scenario', { path: '/api/place/ad', flags: { noData: true } });
    await post('/__reset');
    await scenario();
    const consent = (await post('/api/app/getAgreements', { build: '74' })).data;
    const config = (await post('/api/app/node/get/tessaly/config')).data;
    const prefix = 'zentu.pref:';
    const stored = [
      [`${prefix}@cache:agree:protocol:tag`, JSON.stringify({ v: JSON.stringify(consent) })],
      [`${prefix}@cache:app:config`, JSON.stringify({ v: JSON.stringify(config) })],
    ];

    /** One cold visit (fresh context, slowed CPU): the first row's time and the scripts fetched before it. */
    async function visit(url) {
      const context = await browser.newContext({ viewport, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' });
      await context.addInitScript(seedStorage, [stored]);
      await context.addInitScript(watchFirstRow, FIRST_ROW);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForFunction(() => typeof window.__benchFirstRow === 'number', undefined, { timeout: 60_000, polling: 50 });
      const firstRow = await page.evaluate(() => window.__benchFirstRow);
      const scripts = await page.evaluate(
        (before) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime <= before && /\.m?js(\?|$)/.test(new URL(e.name).pathname))
            .map((e) => new URL(e.name).pathname),
        firstRow,
      );
      // When the home feed's five first lists had all arrived (the app only).
      const lists = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/api/app/node/get/post/list'))
          .map((e) => e.responseEnd),
      );
      const feedData = lists.length >= 5 ? [...lists].sort((a, b) => a - b)[4] : undefined;
      return { context, page, firstRow, scripts, feedData };
    }

    // The floor: the app's first screen, captured once, without its scripts.
    await post('/__reset');
    await scenario();
    const capture = await visit(appOrigin);
    await capture.page.waitForTimeout(500);
    const snapshot = await capture.page.evaluate(() => {
      const doc = document.documentElement.cloneNode(true);
      doc.querySelectorAll('script, link[rel="modulepreload"]').forEach((el) => el.remove());
      return `<!doctype html>\n${doc.outerHTML}`;
    });
    await capture.context.close();
    writeFileSync(floorFile, snapshot);

    const app = [];
    const floor = [];
    const afterData = [];
    let scripts = [];
    for (let i = 0; i < RUNS; i++) {
      await post('/__reset');
      await scenario();
      const a = await visit(appOrigin);
      app.push(a.firstRow);
      if (a.feedData !== undefined) afterData.push(a.firstRow - a.feedData);
      scripts = a.scripts;
      await a.context.close();
      const f = await visit(`${appOrigin}/bench-floor.html`);
      floor.push(f.firstRow);
      await f.context.close();
    }

    const files = [...new Set(scripts)];
    const gzipBytes = files.reduce((sum, file) => {
      const onDisk = path.join(outDir, file);
      return sum + (existsSync(onDisk) ? gzipSync(readFileSync(onDisk)).length : 0);
    }, 0);
    const appMs = median(app);
    const floorMs = median(floor);
    const ratio = appMs / floorMs;
    const kb = gzipBytes / 1024;
    const round = (n) => Math.round(n);
    console.log('');
    console.log(`home feed, first row painted (CPU ${CPU_SLOWDOWN}× slower, cold HTTP cache, consent and configuration stored, median of ${RUNS}):`);
    console.log(`  app:   ${round(appMs)} ms   (runs: ${app.map(round).join(', ')})`);
    if (afterData.length) console.log(`         of which ${round(median(afterData))} ms from the feed's lists arriving to the row painted`);
    console.log(`  floor: ${round(floorMs)} ms   (static copy of the first screen; runs: ${floor.map(round).join(', ')})`);
    console.log(`  ratio: ${ratio.toFixed(2)}   (aim: under ${AIM_RATIO})`);
    console.log(`JavaScript loaded before the first row: ${kb.toFixed(1)} KB gzip in ${files.length} file(s)   (aim: under ${AIM_JS_KB} KB)`);
    for (const file of files) console.log(`  ${file}`);
  } finally {
    await browser.close();
    await standIn.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
