import { logger } from '../../platform/logger/logger';
import { redactText, redactValue } from '../../platform/logger/redact';

/** One entry of the error log: its level and the formatted entry text. */
export interface LogEvent {
  level: 'error';
  entry: string;
}

type LogListener = (event: LogEvent) => void | Promise<void>;

/**
 * The app-wide stream of log entries. Its one listener (the day's error log file) gets every event
 * asynchronously, in order of emission; a failing listener is ignored.
 */
class LogSink {
  private listener: LogListener | undefined;
  private queue: Promise<void> = Promise.resolve();

  listen(listener: LogListener | undefined): void {
    this.listener = listener;
  }

  emit(event: LogEvent): void {
    this.queue = this.queue.then(async () => {
      try {
        await this.listener?.(event);
      } catch {
        // logging never fails anything
      }
    });
  }

  /** Settles once every event emitted so far has been delivered. */
  flush(): Promise<void> {
    return this.queue;
  }
}

export const logSink = new LogSink();

const pad2 = (n: number) => String(n).padStart(2, '0');
const pad3 = (n: number) => String(n).padStart(3, '0');

/** Local date and time as "YYYY-MM-DD HH:mm:ss.SSS", the form the log viewer reads back. */
function logRecordTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}.${pad3(d.getMilliseconds())}`
  );
}

/** "09:05:03.7" for 7 ms: the stamp in an entry's header line. */
export function logEntryStamp(d: Date): string {
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}.${d.getMilliseconds()}`;
}

/** Today's log folder name, "YYYY-MM-DD". */
export function logDayFolderName(d: Date = new Date()): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** A record over this many bytes keeps its header and JSON with its "curl" cut and marked "…". */
export const MAX_RECORD_BYTES = 64 * 1024;

const byteLength = (text: string) => new TextEncoder().encode(text).length;

/** The record as the day's file holds it: a header line, the JSON with a two-space indent, a blank line. */
export function formatErrorLogRecord(record: ErrorRecord, now: Date): string {
  const entry = (r: ErrorRecord) => `[${logEntryStamp(now)}] [ERROR] [${r.tag}]\n${JSON.stringify(r, null, 2)}\n\n`;
  const whole = entry(record);
  const over = byteLength(whole) - MAX_RECORD_BYTES;
  const curl = record.extra.curl;
  if (over <= 0 || typeof curl !== 'string') return whole;
  const chars = Array.from(curl);
  // JSON escapes may make a character longer in the file than in the text; cut by bytes until it fits.
  let keep = Math.max(0, chars.length - over - 1);
  let cut = entry({ ...record, extra: { ...record.extra, curl: `${chars.slice(0, keep).join('')}…` } });
  while (byteLength(cut) > MAX_RECORD_BYTES && keep > 0) {
    keep = Math.max(0, keep - Math.max(1, byteLength(cut) - MAX_RECORD_BYTES));
    cut = entry({ ...record, extra: { ...record.extra, curl: `${chars.slice(0, keep).join('')}…` } });
  }
  return cut;
}

export interface ErrorRecord {
  time: string;
  level: 'error';
  tag: string;
  message: string;
  error?: string;
  stack?: string;
  extra: Record<string, unknown>;
}

/** The app logger's error records: printed to the console and emitted on the log sink. */
export const AppLogger = {
  logError(
    message: string,
    extra: Record<string, unknown>,
    error?: unknown,
    stack?: string,
    now: Date = new Date(),
  ): ErrorRecord {
    const safeExtra = redactValue(extra) as Record<string, unknown>;
    // Keys in the order the log viewer shows them.
    const record = { time: logRecordTime(now), level: 'error', tag: 'HTTP', message } as ErrorRecord;
    if (error !== undefined) record.error = redactText(String(error));
    if (stack !== undefined) record.stack = redactText(stack);
    record.extra = safeExtra;
    const entry = formatErrorLogRecord(record, now);
    logger.error(`error: ${record.error ?? ''} curl: ${String(safeExtra.curl ?? '')} ${entry}`);
    logSink.emit({ level: 'error', entry });
    return record;
  },
};
