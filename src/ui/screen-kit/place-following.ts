import { ChangeNotifier } from '../../core/base/change-notifier';
import type { PlaceNotification } from '../../core/models/notification-settings-state';
import type { GetPlaceNotificationUseCase } from '../../core/use-cases/notifications/get-place-notification-use-case';
import type { SetPlaceNotificationUseCase } from '../../core/use-cases/notifications/set-place-notification-use-case';
import type { AppDialogRouting } from '../dialog/app-dialog-routing';
import { showErrorDialog } from '../dialog/dialogs';

export interface PlaceFollowingUseCases {
  readonly getPlaceNotification: GetPlaceNotificationUseCase;
  readonly setPlaceNotification: SetPlaceNotificationUseCase;
}

/**
 * The quiet "notifications about this place" switch of a screen: the place's share of the
 * notification choice, saved at once; a failed save puts the switch back and says why.
 */
export class PlaceFollowing extends ChangeNotifier {
  placeId: number | null = null;
  /** Null while unknown, or where the choice by place is not offered. */
  state: PlaceNotification | null = null;
  private request = 0;

  constructor(
    private readonly useCases: PlaceFollowingUseCases,
    private readonly router: AppDialogRouting,
  ) {
    super();
  }

  async load(placeId: number | null): Promise<void> {
    const request = ++this.request;
    this.placeId = placeId;
    const state =
      placeId === null ? null : await this.useCases.getPlaceNotification.invoke(placeId);
    if (request !== this.request) return;
    this.state = state;
    this.notifyListeners();
  }

  async toggle(): Promise<void> {
    const { placeId, state } = this;
    if (placeId === null || state === null || !state.enabled) return;
    const request = ++this.request;
    this.state = { ...state, follows: !state.follows };
    this.notifyListeners();
    const saved = await this.useCases.setPlaceNotification.invoke(placeId, !state.follows);
    if (saved.isSuccess || request !== this.request) return;
    this.state = state;
    this.notifyListeners();
    void showErrorDialog(this.router, saved.exceptionOrNull());
  }
}
