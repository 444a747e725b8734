import type { Exception } from '../../core/error-handling/app-exception';

export type SocialProvider = 'facebook' | 'google';

/**
 * How one social sign-in ended. `token` is the provider's token for the backend: the Facebook
 * access token or the Google ID token; null when the provider answered without one.
 */
export type SocialSignInOutcome =
  | { readonly kind: 'signedIn'; readonly token: string | null }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly error: Exception };

/**
 * Facebook Login and Google Sign-In. Each call asks the user afresh: the provider's session is
 * ended afterwards, so the device keeps no social sign-in. Never rejects.
 */
export interface SocialSignIn {
  /** Permissions "public_profile" and "email"; answers the access token. */
  signInWithFacebook(): Promise<SocialSignInOutcome>;
  /** Scope "email"; answers the ID token. */
  signInWithGoogle(): Promise<SocialSignInOutcome>;
}
