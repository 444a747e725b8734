/*
 * Drives the profile model against a test registry, a router that records what it is told, and a
 * mocked HTTP server. Cases look at the model's fields, the recorded actions and dialogs, the
 * requests sent and the session left in the repository. The sign-out and deletion cases start the
 * action without awaiting it, answer its dialog through the record, and only then await the end;
 * awaiting first would hang on the unanswered question. The registry has to be set up before the
 * model is built, because building it already reads the guest flag.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../core/locator/locator';
import { AccountConnection, LoginType } from '../../../core/models/user';
import { UserRepository } from '../../../core/repository/user-repository';
import { CheckGuestUserPresenceUseCase } from '../../../core/use-cases/auth/check-guest-user-presence-use-case';
import { GetUserLocalUseCase } from '../../../core/use-cases/user/get-user-local-use-case';
import { setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { recordingRouter, type RouterRecord } from '../../../testing/recording-router';
import { setUpTestRegistry } from '../../../testing/test-registry';
import { buildUser } from '../../../testing/user-fixtures';
import { ProfileFactory } from './profile-factory';
import {
  ProfileRoutingActionExistGuestMode,
  ProfileRoutingActionLogout,
  ProfileRoutingActionOpenPasswordChange,
  ProfileRoutingActionOpenPrivacy,
  type ProfileRouting,
} from './profile-routing';

const { server, seen } = setupApiServer();

/**
 * Waits for the guest check that the constructor starts, so isGuest is settled and its late
 * notification cannot fall into the middle of a case.
 */
async function profile() {
  const { router, record } = recordingRouter<ProfileRouting>();
  const model = ProfileFactory.createModel(router);
  await model.guestChecked;
  return { model, record };
}

/**
 * Shortens each request for comparison: a POST to /api/v1.0/auth/logout becomes "POST
 * auth/logout".
 */
const requests = () => seen.map((r) => `${r.method} ${r.url.pathname.replace('/api/v1.0/', '')}`);
/**
 * The stored access token stands for the session: "a" comes from the setup, null means signed out.
 */
const signedIn = async () => (await locator.get(UserRepository).getAccessToken()).getOrNull();

describe('ProfileModel.getUser', () => {
  beforeEach(() => {
    setUpTestRegistry({ accessToken: 'a', refreshToken: 'r' });
  });

  // The second row has a null address, for which the model shows the "-" text instead.
  it.each([
    ['an e-mail user', {}, 'teszt.elek@example.test', LoginType.email],
    [
      'a Facebook user without an address',
      { email: null, loginType: LoginType.facebook },
      '-',
      LoginType.facebook,
    ],
  ])('%s', async (_name, overrides, email, loginType) => {
    await locator.get(UserRepository).saveUser(buildUser(overrides));
    const { model } = await profile();
    // Still empty, because creating the model reads the guest flag but not the user.
    expect([model.name, model.email]).toEqual(['', '']);
    await model.getUser();
    expect([model.name, model.email, model.loginType]).toEqual(['Teszt Elek', email, loginType]);
  });

  it('keeps the texts when the stored user is gone, and reads again when a pushed screen closes', async () => {
    const users = locator.get(UserRepository);
    await users.saveUser(buildUser());
    const { model } = await profile();
    await model.getUser();

    // With no stored user, getUser clears the user field but leaves name and email as they were.
    await users.deleteUser();
    await model.getUser();
    expect([model.user, model.name, model.email]).toEqual([
      null,
      'Teszt Elek',
      'teszt.elek@example.test',
    ]);

    // A different name lets the check below tell a fresh read from the text that was kept.
    await users.saveUser(buildUser({ name: 'Új Név' }));
    model.onResumeTask(true);
    // onResumeTask returns nothing to await, so the result of its read has to be polled for.
    await expect.poll(() => model.name).toBe('Új Név');
  });
});

describe('ProfileModel actions', () => {
  it('reads the guest flag when created, and leaving guest mode forgets it', async () => {
    setUpTestRegistry({ guest: true });
    const { model, record } = await profile();
    expect(model.isGuest).toBe(true);
    await model.exitGuestMode();
    expect(record.lastAction).toBeInstanceOf(ProfileRoutingActionExistGuestMode);
    expect(await locator.get(CheckGuestUserPresenceUseCase).invoke()).toBe(false);
  });

  it('emits the opening actions; the privacy notice carries no resume task', async () => {
    setUpTestRegistry({ accessToken: 'a' });
    const { model, record } = await profile();
    model.openPasswordChange();
    model.openPrivacy();
    // Comparing the whole array also fixes the order and rules out further actions.
    expect(record.actions).toEqual([
      expect.any(ProfileRoutingActionOpenPasswordChange),
      expect.any(ProfileRoutingActionOpenPrivacy),
    ]);
    // The password screen gets a callback so that the profile can read the user again on return.
    expect((record.actions[0] as ProfileRoutingActionOpenPasswordChange).onResume).toBeTypeOf(
      'function',
    );
    expect((record.actions[1] as ProfileRoutingActionOpenPrivacy).onResume).toBeUndefined();
  });
});

describe('ProfileModel.logout', () => {
  beforeEach(async () => {
    setUpTestRegistry({ accessToken: 'a', refreshToken: 'r' });
    await locator.get(UserRepository).saveUser(buildUser());
    // Answers the sign-out for this group; a handler added later by a case is tried before this
    // one.
    server.use(
      http.post(`${TEST_ENDPOINT}auth/logout`, () => HttpResponse.json({ success: true })),
    );
  });

  it('asks first; "Vissza" keeps the user signed in', async () => {
    const { model, record } = await profile();
    const done = model.logout();
    // Can be read without waiting, since logout reaches its question before its first await.
    expect(record.dialogText()).toContain('Biztosan kijelentkezel az alkalmazásból?');
    record.pressDialogButton('VISSZA');
    await done;
    // No action, no request and an intact token together show that the model returned before
    // calling the sign-out use case.
    expect(record.actions).toEqual([]);
    expect(requests()).toEqual([]);
    expect(await signedIn()).toBe('a');
  });

  it('a question dismissed without its buttons keeps the user signed in', async () => {
    const { model, record } = await profile();
    const done = model.logout();
    // Closing the dialog without a choice has to count as a refusal, not as consent.
    record.dismissDialog();
    await done;
    expect(record.actions).toEqual([]);
    expect(requests()).toEqual([]);
    expect(await signedIn()).toBe('a');
  });

  it('"Kijelentkezés" signs out at the backend and here, then leaves for the loader', async () => {
    const { model, record } = await profile();
    const done = model.logout();
    record.pressDialogButton('KIJELENTKEZÉS');
    await done;
    // Checks for presence only, so other requests made during sign-out would not fail the case.
    expect(requests()).toContain('POST auth/logout');
    expect(await signedIn()).toBeNull();
    expect(record.lastAction).toBeInstanceOf(ProfileRoutingActionLogout);
    // No dialog is left over: this outcome leaves without the message shown in the offline case.
    expect(record.dialogs).toEqual([]);
  });

  it('without network or push service signs out here, says the backend hears later, then leaves', async () => {
    // Set up again to get hold of the ports, so the user has to be saved again as well.
    const ports = setUpTestRegistry({ accessToken: 'a', refreshToken: 'r' });
    await locator.get(UserRepository).saveUser(buildUser());
    server.use(http.post(`${TEST_ENDPOINT}auth/logout`, () => HttpResponse.error()));
    ports.pushMessaging.failAll = new Error('push service down');
    const { model, record } = await profile();
    const done = model.logout();
    record.pressDialogButton('KIJELENTKEZÉS');
    // Unlike the first question, this message appears only after the asynchronous sign-out has
    // run, so it must be waited for.
    await vi.waitFor(() =>
      expect(record.dialogText()).toContain('A kijelentkezés ezen az eszközön megtörtént'),
    );
    expect(await signedIn()).toBeNull();
    expect((await locator.get(UserRepository).getUser()).getOrNull()).toBeNull();
    // The local session is already gone here, yet the model does not leave until the message is
    // acknowledged.
    expect(record.actions).toEqual([]);
    record.pressDialogButton('RENDBEN');
    await done;
    expect(record.lastAction).toBeInstanceOf(ProfileRoutingActionLogout);
  });
});

describe('ProfileModel.deleteUser', () => {
  beforeEach(async () => {
    setUpTestRegistry({ accessToken: 'a', refreshToken: 'r' });
    await locator
      .get(UserRepository)
      .saveUser(buildUser({ connectedAccounts: new AccountConnection(true, true, false, false) }));
  });

  it('"Törlés" deletes the account and the local session, then leaves for the loader', async () => {
    server.use(http.delete(`${TEST_ENDPOINT}users/me`, () => HttpResponse.json({ success: true })));
    const { model, record } = await profile();
    const done = model.deleteUser();
    expect(record.dialogText()).toContain('Biztosan törlöd a fiókodat?');
    record.pressDialogButton('TÖRLÉS');
    await done;
    // An exact match: deleting the account sends this single request and no separate sign-out.
    expect(requests()).toEqual(['DELETE users/me']);
    expect(await signedIn()).toBeNull();
    expect((await locator.get(GetUserLocalUseCase).invoke()).getOrNull()).toBeNull();
    // Deletion leaves through the same routing action as a sign-out.
    expect(record.lastAction).toBeInstanceOf(ProfileRoutingActionLogout);
  });

  it('a refused deletion shows the error dialog and stays', async () => {
    server.use(
      http.delete(`${TEST_ENDPOINT}users/me`, () =>
        HttpResponse.json({ error: { code: 20017 } }, { status: 400 }),
      ),
    );
    const { model, record } = await profile();
    const done = model.deleteUser();
    record.pressDialogButton('TÖRLÉS');
    await done;
    expect(record.actions).toEqual([]);
    // The dialog is still open although deleteUser has finished, because the model does not wait
    // for it to be closed.
    expect(record.dialogText()).toContain('A felhasználót nem lehetett törölni.');
    expect(await signedIn()).toBe('a');
  });

  // Each row carries its own way of declining, and both must end the same way.
  it.each([
    ['"Vissza"', (record: RouterRecord) => record.pressDialogButton('VISSZA')],
    ['a dismissal', (record: RouterRecord) => record.dismissDialog()],
  ])('%s sends nothing and keeps the session', async (_case, answer) => {
    const { model, record } = await profile();
    const done = model.deleteUser();
    answer(record);
    await done;
    expect(requests()).toEqual([]);
    expect(record.actions).toEqual([]);
    expect(await signedIn()).toBe('a');
  });
});
