/*
 * Checks the welcome screen's sign-in in two halves. The model's tests run real use cases against
 * a mock API server and compare the requests sent with what the recording router was asked to
 * show, including the order. The tests of the button state replace the model's two login methods
 * with recorders and look only at how a provider's answer is handed on. Server, registry and
 * handlers are prepared before each test, and each test builds its own model, router record and
 * notifications.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { GeneralException } from '../../../core/error-handling/app-exception';
import { sessionJson } from '../../../testing/api-json-fixtures';
import { setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { InMemoryLocalNotifications } from '../../../testing/in-memory-local-notifications';
import { InMemorySocialSignIn } from '../../../testing/in-memory-social-sign-in';
import { recordingRouter } from '../../../testing/recording-router';
import { setUpTestRegistry, type TestPorts } from '../../../testing/test-registry';
import { WelcomeFactory } from './welcome-factory';
import type { WelcomeModel } from './welcome-model';
import {
  WelcomeRoutingActionEnterGuest,
  WelcomeRoutingActionOpenEmailLogin,
  WelcomeRoutingActionOpenRegistration,
  WelcomeRoutingActionUserLoggedIn,
  type WelcomeRouting,
} from './welcome-routing';
import { WelcomeSocialSignIn } from './welcome-social-sign-in';
import { notificationChoiceHandlers } from '../../../testing/notification-choice-handlers';

const { server, seen } = setupApiServer();
// The notification choice and the push topics read these at sign-in and start.
beforeEach(() => server.use(...notificationChoiceHandlers()));

/**
 * Builds a handler that answers with the API's error body. Code 20013, which leads to the terms
 * sheet in the tests below, comes with status 404; the other codes come with 400.
 */
const failing = (code: number) => () =>
  HttpResponse.json({ error: { code } }, { status: code === 20013 ? 404 : 400 });

/**
 * Set anew before each test, so a check of the secure store reads the ports registered for that
 * test.
 */
let ports: TestPorts;
beforeEach(() => {
  ports = setUpTestRegistry();
  server.use(http.put(`${TEST_ENDPOINT}notifications/push-token`, () => HttpResponse.json({})));
});

/**
 * Passes its own notifications instead of the platform's, so a test can read whether the
 * permission was asked for. No waiting link is given, so the model gets null for it.
 */
function welcome() {
  const { router, record } = recordingRouter<WelcomeRouting>();
  const notifications = new InMemoryLocalNotifications();
  const model = WelcomeFactory.createModel(router, notifications);
  return { model, record, router, notifications };
}

/**
 * Keeps only the requests under /auth/, since signing in also sends others, such as the push
 * token. Each becomes one line of path and body, for example "auth/social/google/signin" followed
 * by the JSON text.
 */
const authCalls = () =>
  seen
    .filter((r) => r.url.pathname.includes('/auth/'))
    .map((r) => `${r.url.pathname.replace('/api/v1.0/', '')} ${r.body}`);

describe('WelcomeModel', () => {
  it('opens login, registration and guest mode, each action carrying the resume task', () => {
    const { model, record } = welcome();
    model.openLogin();
    model.openRegistration();
    model.performOpenWithGuestMode();
    expect(record.actions).toEqual([
      expect.any(WelcomeRoutingActionOpenEmailLogin),
      expect.any(WelcomeRoutingActionOpenRegistration),
      expect.any(WelcomeRoutingActionEnterGuest),
    ]);
    // Compared by identity: the action must carry the model's own task, not a copy or a wrapper.
    expect((record.lastAction as WelcomeRoutingActionEnterGuest).onResume).toBe(model.onResumeTask);
  });

  // The provider's name goes into the path, and the body field that holds the token differs:
  // accessToken for Facebook, idToken for Google.
  it.each([
    ['facebook', (m: WelcomeModel) => m.performFacebookLogin('tok'), 'accessToken'],
    ['google', (m: WelcomeModel) => m.performGoogleLogin('tok'), 'idToken'],
  ] as const)(
    '%s: a known identity signs in behind the progress indicator, then asks for the notification permission',
    async (provider, perform, field) => {
      server.use(
        http.post(`${TEST_ENDPOINT}auth/social/${provider}/signin`, () =>
          HttpResponse.json(sessionJson()),
        ),
      );
      const { model, record, notifications } = welcome();
      await perform(model);
      expect(authCalls()).toEqual([
        expect.stringMatching(new RegExp(`^auth/social/${provider}/signin .*"${field}":"tok"`)),
      ]);
      // The order is part of the check: the progress indicator is closed before the routing action
      // leaves the screen.
      expect(record.calls).toEqual(['showProgress', 'closeDialog', 'action']);
      expect(record.lastAction).toBeInstanceOf(WelcomeRoutingActionUserLoggedIn);
      expect(notifications.permission).toBe('granted');
      expect(ports.secureStore.values.get('accessToken')).toBe('new-access');
    },
  );

  it('a new identity accepting the terms sheet is signed up with the same token', async () => {
    server.use(
      http.post(`${TEST_ENDPOINT}auth/social/facebook/signin`, failing(20013)),
      http.post(`${TEST_ENDPOINT}auth/social/facebook/signup`, () =>
        HttpResponse.json(sessionJson()),
      ),
    );
    const { model, record, notifications } = welcome();
    // Queued before the login starts, because the sheet opens and takes its answer while the login
    // call is still being awaited.
    record.sheetAnswers.push(true);
    await model.performFacebookLogin('fb-token');
    expect(authCalls()).toEqual([
      expect.stringMatching(/^auth\/social\/facebook\/signin .*"accessToken":"fb-token"/),
      expect.stringMatching(/^auth\/social\/facebook\/signup .*"accessToken":"fb-token"/),
    ]);
    // There are two progress indicators, one for each request. The first is closed before the
    // terms sheet opens, and the second starts only after the sheet is accepted.
    expect(record.calls).toEqual([
      'showProgress',
      'closeDialog',
      'showModal',
      'showProgress',
      'closeDialog',
      'action',
    ]);
    expect(record.lastAction).toBeInstanceOf(WelcomeRoutingActionUserLoggedIn);
    expect(notifications.permission).toBe('granted');
  });

  // Both false and undefined count as not accepting: the sign-in request remains the only one, and
  // no error dialog follows the sheet.
  it.each([
    ['closed with false (declined, or the faded button)', false],
    ['closed without an answer', undefined],
  ])('a terms sheet %s sends no sign-up and shows nothing', async (_name, answer) => {
    server.use(http.post(`${TEST_ENDPOINT}auth/social/google/signin`, failing(20013)));
    const { model, record, notifications } = welcome();
    record.sheetAnswers.push(answer);
    await model.performGoogleLogin('g-token');
    expect(authCalls()).toEqual([expect.stringMatching(/^auth\/social\/google\/signin /)]);
    expect(record.calls).toEqual(['showProgress', 'closeDialog', 'showModal']);
    expect(record.actions).toEqual([]);
    // The permission is still unasked, as the question belongs to a completed sign-in.
    expect(notifications.permission).toBe('prompt');
  });

  // Each row gives the sign-in answer, the sign-up answer if the case gets that far, and the
  // message expected. The second row has to pass through the accepted terms sheet before its
  // sign-up can be refused.
  it.each([
    [
      'a refused sign-in',
      failing(20007),
      null,
      'Hiba történt a Facebookhoz való kapcsolódás során.',
    ],
    [
      'a refused sign-up',
      failing(20013),
      failing(20015),
      'A közösségi regisztráció sikertelen. Létező felhasználó.',
    ],
  ])('%s ends in the error dialog', async (_name, signIn, signUp, message) => {
    server.use(http.post(`${TEST_ENDPOINT}auth/social/facebook/signin`, signIn));
    if (signUp) server.use(http.post(`${TEST_ENDPOINT}auth/social/facebook/signup`, signUp));
    const { model, record } = welcome();
    record.sheetAnswers.push(true);
    await model.performFacebookLogin('fb');
    expect(record.actions).toEqual([]);
    // The recorded text runs the title, the message and the button label together without spaces,
    // which is why the three are joined here.
    expect(record.dialogText()).toBe(`Hoppá!${message}RENDBEN`);
    record.pressDialogButton('RENDBEN');
    expect(record.dialogs).toEqual([]);
  });
});

describe('WelcomeSocialSignIn', () => {
  // Swaps the model's login methods for recorders, so these tests send no requests and see just
  // the token that each provider's answer leads to.
  function signIn() {
    const parts = welcome();
    const social = new InMemorySocialSignIn();
    const performed: string[] = [];
    parts.model.performFacebookLogin = async (token) => void performed.push(`facebook ${token}`);
    parts.model.performGoogleLogin = async (token) => void performed.push(`google ${token}`);
    return {
      ...parts,
      social,
      performed,
      state: new WelcomeSocialSignIn(parts.model, social, parts.router),
    };
  }

  it('one flag for both buttons: taps while a sign-in is open start nothing', async () => {
    const { social, performed, state } = signIn();
    // Keeps the provider's answer back until release, so that the other taps fall while the first
    // sign-in is still open.
    social.holdAnswers = true;
    // The promise is kept rather than awaited, since it cannot finish before release; awaiting it
    // here would hang the test.
    const first = state._handleGoogleSignIn();
    void state._handleGoogleSignIn();
    void state._handleFacebookSignIn();
    // Only the first tap reached the provider. The second Google tap and the Facebook tap were
    // both stopped by the shared flag.
    expect(social.attempts).toEqual(['google']);
    expect(state.isSigningIn).toBe(true);
    social.release();
    await first;
    expect(performed).toEqual(['google google-id-token']);
    expect(state.isSigningIn).toBe(false);
  });

  it('a cancelled sign-in shows nothing and lets the buttons work again', async () => {
    const { social, performed, state, record } = signIn();
    social.answers.facebook = { kind: 'cancelled' };
    await state._handleFacebookSignIn();
    expect(record.calls).toEqual([]);
    // A sign-in with the other provider goes through, which shows that the cancelled one cleared
    // the shared flag.
    await state._handleGoogleSignIn();
    expect(social.attempts).toEqual(['facebook', 'google']);
    expect(performed).toEqual(['google google-id-token']);
  });

  it('Facebook without a token hands over the text "null"', async () => {
    const { social, performed, state } = signIn();
    social.answers.facebook = { kind: 'signedIn', token: null };
    await state._handleFacebookSignIn();
    expect(performed).toEqual(['facebook null']);
  });

  // Both providers fail with the same exception, but the dialogs differ: Facebook's shows a fixed
  // text, Google's the exception's own message.
  it.each([
    ['facebook', 'Hiba történt a bejelentkezés közben! (error)'],
    ['google', 'sign_in_failed: no network'],
  ] as const)('a %s error shows its message dialog', async (provider, message) => {
    const { social, performed, state, record } = signIn();
    social.answers[provider] = {
      kind: 'failed',
      error: new GeneralException('sign_in_failed: no network'),
    };
    await (provider === 'facebook' ? state._handleFacebookSignIn() : state._handleGoogleSignIn());
    expect(performed).toEqual([]);
    // The flag is cleared after a failure too; otherwise both buttons would stay dead once the
    // dialog is closed.
    expect(state.isSigningIn).toBe(false);
    expect(record.dialogText()).toBe(`Hoppá!${message}RENDBEN`);
  });
});
