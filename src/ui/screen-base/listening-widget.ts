import { ACTION_UNAUTHORIZED, type EventBus } from '../../core/services/event-bus';
import { debugLog } from '../../utils/debug-log';
import { AppDialog } from '../dialog/app-dialog';
import type { LogoutOperation, ScreenBaseRouting } from './screen-base-context';
import { AppLocalizations } from '../../resources/strings/app-localizations';

export interface ListeningDependencies {
  readonly router: ScreenBaseRouting;
  readonly eventBus: EventBus;
  readonly logoutUseCase: LogoutOperation | null;
}

/**
 * The routers whose session-expired dialog is up. Several screens (and several failing requests)
 * hear of one expiry together; only the first shows the dialog and signs out.
 */
const expiryNoticeShown = new WeakSet<ScreenBaseRouting>();

/** The base of a screen state that reacts to session expiry. */
export class ListeningWidget {
  unauthorizedHandled = false;
  private showsExpiryNotice = false;

  constructor(protected readonly deps: ListeningDependencies) {}

  get logoutUseCase(): LogoutOperation | null {
    return this.deps.logoutUseCase;
  }

  start(): void {
    this.unauthorizedHandled = false;
    this.deps.eventBus.on(ACTION_UNAUTHORIZED, this, () => {
      void this._handleUnauthorizedBroadcastAction();
    });
  }

  dispose(): void {
    this.deps.eventBus.off(this);
    this.unauthorizedHandled = false;
    // Gone before its dialog was answered: the next expiry may be shown again.
    if (this.showsExpiryNotice) expiryNoticeShown.delete(this.deps.router);
    this.showsExpiryNotice = false;
  }

  /** Once per expiry: the session-expired dialog, then sign-out and the welcome screen. */
  async _handleUnauthorizedBroadcastAction(): Promise<void> {
    if (this.unauthorizedHandled) return;
    this.unauthorizedHandled = true;
    const { router } = this.deps;
    if (expiryNoticeShown.has(router)) return;
    expiryNoticeShown.add(router);
    this.showsExpiryNotice = true;
    const texts = AppLocalizations.of();
    await router.popDialog(() =>
      AppDialog.buildMessageDialog(texts.error_dialog_title, texts.session_expired_message, () =>
        router.closeDialog(),
      ),
    );
    const logout = this.logoutUseCase;
    if (logout)
      void logout.invoke().catch((error: unknown) => debugLog(`logout failed: ${String(error)}`));
    else debugLog('session expired: no sign-out use case wired');
    router.clearInitialPushTask();
    router.openWelcome();
    expiryNoticeShown.delete(router);
    this.showsExpiryNotice = false;
  }
}
