import type { CrashReport } from '../../platform/crash-report/crash-report';

/** Prints an error that reached the top, then reports it as non-fatal; never throws. */
export function reportUncaughtError(crashReport: CrashReport, error: unknown): void {
  console.error(error);
  crashReport.recordNonFatal(error).catch(() => {
    console.error('The crash report could not be recorded');
  });
}

/** Catches errors nobody handled (thrown in handlers, rejected promises); the app keeps running. */
export function installErrorHook(crashReport: CrashReport, target: Window = window): () => void {
  const onError = (event: ErrorEvent) =>
    reportUncaughtError(crashReport, event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) =>
    reportUncaughtError(crashReport, event.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
