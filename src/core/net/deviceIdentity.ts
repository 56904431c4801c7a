import { readConsentState } from '../consent/consentState';
import { devicePlugin } from '../../platform/device/DevicePlugin';
import { readStored, removeStored, writeStored } from '../storage/appStorage';
import { StoredValues } from '../storage/storageKeys';

/*
 * The device facts that travel with requests and reports: the device-information map, the device
 * identifier and the user agents. None is read, and none is handed out, unless the user agreed to the
 * privacy policy. Every wait for them is capped, so a request never waits long.
 */

/** Longest wait for the device information, in milliseconds. */
const DEVICE_INFO_WAIT_MS = 3000;

/** The web view's user agent when the platform gives none. */
export const DEFAULT_WEB_VIEW_USER_AGENT =
  'Mozilla/5.0 (Linux; Android;) AppleWebKit/537.36 (KHTML, like Gecko) Chrome Mobile Safari';

let deviceInfo: Record<string, unknown> | undefined;
let infoLoad: Promise<void> | undefined;
let infoReady = false;
let firstInfoTime: number | undefined;
let infoJson: string | undefined;
let identifier: string | undefined;
let systemUserAgent = '';
let appWebUserAgent = '';

const consented = () => readConsentState() === 'agreed';

/** Reads the device information once; a failure completes the ready signal and propagates. */
async function loadDeviceInfo(): Promise<void> {
  try {
    if (deviceInfo === undefined) deviceInfo = await devicePlugin().getInfo();
  } finally {
    infoReady = true;
  }
  firstInfoTime ??= Date.now();
}

/** The one load of the device information, shared by every waiter. */
export function waitDeviceInfoReady(): Promise<void> {
  infoLoad ??= loadDeviceInfo();
  return infoLoad;
}

/** Waits at most 3 s for the device information; without consent not at all. Never fails. */
export async function waitDeviceInfoCapped(): Promise<void> {
  if (!consented() || infoReady) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, DEVICE_INFO_WAIT_MS);
  });
  try {
    await Promise.race([waitDeviceInfoReady().catch(() => undefined), cap]);
  } finally {
    clearTimeout(timer);
  }
}

/** The device identifier; none without consent. A failed read is silent and asked again next time. */
export async function deviceIdentifierOnce(): Promise<string | undefined> {
  await waitDeviceInfoCapped();
  if (!consented()) return undefined;
  if (identifier === undefined) {
    try {
      const read = await devicePlugin().getIdentifier();
      // Concurrent callers may both ask; the first published value stays.
      if (identifier === undefined && read) identifier = read;
    } catch {
      // asked again by the next call
    }
  }
  return identifier;
}

/** The device information as JSON text, encoded once; none without it (or without consent). */
export async function deviceInfoJson(): Promise<string | undefined> {
  await waitDeviceInfoCapped();
  if (!consented() || deviceInfo === undefined) return undefined;
  infoJson ??= JSON.stringify(deviceInfo);
  return infoJson;
}

/** The device-information map as read; none before it was read or without consent. */
export function deviceInfoFacts(): Readonly<Record<string, unknown>> | undefined {
  return consented() ? deviceInfo : undefined;
}

/** When the first device-information read ended, in milliseconds since the epoch. */
export function firstDeviceInfoTime(): number | undefined {
  return firstInfoTime;
}

/** Fills both user agents; a start-up step. A failing read of the properties propagates. */
export async function setUpUserAgents(): Promise<void> {
  if (!consented()) {
    appWebUserAgent = `${DEFAULT_WEB_VIEW_USER_AGENT} QelApp Tessaly`;
    systemUserAgent = '';
    return;
  }
  const properties = await devicePlugin().getUserAgents();
  appWebUserAgent = `${properties.webViewUserAgent || DEFAULT_WEB_VIEW_USER_AGENT} QelApp Tessaly`;
  if (properties.userAgent) {
    systemUserAgent = properties.userAgent;
    void writeStored(StoredValues.userAgent, properties.userAgent);
  }
}

/** The platform's own user agent; the empty text while consent is not agreed. */
export function getSystemUserAgent(): string {
  return systemUserAgent;
}

/** The user agent of the app's web views. */
export function getAppWebUserAgent(): string {
  return appWebUserAgent;
}

/** At start: the stored user agent comes back when consent is agreed and one was stored. */
export function restoreStoredUserAgent(): void {
  const stored = readStored(StoredValues.userAgent);
  if (consented() && stored !== '') systemUserAgent = stored;
}

/** On revoking consent: the stored user agent goes and the empty text is sent from now on. */
export async function forgetUserAgent(): Promise<void> {
  systemUserAgent = '';
  await removeStored(StoredValues.userAgent);
}

/**
 * After consent was withdrawn: the device information, its ready signal and load, and the identifier
 * are forgotten, so nothing read under the old consent is reused; the next read loads afresh.
 */
export function forgetDeviceFacts(): void {
  deviceInfo = undefined;
  infoLoad = undefined;
  infoReady = false;
  infoJson = undefined;
  identifier = undefined;
}

/** For tests: every value back to its start. */
export function resetDeviceIdentityForTests(): void {
  deviceInfo = undefined;
  infoLoad = undefined;
  infoReady = false;
  firstInfoTime = undefined;
  infoJson = undefined;
  identifier = undefined;
  systemUserAgent = '';
  appWebUserAgent = '';
}
