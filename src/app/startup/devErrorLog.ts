import { appendErrorLog } from '../../core/errorLog/errorLogFiles';
import { logSink } from '../../core/net/AppLogger';
import { appFiles } from '../../platform/files/appFilesPort';

/**
 * Development builds only: every error record of the app logger (the failed requests of the main
 * client) is appended to today's "error.log", one after another in the sink's order.
 */
export function startDevErrorLog(): void {
  logSink.listen((event) => appendErrorLog(appFiles(), event.entry));
}
