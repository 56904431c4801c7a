import { deviceIdentifierOnce, deviceInfoJson } from './deviceIdentity';
import { apiLogUrl } from './hosts';
import { redactPairs, redactText, redactUrl, redactValue } from '../../platform/logger/redact';

/** The record of one failed request, as handed to the error-report sink. */
interface RequestErrorRecord {
  path: string;
  params?: Record<string, unknown>;
  data?: unknown;
  error: string;
  stack: string;
  time: number;
  deviceInfo?: string;
}

/** Where error-log records go. This build reports them nowhere. */
export type ErrorReportSink = (recordJson: string) => void | Promise<void>;

const dropRecord: ErrorReportSink = () => {};
let sink: ErrorReportSink = dropRecord;

/** For tests (and a build that reports errors): the sink for records; none drops them. */
export function setErrorReportSink(next: ErrorReportSink | undefined): void {
  sink = next ?? dropRecord;
}

/**
 * Builds the error-log record of a failed request, with every secret masked, and hands it to the
 * sink. Failures of the log endpoint itself are not recorded. Never fails, and callers do not wait.
 */
export async function logRequestError(
  failure: unknown,
  params: Record<string, unknown> | undefined,
  url: string,
  stack: string | undefined,
  body?: unknown,
): Promise<void> {
  try {
    if (url === apiLogUrl) return;
    const deviceInfo = await deviceInfoJson();
    // Keys in the record's order; absent ones are left out of the JSON text.
    const record: RequestErrorRecord = {
      path: redactUrl(url),
      params: params === undefined ? undefined : redactPairs(params),
      data: body === undefined ? undefined : redactValue(body),
      error: redactText(String(failure)),
      stack: redactText(stack ?? ''),
      time: Date.now(),
      deviceInfo,
    };
    await deviceIdentifierOnce();
    await sink(JSON.stringify(record));
  } catch {
    // the error log never fails a caller
  }
}
