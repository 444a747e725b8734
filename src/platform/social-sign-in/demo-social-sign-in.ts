import { PlatformException, toPlatformException } from '../support/platform-exception';
import type { SocialProvider, SocialSignIn, SocialSignInOutcome } from './social-sign-in';

/** The part of the window the popup flow uses. */
export type PopupHost = Pick<Window, 'open' | 'addEventListener' | 'removeEventListener'> & {
  readonly location: { readonly origin: string };
};

export interface DemoSocialSignInOptions {
  /** The backend's base URL ("http://host:port/"); it serves the demo sign-in page. */
  baseUrl: () => string;
  host?: PopupHost;
  /** How often to look whether the user closed the popup. */
  closedPollMs?: number;
  /** How long a closed popup's last message may still be under way. */
  closeGraceMs?: number;
}

const MESSAGE_TYPE = 'kelto-demo-social';

/**
 * The browser: the demo backend's sign-in page, standing in for Facebook and Google, opened as a
 * popup that posts the provider token back. Only a message from that popup on the backend's
 * origin counts; a popup closed without one is a cancel.
 */
export class DemoSocialSignIn implements SocialSignIn {
  private readonly host: PopupHost;
  private readonly closedPollMs: number;
  private readonly closeGraceMs: number;

  constructor(private readonly options: DemoSocialSignInOptions) {
    this.host = options.host ?? window;
    this.closedPollMs = options.closedPollMs ?? 400;
    this.closeGraceMs = options.closeGraceMs ?? 250;
  }

  signInWithFacebook(): Promise<SocialSignInOutcome> {
    return this.signIn('facebook');
  }

  signInWithGoogle(): Promise<SocialSignInOutcome> {
    return this.signIn('google');
  }

  private async signIn(provider: SocialProvider): Promise<SocialSignInOutcome> {
    let pageUrl: URL;
    try {
      pageUrl = new URL('dev/social-login', this.options.baseUrl());
      pageUrl.searchParams.set('provider', provider);
      pageUrl.searchParams.set('origin', this.host.location.origin);
    } catch (thrown) {
      return { kind: 'failed', error: toPlatformException(thrown, `${provider} sign-in`) };
    }
    let popup: Window | null;
    try {
      popup = this.host.open(pageUrl.href, `kelto-demo-${provider}`, 'popup,width=460,height=720');
    } catch {
      popup = null;
    }
    if (!popup) {
      return {
        kind: 'failed',
        error: new PlatformException(`${provider} sign-in: the sign-in window could not be opened`),
      };
    }
    return this.awaitAnswer(popup, provider, pageUrl.origin);
  }

  private awaitAnswer(
    popup: Window,
    provider: SocialProvider,
    backendOrigin: string,
  ): Promise<SocialSignInOutcome> {
    return new Promise((resolve) => {
      let settled = false;
      let grace: ReturnType<typeof setTimeout> | undefined;
      const finish = (outcome: SocialSignInOutcome) => {
        if (settled) return;
        settled = true;
        clearInterval(poll);
        clearTimeout(grace);
        this.host.removeEventListener('message', onMessage);
        if (!popup.closed) popup.close();
        resolve(outcome);
      };
      const onMessage = (event: MessageEvent) => {
        // Any page may post to us; only the popup we opened, on the backend's origin, is heard.
        if (event.origin !== backendOrigin || event.source !== popup) return;
        finish(readAnswer(event.data, provider));
      };
      const poll = setInterval(() => {
        if (popup.closed && grace === undefined) {
          grace = setTimeout(() => finish({ kind: 'cancelled' }), this.closeGraceMs);
        }
      }, this.closedPollMs);
      this.host.addEventListener('message', onMessage);
    });
  }
}

function readAnswer(data: unknown, provider: SocialProvider): SocialSignInOutcome {
  const malformed = (): SocialSignInOutcome => ({
    kind: 'failed',
    error: new PlatformException(`${provider} sign-in: the sign-in page answered unreadably`),
  });
  if (typeof data !== 'object' || data === null) return malformed();
  const message = data as Record<string, unknown>;
  if (message.type !== MESSAGE_TYPE || message.provider !== provider) return malformed();
  if (message.cancelled === true) return { kind: 'cancelled' };
  if (typeof message.token !== 'string' || message.token === '') return malformed();
  return { kind: 'signedIn', token: message.token };
}
