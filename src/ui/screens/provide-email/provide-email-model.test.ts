/*
 * Tests adding an e-mail login, from the typed text to the requests, dialogs and final routing
 * action. The model comes from its real factory over a test registry, while HTTP answers are
 * mocked and router calls recorded. The cases cover rejected input, the full two-request success
 * and a refusal at the first request.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../../core/locator/locator';
import { GetUserLocalUseCase } from '../../../core/use-cases/user/get-user-local-use-case';
import { userJson } from '../../../testing/api-json-fixtures';
import { setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { recordingRouter } from '../../../testing/recording-router';
import { setUpTestRegistry } from '../../../testing/test-registry';
import { ProvideEmailFactory } from './provide-email-factory';
import {
  ProvideEmialRoutingActionOnProvided,
  type ProvideEmailRouting,
} from './provide-email-routing';

const { server, seen } = setupApiServer();

function form(email: string) {
  const { router, record } = recordingRouter<ProvideEmailRouting>();
  const model = ProvideEmailFactory.createModel(router);
  // Sets the controller directly, standing in for typing into the field.
  model.emailController.text = email;
  return { model, record };
}

/**
 * Includes the body, unlike a plain path check, so a test can prove that no field besides the
 * e-mail was sent.
 */
const calls = () =>
  seen.map((r) => `${r.method} ${r.url.pathname.replace('/api/v1.0/', '')} ${r.body}`);

beforeEach(() => {
  setUpTestRegistry({ accessToken: 'a', refreshToken: 'r' });
});

describe('ProvideEmailModel.provideEmailAddress', () => {
  // The last row has a valid address behind a leading space; it must fail because the model does
  // not trim.
  it.each([
    ['empty', '', 'Add meg az e-mail címed!'],
    ['malformed', 'uj@cim', 'Hibás e-mail cím!'],
    ['with a space, as typed', ' uj@example.test', 'Hibás e-mail cím!'],
  ])('%s: the message under the field, nothing sent', async (_name, email, message) => {
    const { model, record } = form(email);
    await model.provideEmailAddress();
    expect(model.emailError).toBe(message);
    expect(seen).toEqual([]);
    // The progress opens before validation, so even a rejected address has to close it again.
    expect(record.calls).toEqual(['showProgress', 'closeDialog']);
  });

  it('sends only the e-mail, stores the answer, asks for the password mail, then goes back', async () => {
    server.use(
      http.put(`${TEST_ENDPOINT}users/me`, () =>
        HttpResponse.json(
          userJson({
            email: 'uj@example.test',
            loginType: 'facebook',
            connectedAccounts: { email: true, facebook: true, google: false, apple: false },
          }),
        ),
      ),
      http.put(`${TEST_ENDPOINT}auth/reset-password`, () => HttpResponse.json({ success: true })),
    );
    const { model, record } = form('uj@example.test');
    // Left pending on purpose: the method waits for the message dialog to be closed.
    const done = model.provideEmailAddress();
    // Both requests must finish before the dialog appears, so its text cannot be checked right
    // away.
    await expect.poll(() => record.calls).toContain('popDialog');
    expect(record.dialogText()).toBe(
      'E-mail hozzáadva!E-mail címed mentettük. A jelszavad beállítását a megadott címre küldött emailben végezheted el.RENDBEN',
    );
    record.pressDialogButton('RENDBEN');
    await done;
    // The order matters: the address is saved first, then the password mail is requested for it.
    expect(calls()).toEqual([
      'PUT users/me {"email":"uj@example.test"}',
      expect.stringMatching(/^PUT auth\/reset-password .*uj@example\.test/),
    ]);
    expect(record.lastAction).toBeInstanceOf(ProvideEmialRoutingActionOnProvided);
    // Reads the user back from local storage to show that the server's answer was stored,
    // including the new e-mail connection.
    const stored = (await locator.get(GetUserLocalUseCase).invoke()).getOrNull();
    expect(stored?.connectedAccounts.email).toBe(true);
  });

  it('an address of another account fails at the update: no reset mail is asked for', async () => {
    server.use(
      http.put(`${TEST_ENDPOINT}users/me`, () =>
        HttpResponse.json({ error: { code: 20004 } }, { status: 409 }),
      ),
    );
    const { model, record } = form('foglalt@example.test');
    await model.provideEmailAddress();
    expect(record.dialogText()).toContain('Ez az e-mail cím már foglalt.');
    // The one call is the failed update; the reset request must not follow it.
    expect(calls()).toHaveLength(1);
    expect(record.actions).toEqual([]);
    // The progress closes before the error dialog is pushed, so the two are never stacked.
    expect(record.calls).toEqual(['showProgress', 'closeDialog', 'popDialog']);
  });
});
