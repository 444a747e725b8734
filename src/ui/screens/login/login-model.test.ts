/*
 * Runs the login model against a faked backend and a recording router, so that a test can compare
 * three things: the messages on the model, the requests that went out, and the router calls in
 * their order. Each test gets its model from `login`, with the field texts already filled in, and
 * then calls the model as the screen would.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { sessionJson } from '../../../testing/api-json-fixtures';
import { setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { InMemoryLocalNotifications } from '../../../testing/in-memory-local-notifications';
import { recordingRouter } from '../../../testing/recording-router';
import { setUpTestRegistry } from '../../../testing/test-registry';
import { LoginFactory } from './login-factory';
import {
  LoginRoutingActionOpenForgetPassword,
  LoginRoutingActionUserLoggedIn,
  type LoginRouting,
} from './login-routing';
import { notificationChoiceHandlers } from '../../../testing/notification-choice-handlers';

const { server, seen } = setupApiServer();
// The notification choice and the push topics read these at sign-in and start.
beforeEach(() => server.use(...notificationChoiceHandlers()));

beforeEach(() => {
  setUpTestRegistry();
  // One password is accepted: `Jelszo123` answers with a session, any other with status 401 and
  // error code 20001. The address is not looked at, so a test picks the outcome by the password
  // alone.
  server.use(
    http.post(`${TEST_ENDPOINT}auth/login`, async ({ request }) => {
      const { password } = (await request.json()) as { password: string };
      return password === 'Jelszo123'
        ? HttpResponse.json(sessionJson())
        : HttpResponse.json({ error: { code: 20001 } }, { status: 401 });
    }),
    http.put(`${TEST_ENDPOINT}notifications/push-token`, () => HttpResponse.json({})),
  );
});

/**
 * The texts go straight into the controllers, exactly as given, so a trailing space reaches the
 * model's check as it would from the field.
 */
function login(email: string, password: string) {
  const { router, record } = recordingRouter<LoginRouting>();
  const notifications = new InMemoryLocalNotifications();
  const model = LoginFactory.createModel(router, notifications);
  model.emailController.text = email;
  model.passwordController.text = password;
  return { model, record, notifications };
}

/**
 * The sign-in requests alone, since others, such as the push token's, may be among those seen.
 */
const sent = () => seen.filter((r) => r.url.pathname.endsWith('auth/login'));

describe('LoginModel.performLogin', () => {
  it.each([
    ['both empty: both messages', '', '', 'Add meg az e-mail címed!', 'Add meg a jelszavad!'],
    [
      'a malformed address: only the e-mail',
      'anna@example',
      'Jelszo123',
      'Hibás e-mail cím!',
      null,
    ],
    ['a trailing space is not trimmed', 'anna@example.hu ', 'x', 'Hibás e-mail cím!', null],
    ['an empty password', 'anna@example.hu', '', null, 'Add meg a jelszavad!'],
  ])('%s, and nothing is sent', async (_name, email, password, emailError, passwordError) => {
    const { model, record } = login(email, password);
    let notified = 0;
    // Counts notifications, because messages set without one would be right in the model and still
    // not be drawn.
    model.subscribe(() => notified++);
    await model.performLogin();
    expect([model.emailError, model.passwordError]).toEqual([emailError, passwordError]);
    expect(notified).toBeGreaterThan(0);
    // The progress dialog opens and closes even when the check fails on the device; no `action`
    // follows, so the user stays on the form.
    expect(record.calls).toEqual(['showProgress', 'closeDialog']);
    expect(sent()).toEqual([]);
  });

  it('the right password signs in, asks for the notification permission and opens the signed-in part', async () => {
    const { model, record, notifications } = login('anna@example.hu', 'Jelszo123');
    // A leftover message, so that the null expected below proves the sign-in cleared it rather
    // than that it was never set.
    model.emailError = 'old';
    await model.performLogin();
    expect(JSON.parse(sent()[0]!.body)).toMatchObject({
      email: 'anna@example.hu',
      password: 'Jelszo123',
    });
    // The dialog has to be closed before the routing action goes out.
    expect(record.calls).toEqual(['showProgress', 'closeDialog', 'action']);
    expect(record.lastAction).toBeInstanceOf(LoginRoutingActionUserLoggedIn);
    expect(model.emailError).toBeNull();
    expect(notifications.permission).toBe('granted');
  });

  it('a wrong password: the error dialog, the texts kept', async () => {
    const { model, record } = login('anna@example.hu', 'rossz');
    await model.performLogin();
    expect(record.actions).toEqual([]);
    // The title, the message and the button's label read as one string with nothing between them.
    expect(record.dialogText()).toBe('Hoppá!Rossz e-mail cím vagy jelszó!RENDBEN');
    expect([model.emailController.text, model.passwordController.text]).toEqual([
      'anna@example.hu',
      'rossz',
    ]);
  });

  it('a tap on a field clears its own message only', async () => {
    const { model } = login('', '');
    // Empty fields put both messages up first; clearing the e-mail's must then leave the
    // password's in place.
    await model.performLogin();
    model.clearEmailError();
    expect([model.emailError, model.passwordError]).toEqual([null, 'Add meg a jelszavad!']);
    model.clearPasswordError();
    expect(model.passwordError).toBeNull();
  });

  it('opens the forgotten-password screen', () => {
    const { model, record } = login('', '');
    model.openForgotPassword();
    expect(record.lastAction).toBeInstanceOf(LoginRoutingActionOpenForgetPassword);
  });
});
