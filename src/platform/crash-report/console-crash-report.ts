import { describeError, type CrashReport } from './crash-report';

/** The browser has no crash service: reports go to the console, and are kept for inspection. */
export class ConsoleCrashReport implements CrashReport {
  readonly reports: string[] = [];

  async recordNonFatal(error: unknown): Promise<void> {
    const line = describeError(error);
    this.reports.push(line);
    console.warn(`Non-fatal error reported: ${line}`);
  }
}
