// `npm test`: the type check, lint, the hook check and the unit tests run beside the browser tests
// (which take longest), each part's lines under its name; the run ends with each part's result and
// fails when any part failed.
import { formatSeconds, runPart } from './parts.mjs';

const npmRun = (script) => ['npm', ['run', '--silent', script]];

const parts = [
  // The browser tests name their workers' lines themselves.
  { name: 'e2e', command: npmRun('e2e'), prefix: '' },
  { name: 'typecheck', command: npmRun('typecheck') },
  { name: 'lint', command: npmRun('lint') },
  { name: 'check:hooks', command: npmRun('check:hooks') },
  { name: 'unit', command: npmRun('unit') },
];

const started = Date.now();
const results = await Promise.all(
  parts.map(async (p) => {
    const { code, seconds } = await runPart(p.prefix ?? p.name, p.command[0], p.command[1]);
    console.log(`[${p.name}] ${code === 0 ? 'passed' : `FAILED (code ${code})`} in ${formatSeconds(seconds)}`);
    return { ...p, code, seconds };
  }),
);

console.log(`\nnpm test in ${formatSeconds((Date.now() - started) / 1000)}:`);
for (const r of results) console.log(`  ${r.code === 0 ? 'passed' : 'FAILED'}  ${r.name.padEnd(12)} ${formatSeconds(r.seconds)}`);
process.exit(results.every((r) => r.code === 0) ? 0 : 1);
