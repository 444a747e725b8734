/*
 * Drives the account use cases through sign-in, sign-out, password change, account deletion and
 * push re-registration, against a mocked HTTP backend and test stores. A test installs the
 * backend's answers with `server.use`, builds its use cases with `world()`, invokes one, and then
 * checks three traces: the requests collected in `seen`, the values left in the stores, and the
 * calls and topics recorded by the push messaging double. `world()` has to come before a direct
 * `locator.get`, because it fills the registry both read from. Tests with two phases empty `seen`
 * in between, so that only the second phase's requests are compared.
 */
import { http, HttpResponse } from 'msw';
import { ConfigReader } from '../../../config/config-reader';
import { Environment } from '../../../config/environment';
import { PushMessagingException } from '../../../platform/push-messaging/push-messaging';
import { setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import {
  notificationChoiceHandlers,
  TOPIC_LIST_PATHS,
} from '../../../testing/notification-choice-handlers';
import { setUpTestRegistry } from '../../../testing/test-registry';
import { buildUser } from '../../../testing/user-fixtures';
import { locator } from '../../locator/locator';
import { NotificationChoice } from '../../models/notification-choice';
import { NotificationChoiceAccess } from '../../services/notification-choice/notification-choice-access';
import { UserRepository } from '../../repository/user-repository';
import { DeleteUserUseCase } from '../user/delete-user-use-case';
import { ChangePasswordUseCase } from '../user/change-password-use-case';
import { UpdatePushTokenUseCase } from '../notifications/update-push-token-use-case';
import { CheckGuestUserPresenceUseCase } from './check-guest-user-presence-use-case';
import { CheckUserPresenceUseCase } from './check-user-presence-use-case';
import { FacebookLoginUseCase } from './facebook-login-use-case';
import { GoogleLoginUseCase } from './google-login-use-case';
import { LoginUseCase } from './login-use-case';
import { LogoutUseCase } from './logout-use-case';
import { FinishSignOutUseCase } from './finish-sign-out-use-case';
import { SignOutRepository } from '../../repository/sign-out-repository';
import { NotificationsRepository } from '../../repository/notifications-repository';
import { KeptAnswers } from '../../services/offline/kept-answers';
import { SavedProgrammeAccess } from '../../services/saved-programme/saved-programme-access';

/**
 * `seen` is one array that the harness keeps filling, so tests reset it with `seen.length = 0`;
 * emptying it in place keeps `requests()` and the harness looking at the same array.
 */
const { server, seen } = setupApiServer();
/**
 * The order counts: `signedIn` subscribes in this order, and the sign-out test expects the
 * unsubscriptions in the same order.
 */
const PROD_TOPICS = ['everyone', 'events', 'articles'];
/** Where the sign-out work still owed is kept. */
const PENDING_SIGN_OUT_KEY = 'pending_sign_out';

/**
 * The answer to each successful sign-in below. The user id 42 and both tokens are what the tests
 * look for in the stores and headers afterwards; the token renewal test reuses it with another
 * access token.
 */
const session = {
  accessToken: 'new-access',
  tokenType: 'Bearer',
  expiresIn: 3600,
  refreshToken: 'new-refresh',
  user: buildUser({ id: 42 }).toJson(),
};
/**
 * A function rather than one shared response, because a response body can be read only once and
 * some tests answer more than one request with it.
 */
const ok = () => HttpResponse.json({ success: true });
// The lists the push topics are made of are read besides; these tests look at the rest.
const requests = () =>
  seen
    .map((r) => `${r.method} ${r.url.pathname.replace('/api/v1.0/', '')}`)
    .filter((request) => !TOPIC_LIST_PATHS.includes(request));
/**
 * The topics of a choice with everything on: the general ones, then one for each place and
 * category. Compared with `toEqual` against the spread topic set, so the order of subscription is
 * checked as well as the content.
 */
const ALL_TOPICS = [...PROD_TOPICS, 'place-1', 'place-3', 'place-6', 'category-2', 'category-5'];

/** Every account use case from a freshly filled registry. */
function world(tokens: { accessToken?: string; refreshToken?: string } = {}) {
  // Called without tokens, this stands for a device where nobody is signed in; with both, for one
  // holding a session. Neither form stores a user row, so tests that need one call `saveUser`
  // themselves.
  const { secureStore, pushMessaging, database, preferencesStore } = setUpTestRegistry(tokens);
  const userRepository = locator.get(UserRepository);
  return {
    secureStore,
    preferencesStore,
    database,
    userRepository,
    pushMessaging,
    login: locator.get(LoginUseCase),
    facebookLogin: locator.get(FacebookLoginUseCase),
    googleLogin: locator.get(GoogleLoginUseCase),
    logout: locator.get(LogoutUseCase),
    finishSignOut: locator.get(FinishSignOutUseCase),
    changePassword: locator.get(ChangePasswordUseCase),
    deleteUser: locator.get(DeleteUserUseCase),
    updatePushToken: locator.get(UpdatePushTokenUseCase),
    checkUser: locator.get(CheckUserPresenceUseCase),
    checkGuest: locator.get(CheckGuestUserPresenceUseCase),
    // Reads the three separate marks of a sign-in: access token, guest flag and user row. They are
    // stored independently, so a clean-up that misses one shows up here. It uses `this`, so it
    // must be called on the object `world()` returned and not be detached from it.
    async signedInState() {
      return {
        hasToken: await this.checkUser.invoke(),
        guest: await this.checkGuest.invoke(),
        userId: (await userRepository.getUser()).getOrNull()?.id ?? null,
      };
    },
  };
}

// The expected topic names depend on this environment. Checking it once up front makes a changed
// configuration fail here, with a clear cause, instead of as a mismatch in a topic list.
beforeAll(() => {
  // Topics carry no suffix in production, the environment the build talks to.
  expect(ConfigReader.environment).toBe(Environment.prod);
});

describe('sign-in', () => {
  it('keeps the session, leaves guest mode and registers the push token on its topics', async () => {
    server.use(
      ...notificationChoiceHandlers(),
      http.post(`${TEST_ENDPOINT}auth/login`, () => HttpResponse.json(session)),
      http.put(`${TEST_ENDPOINT}notifications/push-token`, ok),
    );
    const w = world();
    // Guest mode is switched on first so that `guest: false` below proves the sign-in ended it; on
    // a fresh registry the flag would be false anyway.
    await w.userRepository.enterGuestMode();
    const result = await w.login.invoke('a@b.hu', 'Jelszo123');

    expect(result.getOrNull()?.user.id).toBe(42);
    // `vi.waitFor` repeats the check until it stops throwing, so the test does not require every
    // store write to be finished at the moment `invoke` resolves.
    await vi.waitFor(async () =>
      expect(await w.signedInState()).toEqual({ hasToken: true, guest: false, userId: 42 }),
    );
    expect(w.secureStore.values.get('refreshToken')).toBe('new-refresh');
    expect([...w.pushMessaging.topics]).toEqual(ALL_TOPICS);
    const registration = seen.find((r) => r.url.pathname.endsWith('notifications/push-token'));
    expect(registration?.method).toBe('PUT');
    expect(JSON.parse(registration!.body)).toEqual({ pushToken: w.pushMessaging.token });
    // `world()` started without tokens, so this header can only come from the session just
    // received: the registration is sent as the signed-in user, not as the guest from before.
    expect(registration?.headers.get('Authorization')).toBe('Bearer new-access');
  });

  // Both rows get the same account states, with places 1 and 6 on. With a guest's choice on the
  // device the result is place 3 alone; with no stored choice it is the account's 1 and 6.
  it.each([
    ['a choice made as a guest stays, and goes to the account', 'guest' as const, [3]],
    ["otherwise the device takes the account's", null, [1, 6]],
  ])('%s', async (_case, owner, followed) => {
    server.use(
      ...notificationChoiceHandlers({
        states: { articles: false, events: true, places: [1, 6], categories: [2, 5] },
      }),
      http.post(`${TEST_ENDPOINT}auth/login`, () => HttpResponse.json(session)),
      http.put(`${TEST_ENDPOINT}notifications/push-token`, ok),
    );
    const w = world();
    const choices = (await locator.get(NotificationChoiceAccess).get()).choices;
    // Everything on except places 1 and 6, which out of places 1, 3 and 6 leaves 3. That is the
    // exact opposite of the account's places, so the outcome shows which side won.
    if (owner)
      await choices.write({
        choice: NotificationChoice.allOn.withPlaces([1, 6], false),
        owner,
        finer: true,
      });
    await w.login.invoke('a@b.hu', 'Jelszo123');

    const sent = seen.filter(
      (r) => r.method === 'PUT' && r.url.pathname.endsWith('notification-states'),
    );
    // The guest's choice is sent whole: `articles` goes up as true although the account had it
    // off. Without a guest's choice nothing may be sent, since the device only takes over what the
    // account already holds.
    expect(sent.map((r) => JSON.parse(r.body) as unknown)).toEqual(
      owner ? [{ articles: true, events: true, places: [3], categories: [2, 5] }] : [],
    );
    // In both cases the choice on the device now belongs to the account, so a later sign-in cannot
    // mistake it for one made as a guest.
    expect((await choices.read())?.owner).toBe('account');
    expect([...w.pushMessaging.topics].filter((topic) => topic.startsWith('place-'))).toEqual(
      followed.map((id) => `place-${id}`),
    );
  });

  it('clears tokens left from earlier when it fails, and registers nothing', async () => {
    server.use(
      http.post(`${TEST_ENDPOINT}auth/login`, () =>
        HttpResponse.json({ error: { code: 20001 } }, { status: 400 }),
      ),
    );
    const w = world({ accessToken: 'old-access', refreshToken: 'old-refresh' });
    // Confirms that the old session counts as signed in beforehand; otherwise the `false` expected
    // after the failed sign-in would prove nothing.
    expect(await w.checkUser.invoke()).toBe(true);
    const result = await w.login.invoke('a@b.hu', 'rossz');

    expect(result.exceptionOrNull()?.message).toBe('Rossz e-mail cím vagy jelszó!');
    await vi.waitFor(async () => expect(await w.checkUser.invoke()).toBe(false));
    expect(w.secureStore.values.has('refreshToken')).toBe(false);
    expect(w.pushMessaging.calls).toEqual([]);
  });

  it('still succeeds when the push service cannot be reached', async () => {
    server.use(
      ...notificationChoiceHandlers(),
      http.post(`${TEST_ENDPOINT}auth/login`, () => HttpResponse.json(session)),
    );
    const w = world();
    // `failNext` is set before the sign-in, so the push step fails while the session itself is
    // received normally. No handler for the push token request is installed, because none may be
    // sent.
    w.pushMessaging.failNext = new PushMessagingException('down');
    const result = await w.login.invoke('a@b.hu', 'Jelszo123');
    expect(result.isSuccess).toBe(true);
    expect(requests()).not.toContain('PUT notifications/push-token');
  });

  // The second argument picks the sign-up path, and leaving it out means sign-in. Each row mocks
  // only its own path, so a call to the other one would not be answered with the session.
  it.each([
    [
      'Facebook sign-in',
      (w: ReturnType<typeof world>) => w.facebookLogin.invoke('fb'),
      'auth/social/facebook/signin',
    ],
    [
      'Facebook sign-up',
      (w: ReturnType<typeof world>) => w.facebookLogin.invoke('fb', true),
      'auth/social/facebook/signup',
    ],
    [
      'Google sign-in',
      (w: ReturnType<typeof world>) => w.googleLogin.invoke('g'),
      'auth/social/google/signin',
    ],
    [
      'Google sign-up',
      (w: ReturnType<typeof world>) => w.googleLogin.invoke('g', true),
      'auth/social/google/signup',
    ],
  ])('%s calls its own path and keeps the session', async (_name, signIn, path) => {
    server.use(
      ...notificationChoiceHandlers(),
      http.post(`${TEST_ENDPOINT}${path}`, () => HttpResponse.json(session)),
      http.put(`${TEST_ENDPOINT}notifications/push-token`, ok),
    );
    const w = world();
    expect((await signIn(w)).isSuccess).toBe(true);
    await vi.waitFor(async () => expect((await w.signedInState()).userId).toBe(42));
  });
});

describe('LogoutUseCase', () => {
  // Puts something in every place a sign-out has to clear: tokens, user row, guest flag,
  // notification choice, topics and push token. Guest mode is set next to a session just so that
  // its removal can be seen.
  async function signedIn() {
    const w = world({ accessToken: 'access', refreshToken: 'refresh' });
    await (
      await locator.get(NotificationChoiceAccess).get()
    ).choices.write({
      choice: NotificationChoice.allOn.withPlaces([3], false),
      owner: 'account',
      finer: true,
    });
    await w.userRepository.saveUser(buildUser({ id: 42 }));
    await w.userRepository.enterGuestMode();
    for (const topic of PROD_TOPICS) await w.pushMessaging.subscribeToTopic(topic);
    await w.pushMessaging.getToken();
    // Drops the subscriptions and the token request made by this set-up, so tests can compare the
    // complete list of push calls a sign-out makes.
    w.pushMessaging.calls.length = 0;
    return w;
  }

  it('signs out locally, unsubscribes the topics, deletes the token and ends the session', async () => {
    server.use(http.post(`${TEST_ENDPOINT}auth/logout`, ok));
    const w = await signedIn();
    expect(await w.logout.invoke()).toBe('complete');
    // Topics go first and the token last, because `LogoutUseCase` unsubscribes before it starts
    // the owed work, and that work deletes the token.
    expect(w.pushMessaging.calls).toEqual([
      'unsubscribe everyone',
      'unsubscribe events',
      'unsubscribe articles',
      'deleteToken',
    ]);
    expect(requests()).toEqual(['POST auth/logout']);
    // By the time this request goes out the token store is already cleared. The header still
    // carries the old token because the sign-out wrote the pair down as owed work before clearing
    // anything.
    expect(seen[0]?.headers.get('Authorization')).toBe('Bearer access');
    await vi.waitFor(async () =>
      expect(await w.signedInState()).toEqual({ hasToken: false, guest: false, userId: null }),
    );
    expect(w.pushMessaging.token).toBeNull();
    expect(w.secureStore.values.has(PENDING_SIGN_OUT_KEY)).toBe(false);
    // The next person starts with every notification on.
    expect(await (await locator.get(NotificationChoiceAccess).get()).choices.read()).toBeNull();
  });

  // Two different failures: a request that gets no answer at all, and an answer with status 503.
  // Neither tells that the session has ended, so both must leave it owed.
  it.each([
    ['no network', () => HttpResponse.error()],
    ['a backend that cannot answer', () => new HttpResponse(null, { status: 503 })],
  ])(
    'with %s and the push service out of reach, still signs out on the device and owes the rest',
    async (_case, answer) => {
      server.use(http.post(`${TEST_ENDPOINT}auth/logout`, answer));
      const w = await signedIn();
      // Unlike `failNext`, this makes push calls fail until it is set back to null, so both the
      // unsubscriptions and the token deletion fail during the sign-out.
      w.pushMessaging.failAll = new Error('push service unreachable');
      expect(await w.logout.invoke()).toBe('backendLater');
      await vi.waitFor(async () =>
        expect(await w.signedInState()).toEqual({ hasToken: false, guest: false, userId: null }),
      );

      // The next start with a network ends that session with its own tokens and deletes the token.
      seen.length = 0;
      w.pushMessaging.failAll = null;
      server.use(http.post(`${TEST_ENDPOINT}auth/logout`, ok));
      // No sessions and `pushToken: false` mean nothing is owed any more; null would mean that
      // this is unknown.
      expect(await w.finishSignOut.invoke()).toEqual({ sessions: [], pushToken: false });
      expect(requests()).toEqual(['POST auth/logout']);
      expect(seen[0]?.headers.get('Authorization')).toBe('Bearer access');
      expect(w.pushMessaging.calls).toContain('deleteToken');
      expect(w.secureStore.values.has(PENDING_SIGN_OUT_KEY)).toBe(false);
    },
  );

  // The backend refuses the stored access token with 401, so the retry exchanges the refresh
  // token. On 200 it repeats the logout with the renewed token: POST, PUT, POST. On 401 there is
  // no session left to end, so it stops after POST, PUT. In both cases the session is no longer
  // owed.
  it.each([
    ['renews an expired access token to end the session', 200, ['POST', 'PUT', 'POST']],
    ['takes a refused refresh token for a session already over', 401, ['POST', 'PUT']],
  ] as const)('a later retry %s', async (_case, exchangeStatus, methods) => {
    server.use(http.post(`${TEST_ENDPOINT}auth/logout`, () => HttpResponse.error()));
    const w = await signedIn();
    await w.logout.invoke();
    seen.length = 0;
    server.use(
      http.post(`${TEST_ENDPOINT}auth/logout`, ({ request }) =>
        request.headers.get('Authorization') === 'Bearer renewed'
          ? ok()
          : HttpResponse.json({ error: { code: 20 } }, { status: 401 }),
      ),
      http.put(`${TEST_ENDPOINT}auth/token`, () =>
        exchangeStatus === 200
          ? HttpResponse.json({ ...session, accessToken: 'renewed' })
          : HttpResponse.json({ error: { code: 20014 } }, { status: 401 }),
      ),
    );
    expect((await w.finishSignOut.invoke())?.sessions).toEqual([]);
    expect(seen.map((request) => request.method)).toEqual(methods);
    // The second request is the exchange. It uses the refresh token written down at sign-out, as
    // the device's own store no longer has one.
    expect(JSON.parse(seen[1]?.body ?? '')).toEqual({ refreshToken: 'refresh', deviceId: null });
  });

  it('signs out on the device even when the code keeping the owed work cannot load', async () => {
    const w = await signedIn();
    // The repository gets a loader that rejects, as a dynamic import does when its code cannot be
    // fetched. `LogoutUseCase` awaits `updatePending` outside any `try`, so the repository has to
    // absorb this failure for the local clearing to run at all.
    const unloadable = new SignOutRepository(() =>
      Promise.reject(new TypeError('Failed to fetch')),
    );
    // Built by hand so that the sign-out and the use case finishing it share the same unloadable
    // repository; the other parts still come from the registry.
    const logout = new LogoutUseCase(
      w.userRepository,
      locator.get(NotificationsRepository),
      w.pushMessaging,
      locator.get(KeptAnswers),
      locator.get(SavedProgrammeAccess),
      unloadable,
      new FinishSignOutUseCase(unloadable, w.pushMessaging, w.userRepository),
      locator.get(NotificationChoiceAccess),
    );
    expect(await logout.invoke()).toBe('backendLater');
    await vi.waitFor(async () =>
      expect(await w.signedInState()).toEqual({ hasToken: false, guest: false, userId: null }),
    );
    // With the owed work unknown, `LogoutUseCase` itself tries the deletion once. The backend was
    // never told, hence `backendLater`.
    expect(w.pushMessaging.calls).toContain('deleteToken');
  });

  it('a retry after another sign-in ends only the old session and keeps the push token in use', async () => {
    server.use(http.post(`${TEST_ENDPOINT}auth/logout`, () => HttpResponse.error()));
    const w = await signedIn();
    w.pushMessaging.failAll = new Error('push service unreachable');
    await w.logout.invoke();
    w.pushMessaging.failAll = null;
    // Stands for the next sign-in on this device while the old session and the push token deletion
    // are still owed.
    await w.userRepository.saveToken('next-access', 'next-refresh', 60);
    const token = await w.pushMessaging.getToken();
    seen.length = 0;
    server.use(http.post(`${TEST_ENDPOINT}auth/logout`, ok));
    // `pushToken` is false here although nothing was deleted: the token now serves the new
    // session, so its deletion is dropped from the owed work instead of carried out.
    expect(await w.finishSignOut.invoke()).toEqual({ sessions: [], pushToken: false });
    expect(seen.map((request) => request.headers.get('Authorization'))).toEqual(['Bearer access']);
    expect(w.pushMessaging.token).toBe(token);
    expect(w.secureStore.values.get('accessToken')).toBe('next-access');
  });
});

describe('ChangePasswordUseCase', () => {
  it('keeps this installation signed in with the new tokens', async () => {
    server.use(
      http.patch(`${TEST_ENDPOINT}users/me/change-password`, () =>
        HttpResponse.json({
          accessToken: 'a2',
          tokenType: 'Bearer',
          expiresIn: 60,
          refreshToken: 'r2',
        }),
      ),
    );
    const w = world({ accessToken: 'a1', refreshToken: 'r1' });
    const result = await w.changePassword.invoke('Regi1234', 'Uj123456', false);
    expect(result.getOrNull()?.accessToken).toBe('a2');
    await vi.waitFor(() => expect(w.secureStore.values.get('accessToken')).toBe('a2'));
    expect(w.secureStore.values.get('refreshToken')).toBe('r2');
    // The same account stays signed in on this device, so its push token and topics need no
    // change.
    expect(w.pushMessaging.calls).toEqual([]);
  });

  // With `true` as the last argument the backend answers 204 without new tokens. This device then
  // has no session to keep and goes through the sign-out, push token deletion included.
  it('signs out when every device is signed out', async () => {
    server.use(
      http.patch(
        `${TEST_ENDPOINT}users/me/change-password`,
        () => new HttpResponse(null, { status: 204 }),
      ),
      http.post(`${TEST_ENDPOINT}auth/logout`, ok),
    );
    const w = world({ accessToken: 'a1', refreshToken: 'r1' });
    await w.userRepository.saveUser(buildUser());
    expect((await w.changePassword.invoke('Regi1234', 'Uj123456', true)).isSuccess).toBe(true);
    await vi.waitFor(async () =>
      expect(await w.signedInState()).toEqual({ hasToken: false, guest: false, userId: null }),
    );
    expect(w.pushMessaging.calls).toContain('deleteToken');
  });

  it('changes nothing when the backend refuses', async () => {
    server.use(
      http.patch(`${TEST_ENDPOINT}users/me/change-password`, () =>
        HttpResponse.json({ error: { code: 20001 } }, { status: 400 }),
      ),
    );
    const w = world({ accessToken: 'a1', refreshToken: 'r1' });
    // Asks for every device to be signed out, the case where success would clear this one too. A
    // refusal must therefore stop before any local step.
    expect((await w.changePassword.invoke('rossz', 'Uj123456', true)).isFailure).toBe(true);
    expect(w.secureStore.values.get('accessToken')).toBe('a1');
    expect(w.pushMessaging.calls).toEqual([]);
  });
});

describe('DeleteUserUseCase', () => {
  it('clears the local sign-in but leaves push topics, token and notifications alone', async () => {
    server.use(
      http.delete(`${TEST_ENDPOINT}users/me`, () => new HttpResponse(null, { status: 204 })),
    );
    const w = world({ accessToken: 'a', refreshToken: 'r' });
    await w.userRepository.saveUser(buildUser());
    // The subscription and token exist before the deletion, so finding both unchanged afterwards
    // shows they were left alone, not that they were never there.
    await w.pushMessaging.subscribeToTopic('everyone');
    const token = await w.pushMessaging.getToken();
    expect((await w.deleteUser.invoke()).getOrNull()).toBe(true);
    expect(await w.signedInState()).toEqual({ hasToken: false, guest: false, userId: null });
    expect([[...w.pushMessaging.topics], w.pushMessaging.token]).toEqual([['everyone'], token]);
  });

  it('clears the rest of the local sign-in when one store fails', async () => {
    server.use(
      http.delete(`${TEST_ENDPOINT}users/me`, () => new HttpResponse(null, { status: 204 })),
    );
    const w = world({ accessToken: 'a', refreshToken: 'r' });
    await w.userRepository.saveUser(buildUser());
    // One failing store must neither turn the deletion into a failure, as the backend has already
    // removed the account, nor keep the token and user row from being cleared.
    vi.spyOn(w.preferencesStore, 'setBool').mockRejectedValue(new Error('storage full'));
    expect((await w.deleteUser.invoke()).getOrNull()).toBe(true);
    await vi.waitFor(async () => expect((await w.signedInState()).hasToken).toBe(false));
    expect((await w.userRepository.getUser()).getOrNull()).toBeNull();
  });

  it('changes nothing locally when the backend refuses', async () => {
    server.use(
      http.delete(`${TEST_ENDPOINT}users/me`, () => new HttpResponse(null, { status: 500 })),
    );
    const w = world({ accessToken: 'a', refreshToken: 'r' });
    await w.userRepository.saveUser(buildUser({ id: 5 }));
    expect((await w.deleteUser.invoke()).isFailure).toBe(true);
    expect(await w.signedInState()).toEqual({ hasToken: true, guest: false, userId: 5 });
  });
});

describe('presence checks and token re-registration', () => {
  it('a fresh installation is neither signed in nor a guest, and re-registers nothing', async () => {
    const w = world();
    expect(await w.signedInState()).toEqual({ hasToken: false, guest: false, userId: null });
    await w.updatePushToken.invoke();
    expect(w.pushMessaging.calls).toEqual([]);
  });

  it.each([
    ['a fresh installation', false],
    ['a guest', true],
  ])('%s re-registers without opening the local database', async (_who, guest) => {
    server.use(
      ...notificationChoiceHandlers(),
      http.put(`${TEST_ENDPOINT}notifications/push-token`, ok),
    );
    const w = world();
    if (guest) await w.userRepository.enterGuestMode();
    // The spy is placed after guest mode is entered, so it watches only the re-registration.
    const opened = vi.spyOn(w.database, 'open');
    await w.updatePushToken.invoke();
    expect(opened).not.toHaveBeenCalled();
    expect(requests()).toEqual(guest ? ['PUT notifications/push-token'] : []);
  });

  // `seen` is not emptied between the two runs, so the single request at the end also confirms
  // that the first run, with tokens but no user row, sent nothing.
  it('a stored session re-registers only while its user row is stored', async () => {
    server.use(
      ...notificationChoiceHandlers(),
      http.put(`${TEST_ENDPOINT}notifications/push-token`, ok),
    );
    const w = world({ accessToken: 'a', refreshToken: 'r' });
    await w.updatePushToken.invoke();
    expect(requests()).toEqual([]);
    await w.userRepository.saveUser(buildUser({ id: 5 }));
    await w.updatePushToken.invoke();
    expect(requests()).toEqual(['PUT notifications/push-token']);
  });

  it('a start sends the registration again only for a new token, a new holder or a day later', async () => {
    server.use(
      ...notificationChoiceHandlers(),
      http.put(`${TEST_ENDPOINT}notifications/push-token`, ok),
    );
    // Freezes `Date.now` at 8:00, so time passes only where a step moves it. 7:00 the next day is
    // then 23 hours later, and 9:00 is 25.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(Date.UTC(2027, 0, 5, 8));
    const w = world();
    await w.userRepository.enterGuestMode();
    const sends = () => requests().filter((r) => r === 'PUT notifications/push-token').length;
    // Each row holds a name, a change made before the start, and the total of registrations sent
    // so far, not those of that step. The totals 1, 1, 2, 2, 3, 4 mean that the second start and
    // the one after 23 hours send nothing.
    const steps: [string, () => Promise<void> | void, number][] = [
      ['the first start', () => undefined, 1],
      ['the next start', () => undefined, 1],
      ['a new token', () => void (w.pushMessaging.token = 'token-new'), 2],
      ['23 hours later', () => void clock.mockReturnValue(Date.UTC(2027, 0, 6, 7)), 2],
      ['25 hours later', () => void clock.mockReturnValue(Date.UTC(2027, 0, 6, 9)), 3],
      [
        'a signed-in user on the same device',
        async () => {
          // The clock and the push token stay as they were in the step before, so the fourth
          // registration can only be due to the change from guest to user.
          await w.userRepository.clearGuestMode();
          await w.userRepository.saveToken('a', 'r', 60);
          await w.userRepository.saveUser(buildUser({ id: 5 }));
        },
        4,
      ],
    ];
    const seenSends: [string, number][] = [];
    for (const [when, change] of steps) {
      await change();
      await w.updatePushToken.invoke();
      seenSends.push([when, sends()]);
    }
    // Compared in one go, so a failure shows the counts of all steps by name instead of stopping
    // at the first wrong one.
    expect(seenSends).toEqual(steps.map(([when, , count]) => [when, count]));
    // `Date.now` is global; left frozen, it would affect whatever runs afterwards.
    clock.mockRestore();
  });

  it('a guest re-registers the current token; a failing push service is swallowed', async () => {
    server.use(
      ...notificationChoiceHandlers(),
      http.put(`${TEST_ENDPOINT}notifications/push-token`, ok),
    );
    const w = world();
    await w.userRepository.enterGuestMode();
    await w.updatePushToken.invoke();
    expect(requests()).toEqual(['PUT notifications/push-token']);
    expect([...w.pushMessaging.topics]).toEqual(ALL_TOPICS);

    // `EnterGuestModeUseCase` starts this use case without awaiting it, so a rejection there would
    // go unhandled. It has to resolve even when the push service fails.
    w.pushMessaging.failNext = new PushMessagingException('down');
    await expect(w.updatePushToken.invoke()).resolves.toBeUndefined();
  });
});
