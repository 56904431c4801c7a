// Builds the app as a plain production build into a temporary folder and fails when any script in it
// still carries the browser tests' hooks (window.__zentuNav and the others live in the "e2e" build only).
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';

const outDir = mkdtempSync(join(tmpdir(), 'zentu-no-hooks-'));
try {
  process.env.NODE_ENV = 'production';
  await build({ mode: 'production', logLevel: 'error', build: { outDir, emptyOutDir: true, sourcemap: false } });
  const scripts = readdirSync(outDir, { recursive: true, encoding: 'utf8' }).filter((f) => /\.m?js$/.test(f));
  const found = scripts.filter((f) => readFileSync(join(outDir, f), 'utf8').includes('__zentu'));
  // The developer tools and their error log files live in development builds only.
  const devTools = scripts.filter((f) => /调试工具|qedebug/.test(readFileSync(join(outDir, f), 'utf8')));
  if (scripts.length === 0) throw new Error('the production build wrote no scripts');
  if (found.length > 0 || devTools.length > 0) {
    if (found.length > 0) console.error(`Test hooks ("__zentu…") in the production build: ${found.join(', ')}`);
    if (devTools.length > 0) console.error(`Developer tools ("调试工具", "qedebug") in the production build: ${devTools.join(', ')}`);
    process.exitCode = 1;
  } else {
    console.log(`No test hooks in the production build (${scripts.length} scripts checked).`);
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
