/*
 * Checks when the dashboard model opens a push task that was waiting at start-up. The dashboard
 * helper registers the task if asked and builds the model with a recording router; the cases then
 * call onFirstFrame and move fake time forward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PushTask } from '../../../core/services/push/push-task';
import { PAUSES, SystemClock } from '../../../core/time/clock';
import { recordingRouter } from '../../../testing/recording-router';
import { setUpTestRegistry } from '../../../testing/test-registry';
import { DashboardFactory } from './dashboard-factory';
import type { DashboardModel } from './dashboard-model';
import { DashboardRoutingActionOpenPushTask, type DashboardRouting } from './dashboard-routing';

const PUSH_TASK_AFTER_FIRST_FRAME_MS = PAUSES.pushTaskAfterFirstFrame;

// The system clock under fake timers: these cases are about the length of the wait.
function dashboard(hasInitialPushTask: boolean) {
  const { router: appRouter } = setUpTestRegistry({ clock: new SystemClock() });
  if (hasInitialPushTask) {
    // Registered before onFirstFrame runs, because that is where the model asks whether a task is
    // waiting.
    appRouter.setInitialPushTask(
      PushTask.fromJson({ detailType: 'event', detailId: '3', id: '1', showMessage: '0' }),
    );
  }
  const { router, record } = recordingRouter<DashboardRouting>();
  return { model: DashboardFactory.createModel(router), record };
}

describe('DashboardModel after the first frame', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens a waiting push task 600 ms later, with its resume task', () => {
    const { model, record } = dashboard(true);
    model.onFirstFrame();
    // One millisecond short of the pause nothing may be routed; the next one completes it. The
    // pair pins the exact length.
    vi.advanceTimersByTime(PUSH_TASK_AFTER_FIRST_FRAME_MS - 1);
    expect(record.actions).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(record.actions).toEqual([expect.any(DashboardRoutingActionOpenPushTask)]);
    // toBe compares by identity, so the action must carry the model's own function.
    expect((record.lastAction as DashboardRoutingActionOpenPushTask).onResume).toBe(
      model.onResumeTask,
    );
  });

  // The last column runs between the first frame and the end of the wait; dispose there must
  // cancel the pending timer.
  it.each([
    ['without a waiting task', false, () => undefined],
    ['when the dashboard is gone before the wait ends', true, (m: DashboardModel) => m.dispose()],
  ])('routes nothing %s', (_name, hasTask, meanwhile) => {
    const { model, record } = dashboard(hasTask);
    model.onFirstFrame();
    meanwhile(model);
    vi.advanceTimersByTime(5 * PUSH_TASK_AFTER_FIRST_FRAME_MS);
    expect(record.actions).toEqual([]);
  });
});
