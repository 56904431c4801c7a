import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    // Logic runs in node; a view test opts into the DOM with `// @vitest-environment happy-dom`.
    environment: 'node',
    setupFiles: ['src/test-support/testSetup.ts'],
  },
});
