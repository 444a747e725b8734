/*
 * Puts a handle on `window` through which a browser test drives the app's own storage and social
 * sign-in. A call goes to a data source found through the locator, or to the platform's sign-in
 * port, and the outcome is reduced to rows, strings, booleans or null. The locator has to be
 * filled by the time a data-source hook is called, but not yet when the hooks are installed.
 */
import { AuthLocalDataSource } from '../core/data-source/auth/auth-local-data-source';
import { UserLocalDataSource } from '../core/data-source/user/user-local-data-source';
import { locator } from '../core/locator/locator';
import { User, type UserRow } from '../core/models/user';
import { platformServices } from '../platform/platform-services';
import type { SocialProvider } from '../platform/social-sign-in/social-sign-in';

/** A social sign-in's outcome in a form that crosses into the test process. */
export type SocialSignInAnswer =
  | { kind: 'signedIn'; token: string | null }
  | { kind: 'cancelled' }
  | { kind: 'failed'; error: string };

/** What the browser tests reach through `window.__kelto` in development builds. */
export interface KeltoTestHooks {
  saveUser(row: UserRow): Promise<number | null>;
  getUser(): Promise<UserRow | null>;
  saveToken(accessToken: string, refreshToken: string, expiresIn: number): Promise<void>;
  getAccessToken(): Promise<string | null>;
  getRefreshToken(): Promise<string | null>;
  enterGuestMode(): Promise<boolean>;
  hasGuestUser(): Promise<boolean | null>;
  /** Runs the platform's social sign-in port as the welcome screen would. */
  socialSignIn(provider: SocialProvider): Promise<SocialSignInAnswer>;
}

declare global {
  interface Window {
    /**
     * Optional, because main sets it in development builds only.
     */
    __kelto?: KeltoTestHooks;
  }
}

/** Installed by main only when import.meta.env.DEV; production builds drop this module. */
export function installTestHooks(): void {
  // Looked up at each call, so installing the hooks needs nothing from the locator and a hook uses
  // what is registered at that moment.
  const auth = () => locator.get(AuthLocalDataSource);
  const users = () => locator.get(UserLocalDataSource);
  window.__kelto = {
    saveUser: async (row) => (await users().saveUser(User.fromMap(row))).getOrNull(),
    getUser: async () => {
      const user = (await users().getUser()).getOrNull();
      // The instance is turned back into a row for the trip to the test process; no user comes out
      // as null.
      return user ? User.toMap(user) : null;
    },
    saveToken: (accessToken, refreshToken, expiresIn) =>
      auth().saveToken(accessToken, refreshToken, expiresIn),
    getAccessToken: async () => (await auth().getAccessToken()).getOrNull(),
    getRefreshToken: async () => (await auth().getRefreshToken()).getOrNull(),
    enterGuestMode: () => users().enterGuestMode(),
    hasGuestUser: async () => (await users().hasGuestUser()).getOrNull(),
    socialSignIn: async (provider) => {
      const port = platformServices.socialSignIn;
      // Any provider other than 'facebook' takes the Google branch.
      const outcome = await (provider === 'facebook'
        ? port.signInWithFacebook()
        : port.signInWithGoogle());
      // A failure carries an error object, of which only the message text is passed on; the other
      // two outcomes go through unchanged.
      return outcome.kind === 'failed' ? { kind: 'failed', error: outcome.error.message } : outcome;
    },
  };
}
