import type { CrashReportMap, CrashReportPlugin, CrashSdkInitOptions } from './CrashReportPlugin';

/**
 * The browser has no crash-report SDK: initialisation answers that it did not start, and a report is
 * accepted without leaving the page. Both calls are recorded (see `webPluginCalls`).
 */
export class CrashReportWeb implements CrashReportPlugin {
  async initBugly(options: CrashSdkInitOptions): Promise<string> {
    return JSON.stringify({
      message: 'crash reports are not available in a browser',
      appId: options.appId,
      isSuccess: false,
    });
  }

  async postCatchedException(_report: CrashReportMap): Promise<void> {}
}
