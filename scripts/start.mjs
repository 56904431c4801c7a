// Starts the stand-in publisher and the app's dev server together; Ctrl-C (or SIGTERM) stops both.
import { spawn } from 'node:child_process';

const appPort = process.env.ZENTU_APP_PORT ?? '5173';

const children = [];
function run(name, cmd, args, onLine = () => {}) {
  // Each in a process group of its own, so stopping it stops what it started too (npx starts vite).
  const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'], env: process.env, detached: true });
  const lines = (chunk) =>
    chunk
      .toString()
      .split('\n')
      .filter((l) => l.trim() !== '');
  const print = (out) => (chunk) => {
    for (const l of lines(chunk)) {
      out(`[${name}] ${l}`);
      onLine(l);
    }
  };
  child.stdout.on('data', print(console.log));
  child.stderr.on('data', print(console.error));
  child.on('exit', (code, signal) => {
    child.exited = true;
    console.log(`[${name}] exited with ${code ?? signal}`);
    stopAll(code ?? 0);
  });
  children.push(child);
}

function stopGroup(child, signal) {
  if (child.exited || child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // the group is gone already
  }
}

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const c of children) stopGroup(c, 'SIGTERM');
  // What has not stopped after a while is killed.
  setTimeout(() => {
    for (const c of children) stopGroup(c, 'SIGKILL');
    process.exit(code);
  }, 2000).unref();
  const waitAll = setInterval(() => {
    if (children.every((c) => c.exited)) {
      clearInterval(waitAll);
      process.exit(code);
    }
  }, 50);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
process.on('SIGHUP', () => stopAll(0));

run('stand-in', 'node', ['--import', 'tsx', 'server/main.ts']);
run('app', 'npx', ['vite', '--host', '127.0.0.1'], (line) => {
  if (/port \d+ is already in use/i.test(line)) {
    console.error(
      `[app] Port ${appPort} is taken. The publisher's pages let only the app at that port frame them, so the app ` +
        'does not move to another one: stop what uses it, or start with ZENTU_APP_PORT=<free port>.',
    );
  }
});
console.log('Open the address the [app] line prints (a phone-sized window works best: DevTools device mode, 390 × 844).');
