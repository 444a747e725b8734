/*
 * Drives the account handling model through its real factory and use cases, with the HTTP server,
 * the router and the social sign-in replaced by test doubles. A test stores a user, lets the model
 * load it, performs an action, then checks three things: the requests sent, the dialogs and
 * progress calls recorded, and the flags read back from the stored user. Where the model starts
 * work without returning its promise, the test polls for the outcome.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformException } from '../../../platform/support/platform-exception';
import { locator } from '../../../core/locator/locator';
import { AccountConnection, LoginType } from '../../../core/models/user';
import { UserRepository } from '../../../core/repository/user-repository';
import { userJson } from '../../../testing/api-json-fixtures';
import { setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { InMemorySocialSignIn } from '../../../testing/in-memory-social-sign-in';
import { recordingRouter } from '../../../testing/recording-router';
import { setUpTestRegistry } from '../../../testing/test-registry';
import { buildUser } from '../../../testing/user-fixtures';
import { AccountHandlingFactory } from './account-handling-factory';
import {
  AccountHandlingRoutingActionOpenEmailProvide,
  type AccountHandlingRouting,
} from './account-handling-routing';

/**
 * `seen` collects the requests that reached the server; `connectCalls` reads it to check what was
 * sent and in which order.
 */
const { server, seen } = setupApiServer();

/**
 * The same three flags in two shapes: `links` for a user stored on the device, `linksJson` for a
 * user in a server answer.
 */
const links = (email: boolean, facebook: boolean, google: boolean) =>
  new AccountConnection(email, facebook, google, false);
const linksJson = (email: boolean, facebook: boolean, google: boolean) => ({
  connectedAccounts: { email, facebook, google, apple: false },
});

/**
 * The user is saved before the model is made, because the constructor starts loading at once. That
 * load can't be awaited from here, so a second one is, and the flags are filled when this returns.
 */
async function screenModel(overrides: Parameters<typeof buildUser>[0] = {}) {
  await locator.get(UserRepository).saveUser(buildUser(overrides));
  const { router, record } = recordingRouter<AccountHandlingRouting>();
  const social = new InMemorySocialSignIn();
  const model = AccountHandlingFactory.createModel(router, social);
  await model._loadUserPresence();
  return { model, record, social };
}

/**
 * Shortens each request to its last path part and its body, such as `linkgoogle {"idToken":...}`.
 * A request without a body keeps the space at its end.
 */
const connectCalls = () =>
  seen
    .filter((r) => r.url.pathname.includes('/users/connect/'))
    .map((r) => `${r.url.pathname.replace('/api/v1.0/users/connect/', '')} ${r.body}`);

// A registry set up anew for each test, with tokens in place, so no stored user carries over from
// the test before.
beforeEach(() => {
  setUpTestRegistry({ accessToken: 'a', refreshToken: 'r' });
});

describe('AccountHandlingModel slots', () => {
  // The expected values are in the order Google, Facebook, e-mail. In the last row the login type
  // is still Facebook, so what hides the e-mail slot there is the connected e-mail, not the login
  // type.
  it.each([
    ['an e-mail user', LoginType.email, links(true, false, false), [true, true, false]],
    ['a Google user', LoginType.google, links(false, false, true), [false, true, true]],
    ['a Facebook user', LoginType.facebook, links(false, true, false), [true, false, true]],
    [
      'a Facebook user who added an e-mail',
      LoginType.facebook,
      links(true, true, false),
      [true, false, false],
    ],
  ])('%s: Google, Facebook, e-mail slots', async (_name, loginType, connectedAccounts, slots) => {
    const { model } = await screenModel({ loginType, connectedAccounts });
    expect([model.showsGoogleSlot, model.showsFacebookSlot, model.showsEmailSlot]).toEqual(slots);
  });

  it('the e-mail slot opens the provision screen, whose closing reloads the flags', async () => {
    const { model, record } = await screenModel({
      loginType: LoginType.google,
      email: null,
      connectedAccounts: links(false, false, true),
    });
    model.linkEmail();
    const action = record.lastAction as AccountHandlingRoutingActionOpenEmailProvide;
    expect(action).toBeInstanceOf(AccountHandlingRoutingActionOpenEmailProvide);

    // Plays the part of the provision screen: the stored user gains an e-mail while the model
    // still holds the old flags.
    await locator
      .get(UserRepository)
      .saveUser(
        buildUser({ loginType: LoginType.google, connectedAccounts: links(true, false, true) }),
      );
    // The reload started by the resume isn't returned to the caller, hence the poll on the next
    // line.
    action.onResume?.(true);
    await expect.poll(() => model.showsEmailSlot).toBe(false);
  });
});

describe('AccountHandlingModel linking', () => {
  it('links the Facebook token the sign-in answered, and the slot turns into unlinking', async () => {
    // The flags are read from the stored user and not from the result, so `facebookConnected`
    // turns true only if this answer was saved.
    server.use(
      http.post(`${TEST_ENDPOINT}users/connect/linkfacebook`, () =>
        HttpResponse.json(userJson(linksJson(true, true, false))),
      ),
    );
    const { model, record, social } = await screenModel();
    // The sign-in hands the token on without waiting for the link request, so its promise may
    // settle before the link is done.
    await model._handleFacebookSignIn();
    await expect.poll(() => model.facebookConnected).toBe(true);
    expect(social.attempts).toEqual(['facebook']);
    expect(connectCalls()).toEqual([
      'linkfacebook {"accessToken":"facebook-access-token","force":false}',
    ]);
    // One progress shown and closed, and no dialog after it: a successful link is silent.
    expect(record.calls).toEqual(['showProgress', 'closeDialog']);
  });

  it('a social account of another user: "Vissza" or a dismissal changes nothing, "Összekapcsolás" links forced', async () => {
    const forcedAnswer = userJson(linksJson(true, false, true));
    // Refuses with the conflict code until the request carries `force`, so the same token can be
    // refused and then accepted.
    server.use(
      http.post(`${TEST_ENDPOINT}users/connect/linkgoogle`, async ({ request }) => {
        const body = (await request.json()) as { force?: boolean };
        return body.force
          ? HttpResponse.json(forcedAnswer)
          : HttpResponse.json({ error: { code: 20021 } }, { status: 409 });
      }),
    );
    const { model, record } = await screenModel();

    // Not awaited: the promise stays open until the dialog is answered, and the answer comes
    // further down.
    void model.linkGoogle('google-id-token');
    // `popDialog` is recorded while the question is still unanswered, so it serves here as the
    // sign that the dialog is up.
    await expect.poll(() => record.calls).toContain('popDialog');
    expect(record.dialogText()).toContain(
      'Ezzel a címmel már létezik fiók. Az összekapcsolással a másik fiók törlődik! Folytatod az összekapcsolást?',
    );
    record.pressDialogButton('VISSZA');
    await expect.poll(() => record.dialogs.length).toBe(0);
    expect(model.googleConnected).toBe(false);
    // Still the one refused request: going back sends no forced one.
    expect(connectCalls()).toHaveLength(1);

    // Dismissed without a button (the system back): the same as "Vissza".
    const dismissed = model.linkGoogle('google-id-token');
    // The recorded calls add up over the test, so the second dialog is recognised by the count
    // reaching 2, and the third by 3.
    await expect.poll(() => record.calls.filter((c) => c === 'popDialog').length).toBe(2);
    record.dismissDialog();
    await dismissed;
    expect(model.googleConnected).toBe(false);
    expect(connectCalls()).toHaveLength(2);
    expect(connectCalls().at(-1)).toBe('linkgoogle {"idToken":"google-id-token","force":false}');

    const merged = model.linkGoogle('google-id-token');
    await expect.poll(() => record.dialogs.length).toBe(1);
    await expect.poll(() => record.calls.filter((c) => c === 'popDialog').length).toBe(3);
    record.pressDialogButton('ÖSSZEKAPCSOLÁS');
    await merged;
    // Accepting sends the same token again, this time with `force` true.
    expect(connectCalls().at(-1)).toBe('linkgoogle {"idToken":"google-id-token","force":true}');
    expect(model.googleConnected).toBe(true);
  });

  it('another failure: the error dialog', async () => {
    server.use(
      http.post(`${TEST_ENDPOINT}users/connect/linkfacebook`, () =>
        HttpResponse.json({ error: { code: 20007 } }, { status: 400 }),
      ),
    );
    // Code 20007 isn't the conflict code, so no question is asked and the failure goes straight to
    // the error dialog.
    const { model, record } = await screenModel();
    await model.linkFacebook('t');
    expect(record.dialogText()).toContain('Hiba történt a Facebookhoz való kapcsolódás során.');
    expect(model.facebookConnected).toBe(false);
  });

  it.each([
    ['Facebook', 'facebook' as const],
    ['Google', 'google' as const],
  ])('a cancelled %s sign-in links nothing and frees the buttons', async (_name, provider) => {
    const { model, record, social } = await screenModel();
    social.answers[provider] = { kind: 'cancelled' };
    const start = () =>
      provider === 'google' ? model._handleGoogleSignIn() : model._handleFacebookSignIn();
    await start();
    expect(model.isSigningIn).toBe(false);
    // The second start is the real check: had the first left the flag set, `attempts` would hold
    // one entry instead of two.
    await start();
    expect(social.attempts).toEqual([provider, provider]);
    expect(connectCalls()).toEqual([]);
    expect(record.calls).toEqual([]);
  });

  it('one sign-in at a time: a second tap while the popup is open does nothing', async () => {
    const { model, social } = await screenModel();
    // Holds back the sign-in's answer, so the first attempt is still running when the next two are
    // made.
    social.holdAnswers = true;
    const first = model._handleGoogleSignIn();
    // Facebook is refused while Google runs, because both buttons share one flag. These calls can
    // be awaited since they end at once.
    await model._handleFacebookSignIn();
    await model._handleGoogleSignIn();
    expect(social.attempts).toEqual(['google']);
    // The answer is set before the release, so the held sign-in ends as cancelled and no link
    // request follows.
    social.answers.google = { kind: 'cancelled' };
    social.release();
    await first;
  });

  it.each([
    ['Facebook', 'facebook' as const, 'Hiba történt a bejelentkezés közben! (error)'],
    ['Google', 'google' as const, 'a szolgáltató nem válaszolt'],
  ])('a failing %s sign-in: "Hoppá!" with its text', async (_name, provider, text) => {
    const { model, record, social } = await screenModel();
    // Both providers fail with the same exception, yet the texts differ: Facebook shows a fixed
    // message, Google the message of the exception.
    social.answers[provider] = {
      kind: 'failed',
      error: new PlatformException('a szolgáltató nem válaszolt'),
    };
    await (provider === 'google' ? model._handleGoogleSignIn() : model._handleFacebookSignIn());
    // The dialog's text is its title, message and button run together.
    expect(record.dialogText()).toBe(`Hoppá!${text}RENDBEN`);
    expect(model.isSigningIn).toBe(false);
  });
});

describe('AccountHandlingModel unlinking', () => {
  it('sends one request and follows the answer; a refusal shows nothing', async () => {
    // Unlinking Google succeeds and answers with a user without it; unlinking Facebook is refused.
    server.use(
      http.post(`${TEST_ENDPOINT}users/connect/unlinkgoogle`, () =>
        HttpResponse.json(userJson(linksJson(true, true, false))),
      ),
      http.post(`${TEST_ENDPOINT}users/connect/unlinkfacebook`, () =>
        HttpResponse.json({ error: { code: 20009 } }, { status: 400 }),
      ),
    );
    const { model, record } = await screenModel({ connectedAccounts: links(true, true, true) });
    await model.unlinkGoogle();
    expect(connectCalls()).toEqual(['unlinkgoogle ']);
    expect(model.googleConnected).toBe(false);

    await model.unlinkFacebook();
    expect(model.facebookConnected).toBe(true);
    // Two rounds of progress and nothing else. The refused request adds no dialog, and its flag
    // stays true after the reload.
    expect(record.calls).toEqual(['showProgress', 'closeDialog', 'showProgress', 'closeDialog']);
  });
});
