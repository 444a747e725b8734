/*
 * Drives the native sign-in against a mocked plugin module and checks both the outcome and the
 * calls the plugin receives. The expected sequence is one initialize, then a login, then a logout
 * whatever the login did. The remaining cases break one step at a time: login, logout,
 * configuration or set-up. Defaults for initialize and logout are restored before each test, so a
 * test states only its login result and whatever it wants to fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CapgoSocialSignIn, type SocialSignInSettings } from './capgo-social-sign-in';

/**
 * Hoisted together with the vi.mock call below, whose factory refers to it. The class imports the
 * plugin dynamically, and that import gets this mock too.
 */
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(),
  login: vi.fn(),
  logout: vi.fn(),
}));
vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: plugin }));

const settings: SocialSignInSettings = {
  facebookAppId: 'fb-app',
  facebookClientToken: 'fb-client',
  googleWebClientId: 'google-web.apps.example',
};

/**
 * The code property is what makes this a cancel; the message plays no part in the decision.
 */
const cancelled = Object.assign(new Error('The user cancelled'), { code: 'USER_CANCELLED' });

describe('CapgoSocialSignIn', () => {
  beforeEach(() => {
    // The reset also drops implementations set by an earlier test, so the two resolved defaults
    // have to be set again after it.
    vi.resetAllMocks();
    plugin.initialize.mockResolvedValue(undefined);
    plugin.logout.mockResolvedValue(undefined);
  });

  it('signs in to Facebook with both permissions, then logs out', async () => {
    plugin.login.mockResolvedValue({
      provider: 'facebook',
      result: { accessToken: { token: 'fb-token' }, idToken: null },
    });

    const outcome = await new CapgoSocialSignIn(settings).signInWithFacebook();

    expect(outcome).toEqual({ kind: 'signedIn', token: 'fb-token' });
    expect(plugin.login).toHaveBeenCalledWith({
      provider: 'facebook',
      options: { permissions: ['public_profile', 'email'] },
    });
    expect(plugin.logout).toHaveBeenCalledWith({ provider: 'facebook' });
    // Vitest numbers calls across all mocks in one sequence, so comparing the two numbers proves
    // that logout came after login.
    expect(plugin.logout.mock.invocationCallOrder[0]).toBeGreaterThan(
      plugin.login.mock.invocationCallOrder[0]!,
    );
  });

  it('signs in to Google with the email scope and answers the ID token', async () => {
    plugin.login.mockResolvedValue({
      provider: 'google',
      result: { responseType: 'online', idToken: 'google-id-token', accessToken: null },
    });

    const outcome = await new CapgoSocialSignIn(settings).signInWithGoogle();

    expect(outcome).toEqual({ kind: 'signedIn', token: 'google-id-token' });
    expect(plugin.login).toHaveBeenCalledWith({
      provider: 'google',
      options: { scopes: ['email'] },
    });
    expect(plugin.logout).toHaveBeenCalledWith({ provider: 'google' });
  });

  it('initialises once, lazily, with the configured client ids', async () => {
    // An offline response carries no ID token, so the sign-in counts as successful with a null
    // token.
    plugin.login.mockResolvedValue({ provider: 'google', result: { responseType: 'offline' } });
    const signIn = new CapgoSocialSignIn(settings);
    // Constructing the object must not reach the plugin; set-up waits for the first sign-in.
    expect(plugin.initialize).not.toHaveBeenCalled();

    expect(await signIn.signInWithGoogle()).toEqual({ kind: 'signedIn', token: null });
    // The other provider is used on purpose: one initialize call registers both, so switching
    // provider must not trigger a second one.
    await signIn.signInWithFacebook();

    expect(plugin.initialize).toHaveBeenCalledTimes(1);
    expect(plugin.initialize).toHaveBeenCalledWith({
      facebook: { appId: 'fb-app', clientToken: 'fb-client' },
      google: { webClientId: 'google-web.apps.example', mode: 'online' },
    });
  });

  it.each([
    ['a cancel', cancelled, 'cancelled', undefined],
    ['an error', new Error('Network unreachable'), 'failed', 'Network unreachable'],
  ])('answers %s as an outcome and still logs out', async (_name, thrown, kind, message) => {
    plugin.login.mockRejectedValue(thrown);

    const outcome = await new CapgoSocialSignIn(settings).signInWithFacebook();

    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'failed') expect(outcome.error.message).toBe(message);
    expect(plugin.logout).toHaveBeenCalledWith({ provider: 'facebook' });
  });

  it('keeps the sign-in outcome when the logout fails', async () => {
    plugin.login.mockResolvedValue({ provider: 'facebook', result: { accessToken: null } });
    // A failing logout is only logged, so the result of the login before it has to come through
    // unchanged.
    plugin.logout.mockRejectedValue(new Error('no session'));

    expect(await new CapgoSocialSignIn(settings).signInWithFacebook()).toEqual({
      kind: 'signedIn',
      token: null,
    });
  });

  it('fails without touching the plugin when the provider is not configured', async () => {
    // Only the Google ID is emptied. The check precedes loading and set-up, which is why neither
    // initialize nor login may have been called.
    const outcome = await new CapgoSocialSignIn({
      ...settings,
      googleWebClientId: '',
    }).signInWithGoogle();

    expect(outcome.kind).toBe('failed');
    expect(plugin.initialize).not.toHaveBeenCalled();
    expect(plugin.login).not.toHaveBeenCalled();
  });

  it('tries the set-up again after it failed', async () => {
    // Only the first initialize call rejects; the second falls back to the resolved default from
    // beforeEach. The same instance is used for both attempts, since the retry depends on it
    // forgetting the failed promise.
    plugin.initialize.mockRejectedValueOnce(new Error('Google Play services missing'));
    plugin.login.mockResolvedValue({
      provider: 'facebook',
      result: { accessToken: { token: 't' } },
    });
    const signIn = new CapgoSocialSignIn(settings);

    const first = await signIn.signInWithFacebook();
    expect(first.kind).toBe('failed');
    expect(await signIn.signInWithFacebook()).toEqual({ kind: 'signedIn', token: 't' });
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
  });
});
