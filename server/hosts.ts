// The publisher's host roles the stand-in plays, each on its own loopback port.
export const hostRoles = ['main', 'userCentre', 'bi', 'speech', 'ad', 'mobileWeb'] as const;
export type HostRole = (typeof hostRoles)[number];

export const defaultPorts: Record<HostRole, number> = {
  main: 4301,
  userCentre: 4302,
  bi: 4303,
  speech: 4304,
  ad: 4305,
  mobileWeb: 4306,
};

/** Environment variable that carries each role's origin into the app build. */
export const hostEnvNames: Record<HostRole, string> = {
  main: 'ZENTU_API_MAIN_HOST',
  userCentre: 'ZENTU_API_USER_CENTRE_HOST',
  bi: 'ZENTU_BI_HOST',
  speech: 'ZENTU_SPEECH_HOST',
  ad: 'ZENTU_AD_HOST',
  mobileWeb: 'ZENTU_MOBILE_WEB_HOST',
};

/** Environment variable that moves a role's port of the stand-in (`npm run server`, `npm start`), e.g. ZENTU_STANDIN_USER_CENTRE_PORT. */
export function standInPortEnvName(role: HostRole): string {
  return `ZENTU_STANDIN_${role.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase()}_PORT`;
}

export function originOf(port: number): string {
  return `http://127.0.0.1:${port}`;
}
