/**
 * The guarded zone the app runs in. Every error that nobody caught (a thrown error, a rejected promise
 * nobody awaited, an error while a view rendered) comes here: it is printed as any other error is, and,
 * only when the user agreed to the privacy policy, one crash report goes to the crash-report service.
 * The handler never throws and the app keeps running.
 */
import { readConsentState, type ConsentState } from '../core/consent/consentState';
import { reportCaughtException } from '../services/crash/reportCaughtException';

export interface ErrorZoneDeps {
  consent: () => ConsentState;
  report: (crashMessage: string, crashDetail: string) => Promise<void>;
  print: (...args: unknown[]) => void;
}

const defaultDeps: ErrorZoneDeps = {
  consent: readConsentState,
  report: reportCaughtException,
  print: (...args) => console.error(...args),
};

let deps: ErrorZoneDeps = defaultDeps;

/** For tests: replace what the handler uses (answers the function that puts the defaults back). */
export function setErrorZoneDeps(next: Partial<ErrorZoneDeps>): () => void {
  const before = deps;
  deps = { ...deps, ...next };
  return () => {
    deps = before;
  };
}

/** The error's text as a report shows it: "Name: message" for errors, the value's text otherwise. */
function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Handles one uncaught error; `stack` is the trace when the source gives its own. */
export function handleUncaughtError(error: unknown, stack?: string): void {
  try {
    const detail = stack || (error instanceof Error ? (error.stack ?? '') : '');
    deps.print('Uncaught error:', error);
    if (deps.consent() === 'agreed') {
      deps.report(errorText(error), detail).catch(() => {});
    }
  } catch {
    // The handler itself must never fail the app.
  }
}

/**
 * Listens for uncaught errors and unhandled rejections of the page. The default report of the browser
 * is suppressed (the handler prints the error itself). Answers the function that stops listening.
 */
export function installErrorZone(win: Window = window): () => void {
  const onError = (e: ErrorEvent) => {
    e.preventDefault();
    const trace = e.error instanceof Error ? e.error.stack : `${e.filename}:${e.lineno}:${e.colno}`;
    handleUncaughtError(e.error ?? e.message, trace);
  };
  const onRejection = (e: PromiseRejectionEvent) => {
    e.preventDefault();
    handleUncaughtError(e.reason);
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}

/** Runs the body inside the zone: an error thrown by the body itself is handled like any other. */
export function runGuarded(body: () => void): void {
  try {
    body();
  } catch (error) {
    handleUncaughtError(error);
  }
}
