// Browser tests: Vitest runs e2e/*.e2e.ts; its global set-up builds the app, starts the stand-in and finds Chromium.
import { spawnSync } from 'node:child_process';

const r = spawnSync('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
process.exit(r.status ?? 1);
