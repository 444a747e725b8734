import type { BrowserView } from '../../platform/browser-view/browser-view';
import { linkDestination, type ExternalUrl } from '../../platform/external-url/external-url';
import { debugLog } from '../../utils/debug-log';

export interface LinkPorts {
  readonly browserView: BrowserView;
  readonly externalUrl: ExternalUrl;
}

/** Whether a link is drawn: an empty one is (it does nothing), one of a refused scheme is not. */
export function linkIsDrawn(url: string): boolean {
  return url.trim() === '' || linkDestination(url) !== 'none';
}

/**
 * Sends a tapped link where its scheme belongs: a web page to `openWeb` (the web viewer or the
 * in-app browser), mail, phone and map addresses to the platform; anything else goes nowhere.
 */
export async function openLink(
  url: string,
  ports: Pick<LinkPorts, 'externalUrl'>,
  openWeb: (url: string) => void | Promise<void>,
): Promise<void> {
  const address = url.trim();
  switch (linkDestination(address)) {
    case 'web':
      await openWeb(address);
      return;
    case 'platform': {
      const outcome = await ports.externalUrl.open(address);
      if (outcome !== 'opened') debugLog(`Could not launch ${address}`);
      return;
    }
    case 'none':
      return;
  }
}
