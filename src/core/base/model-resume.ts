import { setStatusBarStyle } from '../../platform/status-bar/system-ui';

/** The common part of every screen model: learning that a screen it opened has closed again. */
export interface ModelResume {
  onResumeTask(value: unknown): void;
}

/** The default resume task: dark status-bar and navigation icons. */
export function defaultResumeTask(_value: unknown): void {
  setStatusBarStyle('dark', 'dark');
}
