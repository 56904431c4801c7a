import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { reactOnPreact } from './vite.config.ts';

export default defineConfig({
  plugins: [react()],
  resolve: {
    // Under Node these libraries would load their CommonJS builds, which require react past the aliases.
    alias: [
      ...reactOnPreact,
      { find: /^@testing-library\/react$/, replacement: '@testing-library/react/dist/@testing-library/react.esm.js' },
      { find: /^mobx-react-lite$/, replacement: 'mobx-react-lite/dist/mobxreactlite.esm.js' },
      { find: /^@dnd-kit\/(core|sortable|utilities|accessibility)$/, replacement: '@dnd-kit/$1/dist/$1.esm.js' },
      { find: /^@use-gesture\/react$/, replacement: '@use-gesture/react/dist/use-gesture-react.esm.js' },
    ],
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    // Logic runs in node; a view test opts into the DOM with `// @vitest-environment happy-dom`.
    environment: 'node',
    setupFiles: ['src/test-support/testSetup.ts'],
    // A loaded machine (every core busy) is slower by several times: a test and its hooks get a limit it
    // meets, and `expect.poll` waits as long as the set-up's other waits (CONDITION_WAIT_MS).
    testTimeout: 30_000,
    hookTimeout: 30_000,
    expect: { poll: { timeout: 15_000 } },
    // Libraries that import react are run through the aliases too, so they render with the app's Preact.
    server: { deps: { inline: [/@testing-library\/react/, /mobx-react-lite/, /embla-carousel-react/, /@tanstack\/react-virtual/, /@dnd-kit\//, /html-react-parser/, /@use-gesture\//] } },
  },
});
