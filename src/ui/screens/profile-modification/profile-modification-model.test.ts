/*
 * Drives the profile form's model, built by its factory, with a test registry, a recording router
 * and a mocked update endpoint. A test saves a user, loads the form from it, edits the controllers
 * and runs the update, then looks at the field errors, the request bodies and the router's record.
 * A successful update finishes only after its dialog button is pressed.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../../core/locator/locator';
import { LoginType } from '../../../core/models/user';
import { UserRepository } from '../../../core/repository/user-repository';
import { GetUserLocalUseCase } from '../../../core/use-cases/user/get-user-local-use-case';
import { userJson } from '../../../testing/api-json-fixtures';
import { setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { recordingRouter } from '../../../testing/recording-router';
import { setUpTestRegistry } from '../../../testing/test-registry';
import { buildUser } from '../../../testing/user-fixtures';
import { formatDateOfBirth } from '../../controls/date-of-birth';
import { ProfileModificationFactory } from './profile-modification-factory';
import {
  ProfileModificationRoutingActionOnUserUpdated,
  type ProfileModificationRouting,
} from './profile-modification-routing';

const { server, seen } = setupApiServer();

/**
 * The user is saved before the model exists because the constructor starts a load itself. The
 * explicit load afterwards gives the test something to await.
 */
async function form(overrides: Parameters<typeof buildUser>[0] = {}) {
  await locator.get(UserRepository).saveUser(buildUser(overrides));
  const { router, record } = recordingRouter<ProfileModificationRouting>();
  const model = ProfileModificationFactory.createModel(router);
  await model.loadUserData();
  return { model, record };
}

/**
 * Bodies of the PUT requests, parsed when called; an empty list means validation stopped the
 * update.
 */
const updates = () =>
  seen.filter((r) => r.method === 'PUT').map((r) => JSON.parse(r.body) as unknown);

beforeEach(() => {
  // form() resolves the repository and the use cases through the locator, so the registry has to
  // stand first.
  setUpTestRegistry({ accessToken: 'a', refreshToken: 'r' });
  // The endpoint answers with a user built from the sent fields, so the stored user reflects the
  // request.
  server.use(
    http.put(`${TEST_ENDPOINT}users/me`, async ({ request }) =>
      HttpResponse.json(userJson((await request.json()) as Record<string, string>)),
    ),
  );
});

describe('ProfileModificationModel.loadUserData', () => {
  it('fills the fields from the stored user, the birth date as its local day', async () => {
    // Month index 4 is May. The date is local midnight and is expected back as a local day, so the
    // test is not tied to one time zone.
    const birth = new Date(1990, 4, 17);
    const { model } = await form({ birthDate: birth.getTime() / 1000 });
    expect([
      model.nameController.text,
      model.emailController.text,
      model.phoneController.text,
      model.dateOfBirthController.text,
      model.isEmailEditable,
    ]).toEqual(['Teszt Elek', 'teszt.elek@example.test', '+36 30 123 4567', '1990.05.17.', true]);
    expect(model.selectedDateOfBirth).toEqual(birth);
  });

  // The e-mail account has no address here, which shows that the login type alone is enough; a
  // Facebook account needs an address.
  it.each([
    ['an e-mail account', LoginType.email, null, true],
    ['a Facebook account with an address', LoginType.facebook, 'fb@example.test', true],
    ['a Facebook account without one', LoginType.facebook, null, false],
  ])('e-mail field for %s: %s', async (_name, loginType, email, editable) => {
    const { model } = await form({ loginType, email });
    expect(model.isEmailEditable).toBe(editable);
  });
});

describe('ProfileModificationModel.performUserUpdate', () => {
  // The phone "12" is wrong in all three rows but reported only in the last, since a bad e-mail
  // ends the checking before the phone. An empty name does not, so the first row has two errors.
  it.each([
    [
      'an empty name and a malformed e-mail',
      '',
      'rossz-cim',
      '12',
      ['Add meg a teljes neved!', 'Hibás e-mail cím!', null],
    ],
    ['an empty e-mail: the phone waits', 'Név', '', '12', [null, 'Add meg az e-mail címed!', null]],
    ['a wrong phone number', 'Név', 'a@b.hu', '12', [null, null, 'Hibás telefonszám!']],
  ])('%s', async (_name, name, email, phone, errors) => {
    const { model, record } = await form();
    model.nameController.text = name;
    model.emailController.text = email;
    model.phoneController.text = phone;
    await model.performUserUpdate();
    expect([model.nameError, model.emailError, model.phoneError]).toEqual(errors);
    expect(updates()).toEqual([]);
    expect(record.dialogs).toEqual([]);
  });

  it('sends an emptied phone as an empty number, and the picked date; stores the answer', async () => {
    // With no stored birth date, the date sent can come only from the setter below.
    const { model, record } = await form({ birthDate: null });
    model.nameController.text = 'Új Név';
    model.phoneController.text = '';
    const picked = new Date(1985, 0, 2);
    model.setSelectedDateOfBirth(picked);
    expect(model.dateOfBirthController.text).toBe(formatDateOfBirth(picked));

    // Not awaited yet: the update waits for the message dialog, so awaiting it before the button
    // press would never finish.
    const done = model.performUserUpdate();
    await expect.poll(() => record.calls).toContain('popDialog');
    expect(record.dialogText()).toContain('Adataid módosításra kerültek!');
    record.pressDialogButton('RENDBEN');
    await done;

    // The empty phone skips validation and is still sent as an empty string, and the date goes out
    // as Unix seconds.
    expect(updates()).toEqual([
      {
        name: 'Új Név',
        email: 'teszt.elek@example.test',
        phoneNumber: '',
        birthDate: picked.getTime() / 1000,
      },
    ]);
    expect(record.lastAction).toBeInstanceOf(ProfileModificationRoutingActionOnUserUpdated);
    // Read back through the local use case, to show that the answer was stored and not just
    // displayed.
    const stored = (await locator.get(GetUserLocalUseCase).invoke()).getOrNull();
    expect(stored?.name).toBe('Új Név');
  });

  // The address field is not editable here, so its empty text is not validated; the model passes
  // it on as an empty string, yet the request must leave the property out.
  it('sends no e-mail for an account without one', async () => {
    const { model, record } = await form({ loginType: LoginType.google, email: null });
    const done = model.performUserUpdate();
    await expect.poll(() => record.calls).toContain('popDialog');
    record.pressDialogButton('RENDBEN');
    await done;
    expect(updates()[0]).not.toHaveProperty('email');
  });

  it('shows the backend refusal and stays, keeping the typed values', async () => {
    // A handler added later takes precedence over the one from beforeEach.
    server.use(
      http.put(`${TEST_ENDPOINT}users/me`, () =>
        HttpResponse.json({ error: { code: 20004 } }, { status: 409 }),
      ),
    );
    const { model, record } = await form();
    model.emailController.text = 'foglalt@example.test';
    // Can be awaited directly, because the model does not wait for the error dialog to close.
    await model.performUserUpdate();
    expect(record.dialogText()).toContain('Ez az e-mail cím már foglalt.');
    expect(record.actions).toEqual([]);
    expect(model.emailController.text).toBe('foglalt@example.test');
  });
});
