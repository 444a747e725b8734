import { App } from '@capacitor/app';
import { addressOfLink, type AppLinks } from './app-links';

/** Android's verified app links: the link that started the app, and those opened while it runs. */
export class CapacitorAppLinks implements AppLinks {
  async launchAddress(): Promise<string | null> {
    try {
      const launch = await App.getLaunchUrl();
      return launch?.url ? addressOfLink(launch.url) : null;
    } catch {
      return null;
    }
  }

  listen(onOpen: (address: string) => void): () => void {
    const handle = App.addListener('appUrlOpen', (event) => {
      const address = addressOfLink(event.url);
      if (address !== null) onOpen(address);
    });
    // A registration the bridge refused leaves nothing to remove.
    handle.catch(() => undefined);
    return () => {
      handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
}
