import { GeneralException } from '../core/error-handling/app-exception';
import type { BrowserView } from '../platform/browser-view/browser-view';
import { platformServices } from '../platform/platform-services';

const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

// No anchors on purpose: a number anywhere in the text is enough.
// eslint-disable-next-line no-useless-escape
const PHONE = /(\+[0-9]+[\- \.]*)?(\([0-9]+\)[\- \.]*)?([0-9][0-9\- \.]+[0-9])/;

/** True when the whole text is an e-mail address. */
export function validateEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** True when the text contains a phone number. */
export function validatePhone(text: string): boolean {
  return PHONE.test(text);
}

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
