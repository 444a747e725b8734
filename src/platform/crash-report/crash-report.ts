/** The crash-reporting service: records errors that did not stop the application. */
export interface CrashReport {
  recordNonFatal(error: unknown): Promise<void>;
}

/** One line naming the error, for a report. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
