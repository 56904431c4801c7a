/**
 * The app as a developer runs it, for tests: `npm start` (scripts/start.mjs: the stand-in and the
 * development server of the app) on free ports, the app built against that stand-in's hosts. Unlike
 * the browser tests' production build, this is a development build: the developer tools, the error
 * log files and the logging interceptor are in it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { hostEnvNames, hostRoles, originOf, standInPortEnvName, type HostRole } from '../hosts';

export interface DevApp {
  /** The development server's origin (the app). */
  readonly appOrigin: string;
  /** The stand-in's origins by role; its control endpoints are on "main". */
  readonly origins: Record<HostRole, string>;
  /** What the two servers printed so far. */
  output(): string;
  /** Stops both servers (the start script's whole process group) and waits for them. */
  close(): Promise<void>;
}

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

async function answers(url: string): Promise<boolean> {
  try {
    const r = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await r.arrayBuffer();
    return r.ok;
  } catch {
    return false;
  }
}

function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

/**
 * Starts `npm start`'s two servers on free ports and answers once both answer: the app at its root and
 * the stand-in's journal. Fails with what they printed when either stops first or `timeoutMs` passes.
 */
export async function startDevApp(options: { timeoutMs?: number } = {}): Promise<DevApp> {
  const ports = {} as Record<HostRole, number>;
  for (const role of hostRoles) ports[role] = await freePort();
  const appPort = await freePort();
  const origins = {} as Record<HostRole, string>;
  const env: Record<string, string> = { ...(process.env as Record<string, string>), NODE_ENV: 'development', ZENTU_APP_PORT: String(appPort) };
  for (const role of hostRoles) {
    origins[role] = originOf(ports[role]);
    env[standInPortEnvName(role)] = String(ports[role]);
    env[hostEnvNames[role]] = origins[role];
  }
  // The stand-in's pages let the app's origin frame them: this one only.
  delete env.ZENTU_APP_ORIGINS;
  delete env.ZENTU_STANDIN_APP_DIR;

  // A process group of its own, so that stopping it stops the servers it started too.
  const child = spawn('node', ['scripts/start.mjs'], { env, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
  let printed = '';
  child.stdout?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (printed += chunk.toString()));
  const done = exited(child);

  const stop = async () => {
    if (child.pid === undefined || child.exitCode !== null || child.signalCode !== null) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // the group is gone already
    }
    const killer = setTimeout(() => {
      try {
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // gone
      }
    }, 5000);
    await done;
    clearTimeout(killer);
  };

  const appOrigin = originOf(appPort);
  const deadline = Date.now() + (options.timeoutMs ?? 60_000);
  let stopped = false;
  void done.then(() => (stopped = true));
  for (;;) {
    if (stopped) throw new Error(`the development servers stopped before they answered:\n${printed}`);
    if ((await answers(`${appOrigin}/`)) && (await answers(`${origins.main}/__journal`))) break;
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`the development servers did not answer in time:\n${printed}`);
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  return { appOrigin, origins, output: () => printed, close: stop };
}
