import { BaseModel } from '../../../core/base/base-model';
import { DashboardRoutingActionOpenPushTask, type DashboardRouting } from './dashboard-routing';

/** Lets the screen of a message opened at a cold start settle over the dashboard first. */
export const PUSH_TASK_AFTER_FIRST_FRAME_MS = 600;

/** Where a push task read before any screen existed waits (the root router). */
export interface InitialPushTaskHolder {
  readonly hasInitialPushTask: boolean;
}

/** The dashboard: the frame of the three tabs, and the push task of a cold start. */
export class DashboardModel extends BaseModel {
  private pushTaskTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly router: DashboardRouting,
    private readonly pushTasks: InitialPushTaskHolder,
  ) {
    super();
  }

  /** After the first frame: a waiting push task opens a little later, above the dashboard. */
  onFirstFrame(): void {
    if (!this.pushTasks.hasInitialPushTask) return;
    this.pushTaskTimer = setTimeout(() => {
      this.pushTaskTimer = null;
      this.handlePushTask();
    }, PUSH_TASK_AFTER_FIRST_FRAME_MS);
  }

  handlePushTask(): void {
    this.router.dasboardRoutingAction(new DashboardRoutingActionOpenPushTask(this.onResumeTask));
  }

  override onResumeTask(_value: unknown): void {}

  override dispose(): void {
    if (this.pushTaskTimer !== null) clearTimeout(this.pushTaskTimer);
    this.pushTaskTimer = null;
    super.dispose();
  }
}
