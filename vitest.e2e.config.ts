import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60_000,
    // A failure names the test's line.
    includeTaskLocation: true,
    hookTimeout: 120_000,
    // A condition a test waits for without a limit of its own gets one that a busy machine meets.
    expect: { poll: { timeout: 10_000 } },
    // One browser per file, the files one after another against this run's stand-in: their tests reset
    // it, script it and read its journal. `npm run e2e` runs several such runs side by side.
    fileParallelism: false,
  },
});
