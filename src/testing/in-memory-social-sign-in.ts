import type {
  SocialProvider,
  SocialSignIn,
  SocialSignInOutcome,
} from '../platform/social-sign-in/social-sign-in';

/** Social sign-in whose answers the test sets per provider; records each attempt. */
export class InMemorySocialSignIn implements SocialSignIn {
  readonly attempts: SocialProvider[] = [];
  answers: Record<SocialProvider, SocialSignInOutcome> = {
    facebook: { kind: 'signedIn', token: 'facebook-access-token' },
    google: { kind: 'signedIn', token: 'google-id-token' },
  };
  /** While set, a sign-in waits until the test calls `release()`, as a user in the popup would. */
  holdAnswers = false;
  private pending: (() => void)[] = [];

  signInWithFacebook(): Promise<SocialSignInOutcome> {
    return this.answer('facebook');
  }

  signInWithGoogle(): Promise<SocialSignInOutcome> {
    return this.answer('google');
  }

  release(): void {
    const waiting = this.pending;
    this.pending = [];
    for (const resume of waiting) resume();
  }

  private async answer(provider: SocialProvider): Promise<SocialSignInOutcome> {
    this.attempts.push(provider);
    if (this.holdAnswers) await new Promise<void>((resume) => this.pending.push(resume));
    return this.answers[provider];
  }
}
