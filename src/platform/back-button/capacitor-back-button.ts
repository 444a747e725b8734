import { App } from '@capacitor/app';
import type { BackButton, StackPlace } from './back-button';

/** Android's back button: pops the top route, and at the root of a flow leaves the app. */
export class CapacitorBackButton implements BackButton {
  listen(onBack: () => boolean): () => void {
    const handle = App.addListener('backButton', () => {
      if (!onBack()) App.exitApp().catch(() => undefined);
    });
    // A registration the bridge refused leaves nothing to remove.
    handle.catch(() => undefined);
    return () => {
      handle.then((h) => h.remove()).catch(() => undefined);
    };
  }

  // Android has no address bar and no forward button.
  mirror(_stack: readonly StackPlace[]): void {}
}
