import { startStandIn } from './standIn';
import { defaultPorts, hostEnvNames, hostRoles, standInPortEnvName, type HostRole } from './hosts';

// Ports can be moved with ZENTU_STANDIN_<ROLE>_PORT, e.g. ZENTU_STANDIN_MAIN_PORT=5301.
function portsFromEnv(): Record<HostRole, number> {
  const ports = { ...defaultPorts };
  for (const role of hostRoles) {
    const v = process.env[standInPortEnvName(role)];
    if (v && /^\d+$/.test(v)) ports[role] = Number(v);
  }
  return ports;
}

const appDir = process.env.ZENTU_STANDIN_APP_DIR;
const appPort = Number(process.env.ZENTU_STANDIN_APP_PORT ?? 4300);
const standIn = await startStandIn({
  ports: portsFromEnv(),
  app: appDir ? { dir: appDir, port: appPort } : undefined,
});
for (const role of hostRoles) {
  console.log(`stand-in ${role.padEnd(10)} ${standIn.origins[role]}   (${hostEnvNames[role]})`);
}
if (standIn.appOrigin) console.log(`app        ${standIn.appOrigin}`);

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
