/*
 * Checks the life of an error record: its text is formatted, appended to a day's folder, then
 * split and parsed back into entries. Each storage test makes its own TestFiles, so no folder or
 * record carries over between tests. The formatting tests feed their text back through the parser,
 * which ties the writer's layout to what the reader accepts.
 */
import { describe, expect, it } from 'vitest';
import { TestFiles } from '../../test-support/testFiles';
import { AppLogger, formatErrorLogRecord, logEntryStamp, MAX_RECORD_BYTES, type ErrorRecord } from '../net/AppLogger';
import { appendErrorLog, getAvailableDates, loadLogs, MAX_DAY_LOG_BYTES, parseLogEntry, TRIMMED_DAY_LOG_BYTES } from './errorLogFiles';

/**
 * Builds a block shaped like a stored record: a header line, then indented JSON whose "{" opens
 * the second line. JSON escapes line breaks inside strings, so the block holds no blank line;
 * callers that store it add the closing "\n\n" that separates records.
 */
const record = (json: Record<string, unknown>) => `[09:05:03.7] [ERROR] [HTTP]\n${JSON.stringify(json, null, 2)}`;
/**
 * Months count from 0, so 2 is March, matching the folder name in `dayDir`.
 */
const day = new Date(2025, 2, 14, 9, 5, 3, 7);
const dayDir = '/documents/qedebug/logs/2025-03-14';

describe('parseLogEntry', () => {
  it('reads from the first "{" line on, past the header', () => {
    expect(parseLogEntry(record({ level: 'warn', tag: 'HTTP', extra: { status: 500 } }))).toEqual({
      level: 'WARN',
      tag: 'HTTP',
      text: record({ level: 'warn', tag: 'HTTP', extra: { status: 500 } }),
      errorCode: '500',
    });
  });

  // The bad JSON gets as far as JSON.parse, whose error is caught; the other two stop earlier, as
  // none of their lines starts with "{".
  it.each([
    ['no "{" line', '[09:05:03.7] [ERROR] [HTTP]\nnothing here'],
    ['bad JSON', '[09:05:03.7] [ERROR] [HTTP]\n{"level": "error",'],
    ['a JSON list', '[1, 2]'],
  ])('reads nothing from %s', (_name, block) => {
    expect(parseLogEntry(block)).toBeUndefined();
  });

  // Each row also holds a lower-ranked code, where that matters, to show it loses. An error object
  // ends the search even without a code, so its row gives undefined although extra.status is 500.
  // Numbers come back as text: 7 becomes '7'.
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['errorCode first', { errorCode: 'E1', code: 7, extra: { status: 500 } }, 'E1'],
    ['then code', { code: 7, error: { code: 'X' } }, '7'],
    ['then the error object\'s code', { error: { code: 'ECONNRESET' }, extra: { status: 500 } }, 'ECONNRESET'],
    ['an error object without a code', { error: {}, extra: { status: 500 } }, undefined],
    ['then extra\'s errorCode', { extra: { errorCode: 'Q', code: 1, status: 500 } }, 'Q'],
    ['then extra\'s code', { extra: { code: 2, status: 500 } }, '2'],
    ['then extra\'s status', { extra: { status: 500, type: 'ERR_BAD_RESPONSE' } }, '500'],
    ['a null status is absent', { extra: { status: null, type: 'ECONNABORTED' } }, 'ECONNABORTED'],
    ['none at all', { extra: {} }, undefined],
  ])('takes the code by precedence: %s', (_name, json, code) => {
    expect(parseLogEntry(record(json))?.errorCode).toBe(code);
  });

  it('defaults the level to ERROR and the tag to UNKNOWN, and keeps today\'s own code', () => {
    const entry = parseLogEntry(JSON.stringify({ time: 'now', extra: { status: 502 } }));
    expect([entry?.level, entry?.tag, entry?.errorCode]).toEqual(['ERROR', 'UNKNOWN', '502']);
  });
});

describe('the day files', () => {
  it('makes the day folder with its first record and reads both files newest first, skipping bad blocks', async () => {
    const files = new TestFiles();
    await appendErrorLog(files, `${record({ tag: 'HTTP', message: 'one', extra: { status: 500 } })}\n\n`, day);
    // This block is stored like any other, since appending does not check the content; only
    // reading drops it.
    await appendErrorLog(files, 'garbage without json\n\n', day);
    await appendErrorLog(files, `${record({ tag: 'HTTP', message: 'two', extra: { status: 404 } })}\n\n`, day);
    // Written directly because `appendErrorLog` only ever writes "error.log".
    await files.writeText(`${dayDir}/exception.log`, `${record({ tag: 'CRASH', code: 'E9' })}\n\n`);
    expect(await getAvailableDates(files)).toEqual(['2025-03-14']);
    const entries = await loadLogs(files, '2025-03-14');
    // The "exception.log" entries are read second and the joined list is then reversed, so CRASH
    // leads whatever the times in the headers say.
    expect(entries.map((e) => [e.tag, e.errorCode])).toEqual([['CRASH', 'E9'], ['HTTP', '404'], ['HTTP', '500']]);
  });

  it('lists nothing without a log folder and reads no day that is no date', async () => {
    const files = new TestFiles().seed('/documents/qedebug/logs/notes/error.log', `${record({ tag: 'X' })}\n\n`);
    expect(await getAvailableDates(files)).toEqual([]);
    // The name fails the "YYYY-MM-DD" pattern, so the call returns before a path is built from it.
    expect(await loadLogs(files, '../../temporary')).toEqual([]);
    expect(await getAvailableDates(new TestFiles())).toEqual([]);
  });

  it('keeps a missing file of a day from failing the other', async () => {
    const files = new TestFiles().seed(`${dayDir}/exception.log`, `${record({ tag: 'CRASH' })}\n\n`);
    expect((await loadLogs(files, '2025-03-14')).map((e) => e.tag)).toEqual(['CRASH']);
  });

  it('drops the oldest whole records before a day passes 1 MiB', async () => {
    const files = new TestFiles();
    const big = (n: number) => `${record({ tag: 'HTTP', n, pad: 'x'.repeat(100 * 1024) })}\n\n`;
    // Ten records of a little over 100 KiB fit in 1 MiB; the eleventh would not, so old ones go
    // until the rest plus the new one fit in 768 KiB. That leaves seven, n = 4 to 10.
    for (let n = 0; n < 11; n += 1) await appendErrorLog(files, big(n), day);
    const size = await files.sizeOf(`${dayDir}/error.log`);
    expect(size).toBeLessThanOrEqual(MAX_DAY_LOG_BYTES);
    const kept = (await loadLogs(files, '2025-03-14')).map((e) => JSON.parse(e.text.slice(e.text.indexOf('{'))).n);
    expect(kept[0]).toBe(10);
    expect(kept).toEqual([...kept].sort((a, b) => b - a));
    expect(size - big(10).length).toBeLessThan(TRIMMED_DAY_LOG_BYTES);
  });

  it('keeps seven days', async () => {
    const files = new TestFiles();
    // Old days are dropped only when an append makes a new day folder, so days 8 and 9 each push
    // out the oldest one.
    for (let d = 1; d <= 9; d += 1) await appendErrorLog(files, `${record({ tag: 'HTTP', d })}\n\n`, new Date(2025, 2, d, 12));
    expect(await getAvailableDates(files)).toEqual(['2025-03-09', '2025-03-08', '2025-03-07', '2025-03-06', '2025-03-05', '2025-03-04', '2025-03-03']);
  });
});

describe('the record text', () => {
  // The 7 milliseconds stay ".7", without padding to three digits.
  it('stamps its header with hours, minutes, seconds and plain milliseconds', () => {
    expect(logEntryStamp(day)).toBe('09:05:03.7');
  });

  it('cuts the curl of a record over 64 KiB and marks it', () => {
    const base: ErrorRecord = { time: 't', level: 'error', tag: 'HTTP', message: 'Http request failed', extra: { status: 500, curl: `curl '${'a'.repeat(70 * 1024)}'` } };
    const text = formatErrorLogRecord(base, day);
    expect(new TextEncoder().encode(text).length).toBeLessThanOrEqual(MAX_RECORD_BYTES);
    // The shortened record must still be valid JSON with its status intact, so the cut has to fall
    // inside the curl value and not at the end of the text.
    const entry = parseLogEntry(text.trimEnd());
    expect(entry?.errorCode).toBe('500');
    expect(JSON.parse(text.slice(text.indexOf('{'))).extra.curl.endsWith('…')).toBe(true);
  });

  it('masks secrets in the stack as well as in error and extra', () => {
    const logged = AppLogger.logError('Http request failed', { curl: "curl -H 'AccessToken: s3cret'", phone: '13800138000' }, 'failed at ?token=abc', 'Error: at https://x.example/?token=abc');
    expect(JSON.stringify(logged)).not.toMatch(/abc|13800138000/);
  });
});

