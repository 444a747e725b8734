import type { SocialSignInOutcome } from '../../platform/social-sign-in/social-sign-in';

export interface SocialSignInHandlers {
  /** The provider's token; "null" when it gave none. */
  onToken(token: string): void;
  onFailure(error: unknown): void;
}

/**
 * One social sign-in at a time for the buttons of a screen: the flag is set while the provider
 * is asked and cleared however that ends (token, cancel, failure, a throw), so no outcome can
 * leave the buttons dead.
 */
export class SocialSignInFlag {
  isSigningIn = false;

  async run(
    signIn: () => Promise<SocialSignInOutcome>,
    handlers: SocialSignInHandlers,
  ): Promise<void> {
    if (this.isSigningIn) return;
    this.isSigningIn = true;
    let outcome: SocialSignInOutcome;
    try {
      outcome = await signIn();
    } catch (error) {
      this.isSigningIn = false;
      handlers.onFailure(error);
      return;
    }
    this.isSigningIn = false;
    if (outcome.kind === 'signedIn') handlers.onToken(String(outcome.token));
    else if (outcome.kind === 'failed') handlers.onFailure(outcome.error);
  }
}
