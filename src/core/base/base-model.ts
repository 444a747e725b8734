import { ChangeNotifier } from './change-notifier';
import { defaultResumeTask, type ModelResume } from './model-resume';

/** The base of every screen model: a change notifier with the resume task. */
export abstract class BaseModel extends ChangeNotifier implements ModelResume {
  constructor() {
    super();
    // Bound (to the subclass's override too), so `this.onResumeTask` can go into an action as it is.
    this.onResumeTask = this.onResumeTask.bind(this);
  }

  onResumeTask(value: unknown): void {
    defaultResumeTask(value);
  }
}
