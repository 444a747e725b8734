import { ChangeNotifier } from './change-notifier';
import { LatestAnswerGuard, type RequestTicket } from './latest-answer-guard';
import { defaultResumeTask, type ModelResume } from './model-resume';

/** The base of every screen model: a change notifier with the resume task. */
export abstract class BaseModel extends ChangeNotifier implements ModelResume {
  private readonly requests = new LatestAnswerGuard();

  constructor() {
    super();
    // Bound (to the subclass's override too), so `this.onResumeTask` can go into an action as it is.
    this.onResumeTask = this.onResumeTask.bind(this);
  }

  onResumeTask(value: unknown): void {
    defaultResumeTask(value);
  }

  /**
   * Starts a request of `channel`; check `ticket.isLatest` when its answer arrives and drop the
   * answer when a newer request of the same channel has begun since (or the model is disposed).
   */
  protected beginRequest(channel?: string): RequestTicket {
    return this.requests.begin(channel);
  }

  override dispose(): void {
    this.requests.close();
    super.dispose();
  }
}
