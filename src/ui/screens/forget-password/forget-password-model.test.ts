/*
 * Drives the password-reset model, built through its factory, against a mocked HTTP server and a
 * router that records its calls; no screen is rendered. The cases are an address the e-mail rule
 * rejects, an accepted request and a network failure. Each looks at the dialogs or router calls
 * that follow and at whether the user is sent back.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { recordingRouter } from '../../../testing/recording-router';
import { setUpTestRegistry } from '../../../testing/test-registry';
import { ForgetPasswordFactory } from './forget-password-factory';
import {
  ForgetPasswordRoutingActionPasswordRequested,
  type ForgetPasswordRouting,
} from './forget-password-routing';

const { server, seen } = setupApiServer();
beforeEach(() => setUpTestRegistry());

function forgetPassword(email: string) {
  const { router, record } = recordingRouter<ForgetPasswordRouting>();
  const model = ForgetPasswordFactory.createModel(router);
  // The model reads the address from its controller when the request starts, so it has to be set
  // before that.
  model.emailController.text = email;
  return { model, record };
}

describe('ForgetPasswordModel.performPasswordRequest', () => {
  it.each([
    ['', 'Add meg az e-mail címed!'],
    ['anna.example.hu', 'Hibás e-mail cím!'],
  ])('"%s": the message, nothing sent', async (email, message) => {
    const { model, record } = forgetPassword(email);
    await model.performPasswordRequest();
    expect(model.emailError).toBe(message);
    // Progress is shown before the address is checked, so even a rejected address must close it
    // again.
    expect(record.calls).toEqual(['showProgress', 'closeDialog']);
    expect(seen).toEqual([]);
    model.clearEmailError();
    expect(model.emailError).toBeNull();
  });

  it('an accepted request: "Siker!", and its button goes back to the login screen', async () => {
    server.use(http.put(`${TEST_ENDPOINT}auth/reset-password`, () => HttpResponse.text('OK')));
    const { model, record } = forgetPassword('anna@example.hu');
    // Stands for a message left by an earlier attempt; a valid address has to reset it to null.
    model.emailError = 'Hibás e-mail cím!';
    // Not awaited yet: the promise stays pending until the success dialog's button is pressed, so
    // awaiting it here would hang.
    const done = model.performPasswordRequest();
    await expect.poll(() => record.calls).toEqual(['showProgress', 'closeDialog', 'popDialog']);
    expect(record.dialogText()).toBe(
      'Siker!Elküldtük a további teendőket új jelszavad létrehozásához, ha már regisztráltál a megadott címmel.RENDBEN',
    );
    expect(record.actions).toEqual([]);
    expect(model.emailError).toBeNull();
    record.pressDialogButton('RENDBEN');
    await done;
    expect(record.lastAction).toBeInstanceOf(ForgetPasswordRoutingActionPasswordRequested);
    await expect.poll(() => seen.length).toBe(1);
    expect(JSON.parse(seen[0]!.body)).toEqual({ email: 'anna@example.hu' });
  });

  it('a refused request: the error dialog, no way back', async () => {
    // Makes the request itself fail, as a lost connection does, instead of answering with an error
    // status.
    server.use(http.put(`${TEST_ENDPOINT}auth/reset-password`, () => HttpResponse.error()));
    const { model, record } = forgetPassword('anna@example.hu');
    // Can be awaited before the button is pressed, since the model does not wait for its error
    // dialog.
    await model.performPasswordRequest();
    expect(record.dialogText()).toBe('Hoppá!Ellenőrizd az internetkapcsolatot!RENDBEN');
    record.pressDialogButton('RENDBEN');
    await Promise.resolve();
    expect(record.actions).toEqual([]);
  });
});
