/*
 * Holds the logic of the guest entry: the ticks come from the base class, and this class turns
 * them and the taps into routing actions. The links may be followed at any time, while entering
 * needs both ticks and a successful use case.
 */
import { DeclarationsModel } from '../../../core/base/declarations-model';
import type { EnterGuestModeUseCase } from '../../../core/use-cases/auth/enter-guest-mode-use-case';
import { showErrorDialog } from '../../dialog/dialogs';
import {
  EnterGuestModeRoutingActionEnterGuest,
  EnterGuestModeRoutingActionOpenPrivacy,
  EnterGuestModeRoutingActionOpenTerms,
  type EnterGuestModeRouting,
} from './enter-guest-mode-routing';

/** The two declarations a guest accepts before entering. */
export class EnterGuestModeModel extends DeclarationsModel {
  constructor(
    private readonly router: EnterGuestModeRouting,
    private readonly enterGuestModeUseCase: EnterGuestModeUseCase,
  ) {
    super();
  }

  openTerms(): void {
    this.router.enterGuestModeViewRoutingAction(
      new EnterGuestModeRoutingActionOpenTerms(this.onResumeTask),
    );
  }

  openPrivacy(): void {
    this.router.enterGuestModeViewRoutingAction(
      new EnterGuestModeRoutingActionOpenPrivacy(this.onResumeTask),
    );
  }

  /** The "Tovább" button: it looks faded and does nothing until both boxes are ticked. */
  pressNext(): void {
    // The check is made here as well as in the button's look, so a press that arrives early still
    // does nothing.
    if (this.bothAccepted) void this.perfomEnterGuest();
  }

  async perfomEnterGuest(): Promise<void> {
    const result = await this.enterGuestModeUseCase.invoke();
    if (result.isSuccess) {
      this.router.enterGuestModeViewRoutingAction(
        new EnterGuestModeRoutingActionEnterGuest(this.onResumeTask),
      );
    } else {
      // Not awaited: the method finishes while the dialog is still open, and no routing action is
      // sent, so the user stays.
      void showErrorDialog(this.router, result.exceptionOrNull());
    }
  }
}
