import { crashReportPlugin } from '../../platform/plugins/crashReport/CrashReportPlugin';

/**
 * Posts one caught exception to the crash-report SDK. Callers check the consent first and do not wait
 * for it; a failure of the report itself is swallowed (it is never reported again).
 */
export async function reportCaughtException(crashMessage: string, crashDetail: string): Promise<void> {
  try {
    await crashReportPlugin.get().postCatchedException({
      crash_message: crashMessage,
      crash_detail: crashDetail,
      crash_type: null,
    });
  } catch {
    // A crash report that fails is dropped.
  }
}
