/*
 * Catches errors thrown while its children render, puts a plain full-screen backdrop in their
 * place and hands the error to the crash report.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportUncaughtError } from '../core/error-handling/error-hook';
import type { CrashReport } from '../platform/crash-report/crash-report';
import { AppColors } from './theme/app-colors';

interface Props {
  crashReport: CrashReport;
  children: ReactNode;
}

/** Errors thrown while drawing: printed and reported as non-fatal, the app stays up. */
export class AppErrorBoundary extends Component<Props, { failed: boolean }> {
  /**
   * Nothing here sets this back to false, so the backdrop stays until the boundary is mounted
   * anew.
   */
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * Reporting is a side effect, so it sits here and not in `getDerivedStateFromError`, which only
   * computes state.
   */
  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportUncaughtError(this.props.crashReport, error);
  }

  override render(): ReactNode {
    if (this.state.failed)
      return <div style={{ background: AppColors.brandNavy, position: 'fixed', inset: 0 }} />;
    return this.props.children;
  }
}
