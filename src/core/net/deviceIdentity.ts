import { readConsentState } from '../consent/consentState';
import { devicePlugin } from '../../platform/device/DevicePlugin';
import { readStored, removeStored, writeStored } from '../storage/appStorage';
import { StoredValues } from '../storage/storageKeys';
import { runState } from '../../platform/runState/runState';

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

/** What was read of the device in this run, and the load under way. */
interface DeviceFacts {
  deviceInfo?: Record<string, unknown>;
  infoLoad?: Promise<void>;
  infoReady: boolean;
  firstInfoTime?: number;
  infoJson?: string;
  identifier?: string;
  systemUserAgent: string;
  appWebUserAgent: string;
}

export const deviceFactsRun = runState<DeviceFacts>(() => ({ infoReady: false, systemUserAgent: '', appWebUserAgent: '' }));
const facts = (): DeviceFacts => deviceFactsRun.current;

const consented = () => readConsentState() === 'agreed';

/** Reads the device information once; a failure completes the ready signal and propagates. */
async function loadDeviceInfo(): Promise<void> {
  try {
    if (facts().deviceInfo === undefined) facts().deviceInfo = await devicePlugin().getInfo();
  } finally {
    facts().infoReady = true;
  }
  facts().firstInfoTime ??= Date.now();
}

/** The one load of the device information, shared by every waiter. */
export function waitDeviceInfoReady(): Promise<void> {
  const current = facts();
  current.infoLoad ??= loadDeviceInfo();
  return current.infoLoad;
}

/** Waits at most 3 s for the device information; without consent not at all. Never fails. */
export async function waitDeviceInfoCapped(): Promise<void> {
  if (!consented() || facts().infoReady) return;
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
  if (facts().identifier === undefined) {
    try {
      const read = await devicePlugin().getIdentifier();
      // Concurrent callers may both ask; the first published value stays.
      if (facts().identifier === undefined && read) facts().identifier = read;
    } catch {
      // asked again by the next call
    }
  }
  return facts().identifier;
}

/** The device information as JSON text, encoded once; none without it (or without consent). */
export async function deviceInfoJson(): Promise<string | undefined> {
  await waitDeviceInfoCapped();
  if (!consented() || facts().deviceInfo === undefined) return undefined;
  facts().infoJson ??= JSON.stringify(facts().deviceInfo);
  return facts().infoJson;
}

/** The device-information map as read; none before it was read or without consent. */
export function deviceInfoFacts(): Readonly<Record<string, unknown>> | undefined {
  return consented() ? facts().deviceInfo : undefined;
}

/** When the first device-information read ended, in milliseconds since the epoch. */
export function firstDeviceInfoTime(): number | undefined {
  return facts().firstInfoTime;
}

/** Fills both user agents; a start-up step. A failing read of the properties propagates. */
export async function setUpUserAgents(): Promise<void> {
  if (!consented()) {
    facts().appWebUserAgent = `${DEFAULT_WEB_VIEW_USER_AGENT} QelApp Tessaly`;
    facts().systemUserAgent = '';
    return;
  }
  const properties = await devicePlugin().getUserAgents();
  facts().appWebUserAgent = `${properties.webViewUserAgent || DEFAULT_WEB_VIEW_USER_AGENT} QelApp Tessaly`;
  if (properties.userAgent) {
    facts().systemUserAgent = properties.userAgent;
    void writeStored(StoredValues.userAgent, properties.userAgent);
  }
}

/** The platform's own user agent; the empty text while consent is not agreed. */
export function getSystemUserAgent(): string {
  return facts().systemUserAgent;
}

/** The user agent of the app's web views. */
export function getAppWebUserAgent(): string {
  return facts().appWebUserAgent;
}

/** At start: the stored user agent comes back when consent is agreed and one was stored. */
export function restoreStoredUserAgent(): void {
  const stored = readStored(StoredValues.userAgent);
  if (consented() && stored !== '') facts().systemUserAgent = stored;
}

/** On revoking consent: the stored user agent goes and the empty text is sent from now on. */
export async function forgetUserAgent(): Promise<void> {
  facts().systemUserAgent = '';
  await removeStored(StoredValues.userAgent);
}

/**
 * After consent was withdrawn: the device information, its ready signal and load, and the identifier
 * are forgotten, so nothing read under the old consent is reused; the next read loads afresh.
 */
export function forgetDeviceFacts(): void {
  facts().deviceInfo = undefined;
  facts().infoLoad = undefined;
  facts().infoReady = false;
  facts().infoJson = undefined;
  facts().identifier = undefined;
}
