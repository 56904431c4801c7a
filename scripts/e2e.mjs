// Browser tests: Vitest runs e2e/*.e2e.ts. Its global set-up builds the app, starts the stand-in and
// finds Chromium, so each Vitest process has a build, a stand-in and browsers of its own.
//
// The files are shared out among several such processes (workers), by the times they took last
// (e2e/fileTimes.json), so the longest run is as short as it can be. Inside a worker the files run one
// after another: their tests reset and script that worker's stand-in and read its journal.
//
//   npm run e2e                           every file
//   npm run e2e -- e2e/foo.e2e.ts bar     the files whose path holds one of the words
//   npm run e2e -- -t "a test's name"     options go to every worker's Vitest
//
// ZENTU_E2E_WORKERS sets the number of workers (by default sized from the machine's cores and memory);
// ZENTU_E2E_RECORD_TIMES=1 writes the files' times of this run to e2e/fileTimes.json.
import { availableParallelism, tmpdir, totalmem } from 'node:os';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { formatSeconds, runPart } from './parts.mjs';
import { findChromium, noChromiumLine } from '../e2e/chromium.ts';
import { missingFontsLine } from '../e2e/fonts.ts';

const root = join(import.meta.dirname, '..');
const timesFile = join(root, 'e2e', 'fileTimes.json');
const vitestArgs = ['vitest', 'run', '-c', 'vitest.e2e.config.ts'];

// Vitest options that take the next argument as their value.
const optionsWithValue = new Set(['-t', '--testNamePattern', '--reporter', '--project', '--shard', '--bail']);

function readArgs(argv) {
  const words = [];
  const options = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (!arg.startsWith('-')) words.push(arg);
    else {
      options.push(arg);
      if (optionsWithValue.has(arg) && i + 1 < argv.length) options.push(argv[++i]);
    }
  }
  return { words, options };
}

const allFiles = () =>
  readdirSync(join(root, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .map((f) => `e2e/${f}`)
    .sort();

function recordedTimes() {
  try {
    return JSON.parse(readFileSync(timesFile, 'utf8'));
  } catch {
    return {};
  }
}

/**
 * Browsers, builds and stand-ins want about two and a half cores and a gigabyte and a half each; the
 * machine's own count of cores, not its load, since the tests wait for conditions rather than times.
 */
function workerCount(files) {
  const fromEnv = Number(process.env.ZENTU_E2E_WORKERS);
  if (Number.isInteger(fromEnv) && fromEnv > 0) return Math.min(fromEnv, files);
  const byCores = Math.floor(availableParallelism() / 2.5);
  const byMemory = Math.floor(totalmem() / 1.5e9);
  return Math.max(1, Math.min(byCores, byMemory, files));
}

/** Longest first, each file to the worker with the least time so far; a file without a time counts the average. */
function shareOut(files, count, times) {
  const known = files.map((f) => times[f]).filter((t) => typeof t === 'number');
  const average = known.length > 0 ? known.reduce((a, b) => a + b, 0) / known.length : 60;
  const timeOf = (f) => (typeof times[f] === 'number' ? times[f] : average);
  const workers = Array.from({ length: count }, () => ({ files: [], seconds: 0 }));
  for (const file of [...files].sort((a, b) => timeOf(b) - timeOf(a))) {
    const least = workers.reduce((a, b) => (b.seconds < a.seconds ? b : a));
    least.files.push(file);
    least.seconds += timeOf(file);
  }
  return workers.filter((w) => w.files.length > 0);
}

/** The failed tests of a worker's JSON report, each as "file > name", with its first line of failure. */
function failuresOf(report) {
  const failed = [];
  for (const file of report.testResults ?? []) {
    const name = relative(root, file.name);
    const tests = (file.assertionResults ?? []).filter((t) => t.status === 'failed');
    for (const t of tests) {
      const why = String(t.failureMessages?.[0] ?? '').split('\n')[0];
      failed.push(`${name}${t.location ? `:${t.location.line}` : ''} > ${t.fullName}${why ? `\n      ${why}` : ''}`);
    }
    if (tests.length === 0 && file.status === 'failed') failed.push(`${name}: ${String(file.message ?? 'failed').split('\n')[0]}`);
  }
  return failed;
}

const { words, options } = readArgs(process.argv.slice(2));
const files = allFiles().filter((f) => words.length === 0 || words.some((w) => f.includes(w)));
if (files.length === 0) {
  console.error(`No browser test file matches ${words.join(' ')}.`);
  process.exit(1);
}

// What every worker's set-up would stop at, said once.
const missing = findChromium() ? missingFontsLine() : noChromiumLine;
if (missing) {
  console.error(missing);
  process.exit(1);
}

const workers = shareOut(files, workerCount(files.length), recordedTimes());
if (workers.length === 1) {
  // One worker: Vitest's own output, as it writes it.
  const { code } = await runPart('', 'npx', [...vitestArgs, ...options, ...workers[0].files]);
  process.exit(code);
}

const reports = mkdtempSync(join(tmpdir(), 'zentu-e2e-'));
const started = Date.now();
console.log(`${files.length} browser test files in ${workers.length} workers`);
const results = await Promise.all(
  workers.map(async (w, i) => {
    const report = join(reports, `worker-${i + 1}.json`);
    const args = [...vitestArgs, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`, ...options, ...w.files];
    const { code } = await runPart(`e2e ${i + 1}`, 'npx', args);
    let parsed;
    try {
      parsed = JSON.parse(readFileSync(report, 'utf8'));
    } catch {
      parsed = undefined;
    }
    return { worker: i + 1, code, report: parsed };
  }),
);
rmSync(reports, { recursive: true, force: true });

const fileTimes = {};
let passed = 0;
const failed = [];
for (const r of results) {
  if (!r.report) {
    failed.push(`worker ${r.worker} ended (code ${r.code}) without a report: see its lines above`);
    continue;
  }
  passed += r.report.numPassedTests ?? 0;
  failed.push(...failuresOf(r.report));
  if (r.code !== 0 && failuresOf(r.report).length === 0) failed.push(`worker ${r.worker} ended with code ${r.code}: see its lines above`);
  for (const f of r.report.testResults ?? []) fileTimes[relative(root, f.name)] = Math.round((f.endTime - f.startTime) / 100) / 10;
}

const slowest = Object.entries(fileTimes)
  .sort((a, b) => b[1] - a[1])
  .slice(0, 10);
console.log(`\nBrowser tests: ${passed} passed, ${failed.length} failed, in ${formatSeconds((Date.now() - started) / 1000)}`);
console.log(`Slowest files: ${slowest.map(([f, s]) => `${f.replace('e2e/', '')} ${formatSeconds(s)}`).join(', ')}`);
if (failed.length > 0) console.log(`Failed:\n  ${failed.join('\n  ')}`);

if (process.env.ZENTU_E2E_RECORD_TIMES === '1') {
  const times = { ...recordedTimes(), ...fileTimes };
  const sorted = Object.fromEntries(Object.keys(times).sort().filter((f) => allFiles().includes(f)).map((f) => [f, times[f]]));
  writeFileSync(timesFile, `${JSON.stringify(sorted, null, 2)}\n`);
  console.log(`File times written to ${relative(root, timesFile)}`);
}
process.exit(failed.length > 0 ? 1 : 0);
