/*
 * Runs provider sign-ins through the native plugin and answers each as signed in, cancelled or
 * failed. Both public methods supply only their login call to one shared routine, which checks the
 * configuration, waits for set-up, logs in and then logs out. Set-up is held as one promise per
 * instance, so the plugin is loaded and initialised once and reused until a set-up fails. The
 * import at the top is type-only and does not load the plugin; the dynamic import does that on
 * first use.
 */
import type { SocialLoginPlugin } from '@capgo/capacitor-social-login';
import { debugLog } from '../../utils/debug-log';
import { PlatformException, toPlatformException } from '../support/platform-exception';
import type { SocialProvider, SocialSignIn, SocialSignInOutcome } from './social-sign-in';

/** The OAuth client settings of a deployment; an empty value leaves that provider unconfigured. */
export interface SocialSignInSettings {
  facebookAppId: string;
  facebookClientToken: string;
  googleWebClientId: string;
}

/**
 * A build variable that is not set arrives as undefined and becomes '', the value that the
 * configuration check treats as unconfigured.
 */
function setting(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Deployment settings come from the build, never from source. */
export function socialSignInSettingsFromBuild(): SocialSignInSettings {
  const env = import.meta.env;
  return {
    facebookAppId: setting(env.VITE_FACEBOOK_APP_ID),
    facebookClientToken: setting(env.VITE_FACEBOOK_CLIENT_TOKEN),
    googleWebClientId: setting(env.VITE_GOOGLE_WEB_CLIENT_ID),
  };
}

// The plugin's entry module also runs its web redirect handling, so it is loaded on first use only.
const loadPlugin = async (): Promise<SocialLoginPlugin> =>
  (await import('@capgo/capacitor-social-login')).SocialLogin;

/** Android: @capgo/capacitor-social-login, initialised once on the first sign-in. */
export class CapgoSocialSignIn implements SocialSignIn {
  /**
   * Holds the promise and not a flag, so two sign-ins started close together wait for the same
   * set-up. Null means not started, or failed and due for another try.
   */
  private initialized: Promise<SocialLoginPlugin> | null = null;

  constructor(
    private readonly settings: SocialSignInSettings = socialSignInSettingsFromBuild(),
    private readonly load: () => Promise<SocialLoginPlugin> = loadPlugin,
  ) {}

  signInWithFacebook(): Promise<SocialSignInOutcome> {
    return this.signIn('facebook', async (plugin) => {
      const { result } = await plugin.login({
        provider: 'facebook',
        options: { permissions: ['public_profile', 'email'] },
      });
      // A login without an access token still counts as signed in, with a null token, so callers
      // have to handle null.
      return result.accessToken?.token ?? null;
    });
  }

  signInWithGoogle(): Promise<SocialSignInOutcome> {
    return this.signIn('google', async (plugin) => {
      const { result } = await plugin.login({ provider: 'google', options: { scopes: ['email'] } });
      // The result is a union, and idToken is read only from the online variant; an offline answer
      // gives null.
      return result.responseType === 'online' ? result.idToken : null;
    });
  }

  /**
   * The order matters: an unconfigured provider returns before the plugin is loaded, and a failed
   * set-up returns before login, so logout runs only once a login has been attempted.
   */
  private async signIn(
    provider: SocialProvider,
    login: (plugin: SocialLoginPlugin) => Promise<string | null>,
  ): Promise<SocialSignInOutcome> {
    if (!this.isConfigured(provider)) {
      return {
        kind: 'failed',
        error: new PlatformException(`${provider} sign-in is not configured in this build`),
      };
    }
    let plugin: SocialLoginPlugin;
    try {
      plugin = await this.plugin();
    } catch (thrown) {
      return { kind: 'failed', error: toPlatformException(thrown, `${provider} sign-in`) };
    }
    let outcome: SocialSignInOutcome;
    try {
      outcome = { kind: 'signedIn', token: await login(plugin) };
    } catch (thrown) {
      // The provider's own text: a dialog shows it as it is.
      outcome = isCancel(thrown)
        ? { kind: 'cancelled' }
        : { kind: 'failed', error: toPlatformException(thrown, '') };
    }
    // Whatever happened, the next sign-in asks for an account again.
    try {
      // Awaited before the outcome is returned, so the caller hears the result only after the
      // logout has settled. Its own try keeps a logout error from replacing the login's outcome.
      await plugin.logout({ provider });
    } catch (thrown) {
      debugLog(`${provider} logout failed: ${toPlatformException(thrown, 'logout').message}`);
    }
    return outcome;
  }

  /**
   * Facebook depends on its app ID alone; the client token is optional and is simply not passed on
   * when empty.
   */
  private isConfigured(provider: SocialProvider): boolean {
    return provider === 'facebook'
      ? this.settings.facebookAppId !== ''
      : this.settings.googleWebClientId !== '';
  }

  private plugin(): Promise<SocialLoginPlugin> {
    // The assignment happens before anything is awaited, so a second caller finds the promise
    // already in place. The error is rethrown after the field is cleared, so everyone waiting on
    // this attempt sees it fail.
    this.initialized ??= this.initialize().catch((thrown: unknown) => {
      // A failed set-up is tried again on the next sign-in.
      this.initialized = null;
      throw thrown;
    });
    return this.initialized;
  }

  private async initialize(): Promise<SocialLoginPlugin> {
    const plugin = await this.load();
    const { facebookAppId, facebookClientToken, googleWebClientId } = this.settings;
    // Registers each configured provider, not just the one signing in, because this call is not
    // repeated for the other. With only a Google ID set, the argument holds google and no facebook
    // key.
    await plugin.initialize({
      ...(facebookAppId
        ? {
            facebook: {
              appId: facebookAppId,
              ...(facebookClientToken ? { clientToken: facebookClientToken } : {}),
            },
          }
        : {}),
      ...(googleWebClientId ? { google: { webClientId: googleWebClientId, mode: 'online' } } : {}),
    });
    return plugin;
  }
}

/**
 * Only the error code counts: an error whose message speaks of cancelling but which has no such
 * code is reported as a failure.
 */
function isCancel(thrown: unknown): boolean {
  return (
    typeof thrown === 'object' &&
    thrown !== null &&
    'code' in thrown &&
    (thrown as { code: unknown }).code === 'USER_CANCELLED'
  );
}
