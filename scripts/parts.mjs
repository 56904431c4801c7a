// Runs commands side by side for the test scripts: each one's output goes out line by line under its
// name, so the parts of a run stay readable however their lines interleave.
import { spawn } from 'node:child_process';

/**
 * Starts `command` with `args` and prints each line it writes as "[name] line" (or as it is, without a
 * name). Answers its exit code once it has ended, and the time it took in seconds; a command that
 * could not be started, or ended by a signal, answers 1.
 */
export function runPart(name, command, args, options = {}) {
  const started = Date.now();
  const prefix = name ? `[${name}] ` : '';
  // A process group of its own, so stopping the run stops what the part started too (npx starts vitest).
  const child = spawn(command, args, {
    env: options.env ?? process.env,
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  running.add(child);
  const forward = (out) => {
    let rest = '';
    return {
      write(chunk) {
        const lines = (rest + chunk.toString()).split('\n');
        rest = lines.pop() ?? '';
        for (const line of lines) out.write(`${prefix}${line}\n`);
      },
      end() {
        if (rest !== '') out.write(`${prefix}${rest}\n`);
        rest = '';
      },
    };
  };
  const stdout = forward(process.stdout);
  const stderr = forward(process.stderr);
  child.stdout.on('data', (c) => stdout.write(c));
  child.stderr.on('data', (c) => stderr.write(c));
  return new Promise((resolve) => {
    const done = (code) => {
      running.delete(child);
      stdout.end();
      stderr.end();
      resolve({ code, seconds: (Date.now() - started) / 1000 });
    };
    child.on('error', (err) => {
      process.stderr.write(`${prefix}could not start ${command}: ${err.message}\n`);
      done(1);
    });
    child.on('close', (code) => done(code ?? 1));
  });
}

const running = new Set();

/** Stops every part still running (their whole process groups), as when the run itself is stopped. */
function stopParts(signal) {
  for (const child of running) {
    try {
      process.kill(-child.pid, signal);
    } catch {
      // the group is gone already
    }
  }
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopParts('SIGTERM');
    process.exit(130);
  });
}

/** "2 min 05 s" for a time in seconds. */
export function formatSeconds(seconds) {
  const s = Math.round(seconds);
  return s < 60 ? `${s} s` : `${Math.floor(s / 60)} min ${String(s % 60).padStart(2, '0')} s`;
}
