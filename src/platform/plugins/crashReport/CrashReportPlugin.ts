import { definePlugin } from '../pluginSlot';
import { CrashReportWeb } from './CrashReportWeb';

/** The initialisation options of the crash-report SDK, in the SDK's own key order. */
export interface CrashSdkInitOptions {
  appId: string;
  channel: string | null;
  deviceId: string | null;
  appVersion: string | null;
  userId: string | null;
  debugMode: boolean;
  deviceModel: string | null;
  initDelay: number;
  appPackage: string | null;
  enableCatchAnrTrace: boolean;
  enableRecordAnrMainStack: boolean;
  isBuglyLogUpload: boolean;
  blockMonitorTimeout: number;
  unexpectedTerminatingDetectionEnable: boolean;
  enableBlockMonitor: boolean;
  symbolicateInProcessEnable: boolean;
  reportLogLevel: number | null;
  appKey: string | null;
  buildNum: string | null;
}

/** One caught exception as the SDK takes it. */
export interface CrashReportMap {
  crash_message: string;
  crash_detail: string;
  crash_type: string | null;
}

/** The crash-report SDK. Method names are the SDK's channel methods. */
export interface CrashReportPlugin {
  /** Starts the SDK; answers a JSON object text with "message", "appId" and "isSuccess". */
  initBugly(options: CrashSdkInitOptions): Promise<string>;
  postCatchedException(report: CrashReportMap): Promise<void>;
}

export const crashReportPlugin = definePlugin<CrashReportPlugin>('CrashReport', () => new CrashReportWeb());
