/*
 * Runs the change-password model, built by its factory, against a mock HTTP server and a recording
 * router. The first group covers input that is refused locally and must not cause a PATCH; the
 * second covers a reply with new tokens, a sign-out on every device and a refused current
 * password. form prepares the filled model, changes reads back the bodies that were sent, and
 * accessToken reads what the repository holds.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../../core/locator/locator';
import { UserRepository } from '../../../core/repository/user-repository';
import { setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { recordingRouter } from '../../../testing/recording-router';
import { setUpTestRegistry } from '../../../testing/test-registry';
import { ChangePasswordFactory } from './change-password-factory';
import {
  ChangePasswordRoutingActionLogout,
  ChangePasswordRoutingActionPasswordChanged,
  type ChangePasswordRouting,
} from './change-password-routing';

const { server, seen } = setupApiServer();

/**
 * The expected texts are written out here instead of read from the localization, so a change of
 * wording fails these tests.
 */
const RULE =
  'A jelszónak legalább 1 számjegyet, 1 kis- és 1 nagybetűt kell tartalmaznia, valamint legalább 8 karakter hosszúnak kell lennie.';
const MISMATCH = 'A megadott jelszavak nem egyeznek meg!';

function form(current: string, next: string, again: string) {
  const { router, record } = recordingRouter<ChangePasswordRouting>();
  const model = ChangePasswordFactory.createModel(router);
  // performPasswordChange reads the controllers only when it runs, so setting their text stands in
  // for typing and no screen is needed.
  model.oldPasswordController.text = current;
  model.newPasswordController.text = next;
  model.newPasswordAgainController.text = again;
  return { model, record };
}

/**
 * Counts PATCH requests only, which keeps the logout POST out of the result. Parsing the bodies
 * compares fields, not JSON formatting.
 */
const changes = () =>
  seen.filter((r) => r.method === 'PATCH').map((r) => JSON.parse(r.body) as unknown);
const accessToken = async () => (await locator.get(UserRepository).getAccessToken()).getOrNull();

beforeEach(() => {
  // Every case starts signed in with known tokens, so a kept token and a replaced one can be told
  // apart.
  setUpTestRegistry({ accessToken: 'old-access', refreshToken: 'old-refresh' });
});

describe('ChangePasswordModel.performPasswordChange: local checks', () => {
  // A row holds the title, the three inputs and the expected errors in the order current, new,
  // repeated. Empty fields are all reported together; the rule and the mismatch are looked at only
  // when all three are filled. 'Abcde12' has 7 characters, one short of the 8 needed. 'Ábcdefg1'
  // has 8, but Á lies outside A-Z, so it counts as having no capital.
  it.each([
    [
      'only the current password',
      'Regi1234',
      '',
      '',
      [null, 'Add meg az új jelszavad!', 'Add meg az új jelszavad újra!'],
    ],
    [
      'nothing',
      '',
      '',
      '',
      ['Add meg a jelszavad!', 'Add meg az új jelszavad!', 'Add meg az új jelszavad újra!'],
    ],
    ['seven characters with a digit and both cases', 'x', 'Abcde12', 'Abcde12', [null, RULE, null]],
    ['no upper-case letter', 'x', 'abcdefg1', 'abcdefg1', [null, RULE, null]],
    ['an accented capital only', 'x', 'Ábcdefg1', 'Ábcdefg1', [null, RULE, null]],
    ['a valid password typed differently', 'x', 'Abcdefg1', 'Abcdefg2', [null, MISMATCH, MISMATCH]],
  ])('%s', async (_name, current, next, again, errors) => {
    const { model, record } = form(current, next, again);
    await model.performPasswordChange();
    expect([model.oldPasswordError, model.newPasswordError, model.newPasswordAgainError]).toEqual(
      errors,
    );
    expect(changes()).toEqual([]);
    // Progress opens before the checks, so it has to be closed even when nothing was sent. The
    // exact list also rules out a message dialog.
    expect(record.calls).toEqual(['showProgress', 'closeDialog']);
  });
});

describe('ChangePasswordModel.performPasswordChange: the backend', () => {
  it('keeps this device signed in with the new tokens, then goes back', async () => {
    server.use(
      http.patch(`${TEST_ENDPOINT}users/me/change-password`, () =>
        HttpResponse.json({
          accessToken: 'new-access',
          expiresIn: 3600,
          refreshToken: 'new-refresh',
        }),
      ),
    );
    const { model, record } = form('Regi1234', 'Ujjelszo1', 'Ujjelszo1');
    // Not awaited yet: after a success the model waits for its message to be dismissed, so an
    // await here would block before the button is pressed.
    const done = model.performPasswordChange();
    // This recorded call marks the moment when the dialog can be read and its button pressed.
    await expect.poll(() => record.calls).toContain('popDialog');
    expect(record.dialogText()).toContain('Adataid módosításra kerültek!');
    record.pressDialogButton('RENDBEN');
    await done;
    expect(changes()).toEqual([
      { oldPassword: 'Regi1234', newPassword: 'Ujjelszo1', logoutAllDevices: false },
    ]);
    expect(record.lastAction).toBeInstanceOf(ChangePasswordRoutingActionPasswordChanged);
    expect(await accessToken()).toBe('new-access');
  });

  it('with every device ticked: signs out here and leaves for the loader', async () => {
    // A 204 reply has no body and so brings no new tokens. The logout endpoint is given an answer
    // too, for the sign-out on this device.
    server.use(
      http.patch(
        `${TEST_ENDPOINT}users/me/change-password`,
        () => new HttpResponse(null, { status: 204 }),
      ),
      http.post(`${TEST_ENDPOINT}auth/logout`, () => HttpResponse.json({ success: true })),
    );
    const { model, record } = form('Regi1234', 'Ujjelszo1', 'Ujjelszo1');
    model.toggleLogoutState();
    expect(model.logoutFromAllDevices).toBe(true);
    const done = model.performPasswordChange();
    await expect.poll(() => record.calls).toContain('popDialog');
    record.pressDialogButton('RENDBEN');
    await done;
    expect(changes()).toEqual([
      { oldPassword: 'Regi1234', newPassword: 'Ujjelszo1', logoutAllDevices: true },
    ]);
    expect(record.lastAction).toBeInstanceOf(ChangePasswordRoutingActionLogout);
    // Polled, so the test does not depend on the token being gone at the very moment the model's
    // promise settles.
    await expect.poll(accessToken).toBeNull();
  });

  it('a wrong current password: the backend message, nothing emitted, the fields kept', async () => {
    server.use(
      http.patch(`${TEST_ENDPOINT}users/me/change-password`, () =>
        HttpResponse.json({ error: { code: 20011 } }, { status: 400 }),
      ),
    );
    // The current password is checked locally only for being empty, so a wrong one is found out by
    // the server's reply.
    const { model, record } = form('Rossz1234', 'Ujjelszo1', 'Ujjelszo1');
    // Can be awaited directly, because the model does not wait for its error dialog to be
    // dismissed.
    await model.performPasswordChange();
    expect(record.dialogText()).toContain('Érvénytelen jelszó.');
    expect(record.actions).toEqual([]);
    expect(model.oldPasswordController.text).toBe('Rossz1234');
    expect(await accessToken()).toBe('old-access');
  });
});
