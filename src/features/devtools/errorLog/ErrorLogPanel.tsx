/*
 * Reads the error log by day and shows its records, with a dialog for the full text of one. On
 * mount the panel asks its controller for the days, and the first of them is loaded at once;
 * tapping another day loads that one. Results reach the screen through three observable fields.
 * Closing the panel stops late answers from changing them. Failures are traced to the console and
 * leave the fields as they are.
 */
import { useEffect, useState } from 'react';
import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { getAvailableDates, loadLogs, type LogEntry } from '../../../core/errorLog/errorLogFiles';
import { LatestLoad } from '../../../core/load/LatestLoad';
import type { AppFiles } from '../../../platform/files/AppFiles';
import { appFiles } from '../../../platform/files/appFilesPort';
import { redactText } from '../../../platform/logger/redact';
import { showDialog } from '../../../ui/dialog/showDialog';
import { copyTextWithToast } from '../../../ui/toast/copyTextWithToast';
import styles from '../debugTools/debugTools.module.css';

const trace = (text: string) => console.debug(`[QELogger] ${text}`);

/** The error log viewer: the days on the left, the chosen day's records on the right. */
export class ErrorLogController {
  dates: string[] = [];
  selectedDate: string | undefined = undefined;
  entries: LogEntry[] = [];
  /**
   * Shared by every day load, since a newer start can only supersede an older one that went
   * through the same instance.
   */
  private readonly loads = new LatestLoad();
  /**
   * Needed beside the cancel in close: reading the list of days doesn't go through loads, so only
   * this flag stops it.
   */
  private closed = false;

  constructor(private readonly files: () => AppFiles = appFiles) {
    // Shallow, because both arrays are replaced as a whole and the records in them aren't edited;
    // only the array itself has to be tracked.
    makeObservable(this, { dates: observableShallow, selectedDate: observable, entries: observableShallow });
  }

  close(): void {
    this.closed = true;
    this.loads.cancel();
  }

  async loadDates(): Promise<void> {
    trace('loadDates() start');
    try {
      const dates = await getAvailableDates(this.files());
      trace(`getAvailableDates result = ${JSON.stringify(dates)}`);
      if (this.closed) return;
      runInAction(() => {
        this.dates = dates;
      });
      // With no days nothing is selected and entries stays empty, so the panel shows its empty
      // text. Otherwise the first day is opened, which relies on getAvailableDates putting the
      // newest first.
      if (dates.length > 0) {
        trace(`auto select date = ${dates[0]}`);
        await this.loadLogs(dates[0]);
      }
    } catch (error) {
      trace(`loadDates error: ${String(error)}`);
    }
  }

  /** A day's records; of two quick taps the latest wins. */
  async loadLogs(day: string): Promise<void> {
    trace(`loadLogs(${day}) start`);
    try {
      // Inside the callback, loadLogs is the imported file reader, not this method, which would
      // need "this." in front.
      const outcome = await this.loads.start(() => loadLogs(this.files(), day));
      // If 03-13 is tapped and then 03-14, the answer for 03-13 arrives as superseded and is
      // dropped here, even when it comes last.
      if (outcome.superseded || this.closed) return;
      trace(`loadLogs result count = ${outcome.value.length}`);
      // Day and records change in one action, so no render pairs the new day with the old records.
      // Until then the former day stays marked.
      runInAction(() => {
        this.selectedDate = day;
        this.entries = outcome.value;
      });
    } catch (error) {
      // A failed read keeps the previous day and its records on screen; the error doesn't reach
      // the caller.
      trace(`loadLogs error: ${String(error)}`);
    }
  }
}

/** The list title of a record: "[" + level + "] " + tag + " " + its code (nothing when it has none). */
export function logEntryTitle(entry: LogEntry): string {
  // HTTP with code 502 gives "[ERROR] HTTP 502". Because of ??, a code of 0 would still be
  // printed.
  return `[${entry.level}] ${entry.tag} ${entry.errorCode ?? ''}`;
}

function EntryDialog({ entry, close }: { entry: LogEntry; close: () => void }) {
  // Redacted once and used for both the display and the copy button, so the clipboard gets exactly
  // the text on screen.
  const text = redactText(entry.text);
  return (
    <div role="dialog" aria-label={`${entry.level} ${entry.tag}`} className={styles.panelCard} data-testid="log-entry-dialog" style={{ margin: '40px 12px', maxHeight: '80vh', display: 'flex', flexDirection: 'column' }}>
      <h2 className={styles.plain}>
        {entry.level} {entry.tag}
      </h2>
      <pre className={styles.mono} style={{ overflowY: 'auto', userSelect: 'text' }} data-testid="log-entry-text">
        {text}
      </pre>
      <div className={styles.row}>
        <button
          type="button"
          className={`${styles.button} ${styles.primary}`}
          data-testid="log-entry-copy"
          onClick={() => {
            // The copy is started but not awaited; the dialog closes right away.
            void copyTextWithToast(text);
            close();
          }}
        >
          复制
        </button>
        <button type="button" className={styles.button} onClick={close}>
          关闭
        </button>
      </div>
    </div>
  );
}

export const ErrorLogPanel = observer(function ErrorLogPanel() {
  // Created once per mounted panel, so the effect below runs against the same controller that its
  // cleanup closes.
  const [controller] = useState(() => new ErrorLogController());
  useEffect(() => {
    trace('QEErrorLogPage initState');
    void controller.loadDates();
    return () => controller.close();
  }, [controller]);
  return (
    <div className={styles.split}>
      <nav className={styles.dates} aria-label="日期">
        {controller.dates.map((day) => (
          <button key={day} type="button" className={styles.dateRow} aria-current={day === controller.selectedDate} data-testid="log-day" onClick={() => void controller.loadLogs(day)}>
            {day}
          </button>
        ))}
      </nav>
      <div className={styles.entries}>
        {controller.entries.length === 0 ? (
          <p className={styles.empty} data-testid="log-empty">
            暂无错误日志
          </p>
        ) : (
          controller.entries.map((entry, i) => (
            <button key={i} type="button" className={styles.entry} data-testid="log-entry" onClick={() => void showDialog<void>((close) => <EntryDialog entry={entry} close={() => close()} />)}>
              <strong className={styles.plain}>{logEntryTitle(entry)}</strong>
              <span className={styles.entrySubtitle}>{entry.text}</span>
            </button>
          ))
        )}
      </div>
    </div>
  );
});
