import { spawnSync } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { findChromium, noChromiumLine } from './chromium';
import { missingFontsLine, pinFonts } from './fonts';
import { startStandIn, type StandIn } from '../server/standIn';
import { hostEnvNames, hostRoles, originOf, type HostRole } from '../server/hosts';

function listenOn(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(port, '127.0.0.1', () => resolve(srv));
  });
}

const closeAll = (servers: Server[]) => Promise.all(servers.map((srv) => new Promise((closed) => srv.close(closed))));

/**
 * Holds `count` ports side by side at a random place below the range the system hands out to
 * outgoing connections (so no browser's connection takes one), listening on them until `release`,
 * since the build names them long before the stand-in listens: runs side by side never hold the same.
 */
async function holdPorts(count: number): Promise<{ ports: number[]; release: () => Promise<void> }> {
  const [low, high] = [20_000, 32_000];
  for (let attempt = 0; attempt < 100; attempt++) {
    const first = low + Math.floor(Math.random() * (high - low - count));
    const servers: Server[] = [];
    try {
      for (let i = 0; i < count; i++) servers.push(await listenOn(first + i));
      return { ports: servers.map((_, i) => first + i), release: async () => void (await closeAll(servers)) };
    } catch {
      await closeAll(servers);
    }
  }
  throw new Error(`no ${count} free ports side by side between ${low} and ${high} for the browser tests`);
}

let standIn: StandIn | undefined;
let outDir: string | undefined;

export async function setup(project: TestProject): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error(noChromiumLine);
  const fontsMissing = missingFontsLine();
  if (fontsMissing) throw new Error(fontsMissing);
  const held = await holdPorts(hostRoles.length + 1);
  const ports = {} as Record<HostRole, number>;
  hostRoles.forEach((role, i) => (ports[role] = held.ports[i]));
  const appPort = held.ports[hostRoles.length];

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
  await held.release();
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
