import { BaseModel } from '../../../core/base/base-model';
import type { Cancel, Clock } from '../../../core/time/clock';
import { DashboardRoutingActionOpenPushTask, type DashboardRouting } from './dashboard-routing';

/** Where a push task read before any screen existed waits (the root router). */
export interface InitialPushTaskHolder {
  readonly hasInitialPushTask: boolean;
}

/** The dashboard: the frame of the three tabs, and the push task of a cold start. */
export class DashboardModel extends BaseModel {
  private cancelPushTask: Cancel | null = null;

  constructor(
    private readonly router: DashboardRouting,
    private readonly pushTasks: InitialPushTaskHolder,
    private readonly clock: Clock,
  ) {
    super();
  }

  /** After the first frame: a waiting push task opens a little later, above the dashboard. */
  onFirstFrame(): void {
    if (!this.pushTasks.hasInitialPushTask) return;
    // The dashboard settles first; the task's screen then opens above it.
    this.cancelPushTask = this.clock.after('pushTaskAfterFirstFrame', () => {
      this.cancelPushTask = null;
      this.handlePushTask();
    });
  }

  handlePushTask(): void {
    this.router.dasboardRoutingAction(new DashboardRoutingActionOpenPushTask(this.onResumeTask));
  }

  override onResumeTask(_value: unknown): void {}

  override dispose(): void {
    this.cancelPushTask?.();
    this.cancelPushTask = null;
    super.dispose();
  }
}
