/// <reference types="vite/client" />
import { SavedProgrammeAccess } from '../src/core/services/saved-programme/saved-programme-access';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../server/src/settings';
import { ConfigReader } from '../src/config/config-reader';
import { locator } from '../src/core/locator/locator';
import { NotificationsRepository } from '../src/core/repository/notifications-repository';
import { UserRepository } from '../src/core/repository/user-repository';
import {
  PushNotificationService,
  type PushTaskRouter,
} from '../src/core/services/push/push-notification-service';
import type { PushTask } from '../src/core/services/push/push-task';
import { LogoutUseCase } from '../src/core/use-cases/auth/logout-use-case';
import { FinishSignOutUseCase } from '../src/core/use-cases/auth/finish-sign-out-use-case';
import { SignOutRepository } from '../src/core/repository/sign-out-repository';
import { KeptAnswers } from '../src/core/services/offline/kept-answers';
import { LoginUseCase } from '../src/core/use-cases/auth/login-use-case';
import { EventsRepository } from '../src/core/repository/events-repository';
import { NotificationChoiceAccess } from '../src/core/services/notification-choice/notification-choice-access';
import { createNotificationChoiceParts } from '../src/core/services/notification-choice/notification-choice-parts';
import { GetMenuEventPlacesUseCase } from '../src/core/use-cases/events/get-menu-event-places-use-case';
import { InMemoryPreferencesStore } from '../src/testing/in-memory-preferences-store';
import { KeepNotificationChoiceAtSignInUseCase } from '../src/core/use-cases/notifications/keep-notification-choice-at-sign-in-use-case';
import { RegisterPushTokenUseCase } from '../src/core/use-cases/notifications/register-push-token-use-case';
import { UpdatePushTokenUseCase } from '../src/core/use-cases/notifications/update-push-token-use-case';
import { DemoPushMessaging } from '../src/platform/push-messaging/demo-push-messaging';
import { InMemoryLocalNotifications } from '../src/testing/in-memory-local-notifications';
import { setUpTestRegistry } from '../src/testing/test-registry';
import { setDebugLogSink } from '../src/utils/debug-log';
import { startDemoBackend, type DemoBackend } from './support/demo-backend';

/**
 * Compared with the start of the backend's topic list, so the order counts as well as the names.
 */
const TOPICS = ['everyone', 'events', 'articles'];

describe('push messaging against the demo backend', () => {
  let backend: DemoBackend;
  // Assigned inside the test, not in beforeAll, so it stays undefined if the test fails before
  // reaching that point.
  let push: DemoPushMessaging;

  beforeAll(async () => {
    setDebugLogSink(null);
    backend = await startDemoBackend();
    // The address is known only once the backend runs, so the configuration follows the start. The
    // push adapter reads it through ConfigReader.
    ConfigReader.initializeWith({ base_url: backend.url });
  });
  afterAll(async () => {
    // Optional calls let the clean-up pass when the start or the test failed early. The adapter is
    // closed first, while its backend is still up.
    push?.close();
    await backend?.close();
  });

  // Calls the backend's dev/push routes. A body adds the JSON header; a failed answer yields null
  // instead of being parsed, so a caller can check a status such as 404 on its own.
  const devPush = async (method: string, path: string, body?: object) => {
    const response = await fetch(`${backend.url}dev/push/${path}`, {
      method,
      ...(body
        ? { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }
        : {}),
    });
    return { status: response.status, json: response.ok ? await response.json() : null };
  };

  it('signs in, registers the token on its topics, shows a topic message and forgets it all at sign-out', async () => {
    // The application as the registry wires it, with the browser's push adapter; only the
    // local notifications (the system's tray) and the router are stand-ins.
    setUpTestRegistry();
    // One user repository serves the sign-in, the token update and the sign-out, and the last
    // check reads the access token from it.
    const userRepository = locator.get(UserRepository);
    const notificationsRepository = locator.get(NotificationsRepository);
    push = new DemoPushMessaging({
      baseUrl: () => ConfigReader.getBaseUrl(),
      reconnectDelayMs: 200,
    });
    // The same choice object goes to token registration, sign-in and sign-out, so all three work
    // from one state. Its preferences are newly created for this test, and the checks below expect
    // places and categories to be followed without any choice being made.
    const choice = new NotificationChoiceAccess(async () =>
      createNotificationChoiceParts({
        preferences: Promise.resolve(new InMemoryPreferencesStore()),
        pushMessaging: push,
        environment: () => ConfigReader.environment,
        sources: {
          notificationsRepository,
          userRepository,
          eventsRepository: locator.get(EventsRepository),
          getMenuEventPlaces: locator.get(GetMenuEventPlacesUseCase),
        },
      }),
    );
    // Shared by the sign-in and the token update, so both register a token in the same way.
    const registerPushToken = new RegisterPushTokenUseCase(notificationsRepository, choice);
    const updatePushToken = new UpdatePushTokenUseCase(registerPushToken, userRepository, push);
    const login = new LoginUseCase(userRepository, {
      registerPushTokenUseCase: registerPushToken,
      pushMessaging: push,
      savedProgramme: locator.get(SavedProgrammeAccess),
      keepNotificationChoice: new KeepNotificationChoiceAtSignInUseCase(choice),
    });
    const signOutRepository = locator.get(SignOutRepository);
    const logout = new LogoutUseCase(
      userRepository,
      notificationsRepository,
      push,
      locator.get(KeptAnswers),
      locator.get(SavedProgrammeAccess),
      signOutRepository,
      new FinishSignOutUseCase(signOutRepository, push, userRepository),
      choice,
    );
    const localNotifications = new InMemoryLocalNotifications();
    // Filled by the router below; an entry may be null, which is why the later check guards each
    // task before reading it.
    const opened: (PushTask | null)[] = [];
    // Only tasks handled while the app runs are recorded. A tap routed as an initial task would
    // leave the list empty and fail the test.
    const router: PushTaskRouter = {
      setInitialPushTask: () => {},
      handleOngoingPushTask: (task) => opened.push(task),
    };
    const service = new PushNotificationService({
      pushMessaging: push,
      localNotifications,
      router: () => router,
      updatePushToken: () => updatePushToken,
      options: () => ({ apiKey: '', appId: '', messagingSenderId: '', projectId: '' }),
    });
    // Both start-up steps are awaited in this order, so they are over before the sign-in begins.
    await service._initializeLocalMessaging();
    await service._initFirebase();

    const signIn = await login.invoke('teszt.elek@kelto.example', DEFAULT_DEMO_PASSWORD);
    expect(signIn.isSuccess).toBe(true);
    // Kept in a variable because the checks after the sign-out still ask the backend about this
    // very token.
    const token = await push.getToken();
    // The three of every installation first, then every place and category, all followed.
    const subscribed = (await devPush('GET', `tokens/${token}/topics`)).json as string[];
    // The first three must match exactly and in order. The places and categories after them are
    // only sampled, in any order and with others allowed beside them.
    expect(subscribed.slice(0, 3)).toEqual(TOPICS);
    expect(subscribed).toEqual(expect.arrayContaining(['place-1', 'place-9', 'category-1']));
    // Read straight from the backend's database file to see which user the token belongs to. It is
    // opened read-only because the backend is still running on it.
    const db = new Database(join(backend.dataDir, 'kelto.sqlite'), { readonly: true });
    try {
      const row = db.prepare('SELECT user_id FROM push_tokens WHERE token = ?').get(token) as
        { user_id: number | null } | undefined;
      // A missing row gives undefined and a token without a user gives null; both fail against the
      // signed-in user's id.
      expect(row?.user_id).toBe(signIn.getOrNull()?.user.id);
    } finally {
      // Runs even when the expectation throws, so the file is released before the backend is
      // closed.
      db.close();
    }

    // Addressed to a topic, not to the token, so the delivery depends on the subscription made at
    // sign-in.
    const sent = await devPush('POST', 'send', {
      topic: 'events',
      notification: { title: 'Új program', body: 'Jazz a kertben' },
      data: { detailType: 'event', detailId: '3' },
    });
    expect(sent.json).toMatchObject({ delivered: 1 });
    // The answer to the send does not tell when the adapter has received the message, so the
    // notification is awaited for up to five seconds.
    await vi.waitFor(() => expect(localNotifications.shown).toHaveLength(1), { timeout: 5000 });
    const shown = localNotifications.shown[0]!;
    expect(shown).toMatchObject({ title: 'Új program', body: 'Jazz a kertben' });
    // The data travels as a JSON string in the payload, where detailId is still the text '3'.
    expect(JSON.parse(shown.payload)).toMatchObject({ detailType: 'event', detailId: '3' });

    // Tapping it opens the event.
    localNotifications.tap({ id: shown.id, actionId: 'tap', payload: shown.payload });
    // The payload's '3' has become the number 3 in the task. Comparing the whole list also proves
    // that one tap opens exactly one task.
    expect(opened.map((task) => task && [task.detailType, task.detailId])).toEqual([['event', 3]]);

    // Everything after this call checks what the sign-out leaves behind, on the backend and on the
    // device.
    await logout.invoke();
    // The status tells that the backend no longer knows the token, which an empty topic list would
    // not show.
    expect((await devPush('GET', `tokens/${token}/topics`)).status).toBe(404);
    // The same topic reached one receiver before the sign-out; now it must reach none.
    expect(
      (
        await devPush('POST', 'send', {
          topic: 'events',
          notification: { title: 'Még egy', body: '' },
        })
      ).json,
    ).toMatchObject({ delivered: 0 });
    expect(await userRepository.getAccessToken().then((r) => r.getOrNull())).toBeNull();
  });
});
