import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    // A condition a test waits for without a limit of its own gets one that a busy machine meets.
    expect: { poll: { timeout: 10_000 } },
    // One browser per file; files run side by side against one stand-in, so tests reset only their own state.
    fileParallelism: false,
  },
});
