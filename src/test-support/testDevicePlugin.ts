/*
 * Gives tests a device plugin with scripted answers. Each method notes its name first and then
 * passes its field through one helper, so calls that fail are recorded too.
 */
import type { DevicePlugin, UserAgentProperties } from '../platform/device/DevicePlugin';

/**
 * A plain value is returned, an Error is raised, and a function is run again on each call, so its
 * promise can be held back or differ between calls.
 */
type Answer<T> = T | Error | (() => Promise<T>);

/**
 * Being async, this turns the throw into a rejected promise.
 */
async function answer<T>(a: Answer<T>): Promise<T> {
  if (a instanceof Error) throw a;
  if (typeof a === 'function') return (a as () => Promise<T>)();
  return a;
}

/** A device plugin for tests: records every call in order and answers what it is told. */
export class RecordingDevicePlugin implements DevicePlugin {
  readonly calls: string[] = [];
  info: Answer<Record<string, unknown>> = { model: 'Pixel 8', manufacturer: 'Google', osVersion: '14' };
  identifier: Answer<string> = 'a1b2c3d4e5f60718';
  userAgents: Answer<UserAgentProperties> = {
    userAgent: 'Dalvik/2.1.0 (Linux; U; Android 14; Pixel 8 Build/AP2A)',
    webViewUserAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8; wv) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36',
  };

  getInfo(): Promise<Record<string, unknown>> {
    this.calls.push('getInfo');
    return answer(this.info);
  }

  getIdentifier(): Promise<string> {
    this.calls.push('getIdentifier');
    return answer(this.identifier);
  }

  getUserAgents(): Promise<UserAgentProperties> {
    this.calls.push('getUserAgents');
    return answer(this.userAgents);
  }
}
