/*
 * Runs the notification settings model, built by its real factory, against a mocked API, in-memory
 * notifications and a router that records its calls. Each test gets its model from one helper,
 * which prepares the account and the backend's answers and returns once the first load has
 * settled. The tests then edit and save through the model, and check three outcomes: the request
 * bodies the server saw, the push topics held on the device, and the dialogs shown.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { locator } from '../../../core/locator/locator';
import { NotificationChannels } from '../../../core/models/notification-channels';
import { NotificationChoiceAccess } from '../../../core/services/notification-choice/notification-choice-access';
import { setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { InMemoryLocalNotifications } from '../../../testing/in-memory-local-notifications';
import { notificationChoiceHandlers } from '../../../testing/notification-choice-handlers';
import { recordingRouter } from '../../../testing/recording-router';
import { setUpTestRegistry } from '../../../testing/test-registry';
import { NotificationSettingsFactory } from './notification-settings-factory';
import type { NotificationSettingsRouting } from './notification-settings-routing';

/**
 * The request log is shared by the whole file; exact comparisons such as an empty list of saves
 * rely on it starting empty in each test.
 */
const { server, seen } = setupApiServer();
const STATES = `${TEST_ENDPOINT}notifications/notification-states`;

/**
 * The order inside matters: the model starts loading in its constructor, so the registry and the
 * handlers must be in place before the factory is called.
 */
async function settings(
  options: {
    /**
     * HTTP status of a failing load; left out, the load succeeds.
     */
    load?: number;
    save?: number;
    guest?: boolean;
    /**
     * Body of the backend's answer; without places and categories in it the model has no lists.
     */
    states?: Record<string, unknown>;
  } = {},
) {
  const registry = setUpTestRegistry(
    options.guest ? { guest: true } : { accessToken: 'a', refreshToken: 'r' },
  );
  // The first handler that matches answers: a failing load goes before the others.
  server.use(
    ...(options.load
      ? [
          http.get(STATES, () =>
            HttpResponse.json({ error: { code: 0 } }, { status: options.load }),
          ),
        ]
      : []),
    ...notificationChoiceHandlers({
      states: options.states ?? {
        articles: true,
        events: false,
        places: [1, 3, 6],
        categories: [2, 5],
      },
      ...(options.save ? { saveStatus: options.save } : {}),
    }),
  );
  const notifications = new InMemoryLocalNotifications();
  const { router, record } = recordingRouter<NotificationSettingsRouting>();
  const model = NotificationSettingsFactory.createModel(router, notifications);
  // Ends for a failed load too: the model then falls back to both channels off, so the channels
  // still stop being null.
  await expect.poll(() => model.channels).not.toBeNull();
  return { model, record, notifications, push: registry.pushMessaging };
}

/**
 * Bodies of the saves in the order they arrived. Loads use the same path, hence the check of the
 * method.
 */
const saved = () =>
  seen
    .filter((r) => r.method === 'PUT' && r.url.pathname.endsWith('notification-states'))
    .map((r) => JSON.parse(r.body) as unknown);

describe('NotificationSettingsModel: the channels', () => {
  // Articles goes true, false, true. The model marks itself changed on an edit without comparing
  // with what was loaded.
  it('flips a choice twice back to as loaded, and keeps Mentés until a save succeeds', async () => {
    const { model } = await settings();
    model.toggleNotificationState(NotificationChannels.Articles);
    model.toggleNotificationState(NotificationChannels.Articles);
    expect(model.getNotificationChannelState(NotificationChannels.Articles)).toBe(true);
    expect(model.changed).toBe(true);
  });

  it('saves the whole record behind the progress; a failed save keeps Mentés and says why', async () => {
    const failing = await settings({ save: 500 });
    // The first load subscribes topics in the background. Without this wait a late subscription
    // could land after the log is cleared and look like an effect of the failed save.
    await expect.poll(() => failing.push.topics.size).toBeGreaterThan(0);
    failing.push.calls.length = 0;
    failing.model.toggleNotificationState(NotificationChannels.Events);
    await failing.model.updateNotificationChannels();
    expect(failing.model.changed).toBe(true);
    // The progress closes before the outcome is handled; the slice leaves out whatever the error
    // dialog records after it.
    expect(failing.record.calls.slice(0, 2)).toEqual(['showProgress', 'closeDialog']);
    // The model doesn't await the error dialog, so it may open after the save call has returned.
    await expect.poll(() => failing.record.dialogs.length).toBe(1);
    // What was saved before stays on the device, and the topics are left alone.
    expect(
      (await (await locator.get(NotificationChoiceAccess).get()).choices.read())?.choice.events,
    ).toBe(false);
    expect(failing.push.calls.filter((call) => call.startsWith('subscribe'))).toEqual([]);

    // Handlers added later are matched first, so this second model's saves succeed although the
    // failing handler was added earlier in the test.
    const { model } = await settings();
    model.toggleNotificationState(NotificationChannels.Events);
    await model.updateNotificationChannels();
    expect(model.changed).toBe(false);
    // The last save is taken because the failed one may be in the log as well. Events went from
    // false to true; the rest is sent unchanged.
    expect(saved().at(-1)).toEqual({
      articles: true,
      events: true,
      places: [1, 3, 6],
      categories: [2, 5],
    });
  });

  // The failed load gives articles false, events false and no lists, so one toggle leaves articles
  // true to be saved.
  it('shows both choices empty when they cannot be loaded, and saves the edited values then', async () => {
    const { model } = await settings({ load: 500 });
    expect(model.getNotificationChannelState(NotificationChannels.Articles)).toBe(false);
    expect(model.lists).toBeNull();
    model.toggleNotificationState(NotificationChannels.Articles);
    await model.updateNotificationChannels();
    // Without the lists shown, the backend keeps the places and categories it has.
    expect(saved()).toEqual([{ articles: true, events: false }]);
  });

  it('switches to the choices once the permission is granted in the system settings', async () => {
    const { model, notifications } = await settings();
    notifications.grantOnRequest = false;
    // The helper never calls start, so this is the first time the permission is asked for. Being
    // refused, it doesn't load the choices again.
    await model.start();
    expect(model.permissionGranted).toBe(false);

    // Plays the user granting the permission while the settings are open. It must be set before
    // they are opened, as the model asks again right afterwards.
    notifications.onSettingsOpened = () => {
      notifications.permission = 'granted';
    };
    await model._openAppNotificationSettings();
    expect(notifications.settingsOpened).toBe(1);
    expect(model.permissionGranted).toBe(true);
  });

  it('where the settings cannot be opened, tells how to allow notifications, then asks again', async () => {
    const { model, notifications, record } = await settings();
    notifications.settingsAnswer = 'unsupported';
    // Not awaited yet: the model waits for the dialog to be closed, so awaiting here would hang
    // the test.
    const done = model._openAppNotificationSettings();
    await expect.poll(() => record.dialogs.length).toBe(1);
    expect(record.dialogText()).toContain('Értesítések engedélyezése');
    expect(record.dialogText()).toContain('„Engedélyezés”');
    // Allowed meanwhile in the browser's site settings.
    notifications.permission = 'granted';
    // Closing the dialog lets the model go on to ask again, so the permission has to be granted
    // before this press.
    record.pressDialogButton('RENDBEN');
    await done;
    expect(model.permissionGranted).toBe(true);
  });
});

describe('NotificationSettingsModel: places and categories', () => {
  // Events is on, as the places and categories can't be edited otherwise; of the places 1, 3 and 6
  // only 3 is followed.
  const following = { articles: true, events: true, places: [3], categories: [2, 5] };

  it('reads the account’s choice, and saves a change with the topics following the difference only', async () => {
    const { model, push } = await settings({ states: following });
    // The list mixes group headings, which are plain strings, with places; headings are kept as
    // they are to check their position too.
    expect(
      model.lists?.places.map((entry) => (typeof entry === 'string' ? entry : entry.id)),
    ).toEqual([1, 'Színház', 3, 6]);
    expect([1, 3, 6].map((id) => model.followsPlace(id))).toEqual([false, true, false]);
    // The device took the account's choice: its topics follow it.
    await expect.poll(() => [...push.topics]).toContain('place-3');
    expect([...push.topics]).not.toContain('place-1');

    // Drops the subscriptions made by the load, so that what follows comes from the save.
    push.calls.length = 0;
    model.togglePlace(6);
    model.toggleCategory(5);
    await model.updateNotificationChannels();
    expect(saved().at(-1)).toEqual({ ...following, places: [3, 6], categories: [2] });
    // The pattern is not anchored, so it matches both kinds of call. Place 6 was added and
    // category 5 removed; place 3 and category 2 did not change and cause no call.
    expect(push.calls.filter((call) => /subscribe/.test(call))).toEqual([
      'unsubscribe category-5',
      'subscribe place-6',
    ]);
  });

  it('"Mind" and "Egyik sem" set a whole list; with the events channel off the lists are kept but cannot change', async () => {
    const { model } = await settings({ states: following });
    model.setAllPlaces(true);
    expect([1, 3, 6].every((id) => model.followsPlace(id))).toBe(true);
    model.setAllCategories(false);
    expect([2, 5].some((id) => model.followsCategory(id))).toBe(false);

    model.toggleNotificationState(NotificationChannels.Events);
    expect(model.finerChoicesEnabled).toBe(false);
    // Both edits are ignored while events is off: place 3 stays followed and category 2 stays
    // unfollowed.
    model.togglePlace(3);
    model.setAllCategories(true);
    expect(model.followsPlace(3)).toBe(true);
    expect(model.followsCategory(2)).toBe(false);
    await model.updateNotificationChannels();
    // An emptied list is sent as an empty array, unlike the case without lists, where the keys are
    // missing.
    expect(saved().at(-1)).toEqual({
      articles: true,
      events: false,
      places: [1, 3, 6],
      categories: [],
    });
  });

  it('hides the places and categories when the backend answers without them, and keeps the three topics', async () => {
    const { model, push } = await settings({ states: { articles: true, events: true } });
    expect(model.lists).toBeNull();
    model.toggleNotificationState(NotificationChannels.Articles);
    await model.updateNotificationChannels();
    expect(saved().at(-1)).toEqual({ articles: false, events: true });
    // The articles topic remains although the articles choice was just switched off and saved.
    expect([...push.topics]).toEqual(['everyone', 'events', 'articles']);
  });

  it('a guest’s choice lives on the device and reaches the topics, without asking the backend', async () => {
    const { model, push } = await settings({ guest: true });
    expect(model.getNotificationChannelState(NotificationChannels.Events)).toBe(true);
    // Clearing the places and then adding 3 leaves just that one; the categories are untouched, so
    // both of their topics are expected below.
    model.setAllPlaces(false);
    model.togglePlace(3);
    await model.updateNotificationChannels();
    expect(saved()).toEqual([]);
    // The saves above cover PUT alone; this rules out a load from the backend as well.
    expect(seen.some((r) => r.url.pathname.endsWith('notification-states'))).toBe(false);
    expect([...push.topics]).toEqual([
      'everyone',
      'events',
      'articles',
      'place-3',
      'category-2',
      'category-5',
    ]);

    // Opened again, the screen shows what was saved.
    const { router } = recordingRouter<NotificationSettingsRouting>();
    // Built directly and not through the helper, which would set up the registry anew. The new
    // model shares no object with the first, so what it shows comes from the stored choice.
    const again = NotificationSettingsFactory.createModel(router, new InMemoryLocalNotifications());
    await expect.poll(() => again.lists).not.toBeNull();
    expect([1, 3, 6].map((id) => again.followsPlace(id))).toEqual([false, true, false]);
  });
});
