import { GeneralException } from '../../core/error-handling/app-exception';
import { platformServices } from '../platform-services';
import type { BrowserView } from './browser-view';

/** Opens `url` in an in-app browser view; fails with "Could not launch <url>" when the platform cannot. */
export async function launchInBrowserView(
  url: string | URL,
  browserView: BrowserView = platformServices.browserView,
): Promise<void> {
  const address = String(url);
  let opened = false;
  try {
    opened = await browserView.open(address);
  } catch {
    opened = false;
  }
  if (!opened) throw new GeneralException(`Could not launch ${address}`);
}
