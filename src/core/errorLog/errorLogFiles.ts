import { joinPath, type AppFiles } from '../../platform/files/AppFiles';
import { logger } from '../../platform/logger/logger';
import { logDayFolderName } from '../net/AppLogger';

/** Under the documents folder: one folder per day. */
const LOG_BASE = 'qedebug/logs';
const ERROR_LOG_FILE = 'error.log';
const EXCEPTION_LOG_FILE = 'exception.log';
/** A day's "error.log" never passes this; the oldest whole records go first. */
export const MAX_DAY_LOG_BYTES = 1024 * 1024;
/** What a trimmed day's log keeps at most before the new record. */
export const TRIMMED_DAY_LOG_BYTES = 768 * 1024;
/** How many days of logs are kept. */
const MAX_LOG_DAYS = 7;

const dayName = /^\d{4}-\d{2}-\d{2}$/;

/** Only "YYYY-MM-DD" names are day folders; nothing else is listed or read. */
function isLogDayName(name: string): boolean {
  return dayName.test(name);
}

function baseLogDir(files: AppFiles): string {
  return joinPath(files.documentsDir, LOG_BASE);
}

const encoder = new TextEncoder();
const byteLength = (text: string) => encoder.encode(text).length;

/** The records of a log text, each with its closing blank line. */
function recordsOf(text: string): string[] {
  return text
    .split('\n\n')
    .filter((piece) => piece.trim() !== '')
    .map((piece) => `${piece.replace(/^\n+/, '')}\n\n`);
}

async function removeTree(files: AppFiles, path: string): Promise<void> {
  for (const entry of await files.list(path)) {
    if (entry.kind === 'directory') await removeTree(files, entry.path);
    else await files.remove(entry.path);
  }
  await files.remove(path);
}

/** Keeps the newest `MAX_LOG_DAYS` day folders. */
async function dropOldDays(files: AppFiles): Promise<void> {
  const days = await getAvailableDates(files);
  for (const day of days.slice(MAX_LOG_DAYS)) {
    await removeTree(files, joinPath(baseLogDir(files), day)).catch((error: unknown) => logger.warn(`[error log] ${day} not removed`, error));
  }
}

/**
 * Appends one record to today's "error.log", making the day's folder on its first record. Before an
 * append would take the file past 1 MiB, its oldest whole records go until it is under 768 KiB.
 */
export async function appendErrorLog(files: AppFiles, entry: string, now: Date = new Date()): Promise<void> {
  const dir = joinPath(baseLogDir(files), logDayFolderName(now));
  const file = joinPath(dir, ERROR_LOG_FILE);
  const fresh = (await files.kindOf(dir)) === undefined;
  await files.makeDirs(dir);
  const size = await files.sizeOf(file);
  const added = byteLength(entry);
  if (size + added > MAX_DAY_LOG_BYTES) {
    const records = recordsOf((await files.readText(file)) ?? '');
    let kept = records.reduce((sum, r) => sum + byteLength(r), 0);
    while (records.length > 0 && kept + added > TRIMMED_DAY_LOG_BYTES) kept -= byteLength(records.shift()!);
    await files.writeText(file, records.join('') + entry);
  } else {
    await files.appendText(file, entry);
  }
  if (fresh) await dropOldDays(files);
}

/** The days that have a log folder, newest first. */
export async function getAvailableDates(files: AppFiles): Promise<string[]> {
  const base = baseLogDir(files);
  if ((await files.kindOf(base)) !== 'directory') return [];
  const entries = await files.list(base);
  return entries
    .filter((e) => e.kind === 'directory' && isLogDayName(e.name))
    .map((e) => e.name)
    .sort()
    .reverse();
}

/** One record read back. */
export interface LogEntry {
  level: string;
  tag: string;
  /** The whole block as read. */
  text: string;
  errorCode: string | undefined;
}

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/** A member that is there: absent and null are not. */
const present = (map: Record<string, unknown>, key: string) => map[key] !== undefined && map[key] !== null;
const textOf = (v: unknown) => (typeof v === 'string' ? v : JSON.stringify(v));

function errorCodeOf(json: Record<string, unknown>): string | undefined {
  if (present(json, 'errorCode')) return textOf(json.errorCode);
  if (present(json, 'code')) return textOf(json.code);
  if (isMap(json.error)) return present(json.error, 'code') ? textOf(json.error.code) : undefined;
  if (isMap(json.extra)) {
    const extra = json.extra;
    const key = ['errorCode', 'code', 'status', 'type'].find((k) => present(extra, k));
    return key === undefined ? undefined : textOf(extra[key]);
  }
  return undefined;
}

/** A block of a log file: read from its first line that starts with "{"; none when there is none or it is no JSON object. */
export function parseLogEntry(block: string): LogEntry | undefined {
  const lines = block.split('\n');
  const start = lines.findIndex((line) => line.trim().startsWith('{'));
  if (start < 0) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(lines.slice(start).join('\n'));
  } catch {
    return undefined;
  }
  if (!isMap(json)) return undefined;
  return {
    level: typeof json.level === 'string' ? json.level.toUpperCase() : 'ERROR',
    tag: typeof json.tag === 'string' ? json.tag : 'UNKNOWN',
    text: block,
    errorCode: errorCodeOf(json),
  };
}

/** A day's records: "error.log" then "exception.log", read whole, newest record first. */
export async function loadLogs(files: AppFiles, day: string): Promise<LogEntry[]> {
  if (!isLogDayName(day)) return [];
  const dir = joinPath(baseLogDir(files), day);
  if ((await files.kindOf(dir)) !== 'directory') return [];
  const entries: LogEntry[] = [];
  for (const name of [ERROR_LOG_FILE, EXCEPTION_LOG_FILE]) {
    const text = await files.readText(joinPath(dir, name));
    if (text === undefined) continue;
    for (const piece of text.split('\n\n')) {
      if (piece.trim() === '') continue;
      const entry = parseLogEntry(piece.replace(/^\n+/, ''));
      if (entry) entries.push(entry);
    }
  }
  return entries.reverse();
}
