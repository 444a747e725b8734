import { App } from '@capacitor/app';
import type { BackButton } from './back-button';

/** Android's back button: pops the top route, and at the root of a flow leaves the app. */
export class CapacitorBackButton implements BackButton {
  listen(onBack: () => boolean): () => void {
    const handle = App.addListener('backButton', () => {
      if (!onBack()) void App.exitApp();
    });
    return () => void handle.then((h) => h.remove());
  }

  setCanGoBack(_canGoBack: boolean): void {}
}
