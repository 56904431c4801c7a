/*
 * Runs the error log controller on in-memory test files, without rendering the panel. One case
 * covers the choice of day, the order of records and two overlapping loads; the other covers an
 * empty file store and a title without a code.
 */
import { describe, expect, it } from 'vitest';
import { TestFiles } from '../../../test-support/testFiles';
import { ErrorLogController, logEntryTitle } from './ErrorLogPanel';

/**
 * Builds one record as the log file holds it: a header line, a JSON line and a blank line. Without
 * a code, extra stays empty.
 */
const block = (tag: string, code?: number) => `[09:05:03.7] [ERROR] [${tag}]\n${JSON.stringify({ tag, extra: code === undefined ? {} : { status: code } })}\n\n`;

describe('the error log viewer', () => {
  it('selects the newest day, and of two quick day taps the latest wins', async () => {
    // The newer day's file holds 500 before 502, and the titles are expected the other way round:
    // the last record written comes first.
    const files = new TestFiles()
      .seed('/documents/qedebug/logs/2025-03-13/error.log', block('OLD', 404))
      .seed('/documents/qedebug/logs/2025-03-14/error.log', block('HTTP', 500) + block('HTTP', 502));
    const controller = new ErrorLogController(() => files);
    await controller.loadDates();
    expect([controller.dates, controller.selectedDate, controller.entries.map(logEntryTitle)]).toEqual([
      ['2025-03-14', '2025-03-13'],
      '2025-03-14',
      ['[ERROR] HTTP 502', '[ERROR] HTTP 500'],
    ]);
    // The older day's file answers last.
    const read = files.readText.bind(files);
    // The original reader is bound beforehand, so this replacement can delay one day by 20 ms and
    // still read the real content.
    files.readText = async (path) => {
      if (path.includes('2025-03-13')) await new Promise((resolve) => setTimeout(resolve, 20));
      return read(path);
    };
    const first = controller.loadLogs('2025-03-13');
    const second = controller.loadLogs('2025-03-14');
    // Waits for the slow load as well; otherwise a late overwrite by the older day would go
    // unnoticed.
    await Promise.all([first, second]);
    expect(controller.selectedDate).toBe('2025-03-14');
    expect(controller.entries.map(logEntryTitle)).toEqual(['[ERROR] HTTP 502', '[ERROR] HTTP 500']);
  });

  it('shows nothing without a log folder, and a record without a code ends its title with the tag and a blank', async () => {
    const controller = new ErrorLogController(() => new TestFiles());
    await controller.loadDates();
    expect([controller.dates, controller.selectedDate, controller.entries]).toEqual([[], undefined, []]);
    expect(logEntryTitle({ level: 'ERROR', tag: 'HTTP', text: '', errorCode: undefined })).toBe('[ERROR] HTTP ');
  });
});
