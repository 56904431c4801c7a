/**
 * Build settings, read from ZENTU_* environment variables at build time (see the README).
 * Every default points at the local stand-in publisher, so a plain build runs against it.
 */
const env = import.meta.env as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v !== undefined && v !== '' ? v : fallback;
}

function origin(name: string, fallback: string): string {
  return setting(name, fallback).replace(/\/+$/, '');
}

export const buildSettings = {
  apiMainHost: origin('ZENTU_API_MAIN_HOST', 'http://127.0.0.1:4301'),
  apiUserCentreHost: origin('ZENTU_API_USER_CENTRE_HOST', 'http://127.0.0.1:4302'),
  biHost: origin('ZENTU_BI_HOST', 'http://127.0.0.1:4303'),
  speechHost: origin('ZENTU_SPEECH_HOST', 'http://127.0.0.1:4304'),
  adHost: origin('ZENTU_AD_HOST', 'http://127.0.0.1:4305'),
  mobileWebHost: origin('ZENTU_MOBILE_WEB_HOST', 'http://127.0.0.1:4306'),
  /** Host part of the app's own `tessaly://` links. */
  appLinkHost: setting('ZENTU_APP_LINK_HOST', 'app.com'),
} as const;

export type BuildSettings = typeof buildSettings;
