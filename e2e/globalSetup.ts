import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { findChromium, noChromiumLine } from './chromium';
import { missingFontsLine, pinFonts } from './fonts';
import { startStandIn, type StandIn } from '../server/standIn';
import { hostEnvNames, hostRoles, originOf, type HostRole } from '../server/hosts';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

let standIn: StandIn | undefined;
let outDir: string | undefined;

export async function setup(project: TestProject): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error(noChromiumLine);
  const fontsMissing = missingFontsLine();
  if (fontsMissing) throw new Error(fontsMissing);
  const ports = {} as Record<HostRole, number>;
  for (const role of hostRoles) ports[role] = await freePort();
  const appPort = await freePort();

  const env: Record<string, string> = { ...(process.env as Record<string, string>) };
  for (const role of hostRoles) env[hostEnvNames[role]] = originOf(ports[role]);
  // Vitest runs with NODE_ENV=test; the browser tests drive the production build, in the mode that
  // installs the app's test hooks (window.__zentuNav and the others; a plain build has none).
  env.NODE_ENV = 'production';
  // One build folder per run, so two runs side by side never share (or wipe) each other's build; and
  // no lock on the project, which Vite takes against a second build of it running beside.
  outDir = `dist-e2e/run-${process.pid}`;
  const viteArgs = ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'];
  const build = spawnSync('npx', viteArgs, {
    env,
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error('the app build for the browser tests failed');

  standIn = await startStandIn({ ports, app: { dir: outDir, port: appPort }, pageChecks: true });
  project.provide('chromiumPath', chromium);
  project.provide('fontConfigFile', pinFonts(resolve(outDir, 'fonts.conf')));
  project.provide('appOrigin', originOf(appPort));
  project.provide('hostOrigins', standIn.origins);
}

export async function teardown(): Promise<void> {
  await standIn?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
}

declare module 'vitest' {
  export interface ProvidedContext {
    chromiumPath: string;
    /** The browser's font configuration (see `pinFonts`). */
    fontConfigFile: string;
    appOrigin: string;
    hostOrigins: Record<HostRole, string>;
  }
}
