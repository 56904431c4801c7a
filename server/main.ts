import { startStandIn } from './standIn';
import { defaultPorts, hostEnvNames, hostRoles, standInPortEnvName, type HostRole } from './hosts';

// Ports can be moved with ZENTU_STANDIN_<ROLE>_PORT, e.g. ZENTU_STANDIN_MAIN_PORT=5301.
function portsFromEnv(): Record<HostRole, number> {
  const ports = { ...defaultPorts };
  for (const role of hostRoles) {
    const v = process.env[standInPortEnvName(role)];
    // An empty value or one with anything but digits, such as "53x1", leaves the role's default
    // port in place.
    if (v && /^\d+$/.test(v)) ports[role] = Number(v);
  }
  return ports;
}

const appDir = process.env.ZENTU_STANDIN_APP_DIR;
const appPort = Number(process.env.ZENTU_STANDIN_APP_PORT ?? 4300);
/** The npm command that also starts a stand-in on these ports, named in the message when one is taken. */
function otherCommand(): string {
  const own = process.env.npm_lifecycle_event;
  return own === 'preview' ? 'npm start' : own === 'start' ? 'npm run preview' : 'npm start or npm run preview';
}

const standIn = await startStandIn({
  ports: portsFromEnv(),
  app: appDir ? { dir: appDir, port: appPort } : undefined,
  printSmsCodes: true,
}).catch((error: unknown) => {
  const taken = error as { code?: unknown; port?: unknown };
  // Only a taken port gets the advice below; other start errors are rethrown unchanged.
  if (taken.code !== 'EADDRINUSE') throw error;
  console.error(
    `The stand-in's port ${String(taken.port)} is taken: stop what uses it (${otherCommand()} uses the same ports 4301–4306), ` +
      'or move the stand-in with ZENTU_STANDIN_<ROLE>_PORT.',
  );
  process.exit(1);
});
for (const role of hostRoles) {
  console.log(`stand-in ${role.padEnd(10)} ${standIn.origins[role]}   (${hostEnvNames[role]})`);
}
if (standIn.appOrigin) console.log(`app        ${standIn.appOrigin}`);

/**
 * Exits once closing has settled, so the exit code tells whether it worked: 0 if so, 1 if not.
 */
const stop = () => {
  standIn.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error('the stand-in did not close cleanly', error);
      process.exit(1);
    },
  );
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
