/*
 * Drives the notification settings model against a mock HTTP server and an in-memory notifications
 * port, from loading the choices to saving them and getting the permission. The settings helper
 * prepares the server's answers, builds the model and waits until its channels are there. Each
 * test then calls the model and reads its state, the recorded dialogs or the bodies of the PUT
 * requests.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { NotificationChannels } from '../../../core/models/notification-channels';
import { setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { InMemoryLocalNotifications } from '../../../testing/in-memory-local-notifications';
import { recordingRouter } from '../../../testing/recording-router';
import { setUpTestRegistry } from '../../../testing/test-registry';
import { NotificationSettingsFactory } from './notification-settings-factory';
import type { NotificationSettingsRouting } from './notification-settings-routing';

const { server, seen } = setupApiServer();
/**
 * Loading and saving share this address and differ only in the method, GET or PUT.
 */
const STATES = `${TEST_ENDPOINT}notifications/notification-states`;

/**
 * A status given as load or save makes that request fail with it. Left out, the load answers
 * articles on and events off, and the save succeeds.
 */
async function settings(options: { load?: number; save?: number } = {}) {
  setUpTestRegistry({ accessToken: 'a', refreshToken: 'r' });
  server.use(
    http.get(STATES, () =>
      options.load
        ? HttpResponse.json({ error: { code: 0 } }, { status: options.load })
        : HttpResponse.json({ articles: true, events: false }),
    ),
    http.put(STATES, () =>
      options.save
        ? HttpResponse.json({ error: { code: 0 } }, { status: options.save })
        : HttpResponse.json({}),
    ),
  );
  const notifications = new InMemoryLocalNotifications();
  const { router, record } = recordingRouter<NotificationSettingsRouting>();
  const model = NotificationSettingsFactory.createModel(router, notifications);
  // The model loads without being told to, and channels is null until that ends. A failed load has
  // to fill it too, or this poll would time out for load: 500.
  await expect.poll(() => model.channels).not.toBeNull();
  return { model, record, notifications };
}

const saved = () =>
  seen.filter((r) => r.method === 'PUT').map((r) => JSON.parse(r.body) as unknown);

describe('NotificationSettingsModel', () => {
  it('flips a choice twice back to as loaded, and keeps Mentés until a save succeeds', async () => {
    const { model } = await settings();
    model.toggleNotificationState(NotificationChannels.Articles);
    model.toggleNotificationState(NotificationChannels.Articles);
    expect(model.getNotificationChannelState(NotificationChannels.Articles)).toBe(true);
    // changed stays true although the two flips cancel out: it tells that a choice was touched,
    // not that the values differ from the loaded ones.
    expect(model.changed).toBe(true);
  });

  it('saves the whole record behind the progress; a failed save keeps Mentés', async () => {
    const failing = await settings({ save: 500 });
    failing.model.toggleNotificationState(NotificationChannels.Events);
    await failing.model.updateNotificationChannels();
    expect(failing.model.changed).toBe(true);
    // The progress is closed after a failed save as well, and no other router call is recorded.
    expect(failing.record.calls).toEqual(['showProgress', 'closeDialog']);

    // Sets up the registry and the handlers once more. msw tries the handlers added last first, so
    // this save gets the successful answer.
    const { model } = await settings();
    model.toggleNotificationState(NotificationChannels.Events);
    await model.updateNotificationChannels();
    expect(model.changed).toBe(false);
    // Two models save in this test, so the last PUT is the one to read. It carries articles too,
    // though only events was flipped.
    expect(saved().at(-1)).toEqual({ articles: true, events: true });
  });

  it('shows both choices empty when they cannot be loaded, and saves the edited values then', async () => {
    const { model } = await settings({ load: 500 });
    expect(model.getNotificationChannelState(NotificationChannels.Articles)).toBe(false);
    // With nothing loaded both choices start as false; the flip turns articles on, and the save
    // sends events: false along with it.
    model.toggleNotificationState(NotificationChannels.Articles);
    await model.updateNotificationChannels();
    expect(saved()).toEqual([{ articles: true, events: false }]);
  });

  it('switches to the choices once the permission is granted in the system settings', async () => {
    const { model, notifications } = await settings();
    // With the request refused, start leaves the permission off, so the later true can come only
    // from the visit to the settings.
    notifications.grantOnRequest = false;
    await model.start();
    expect(model.permissionGranted).toBe(false);

    // The permission changes while the settings are open, so the model has to look at it again
    // afterwards to notice.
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
    // Awaiting here would hang the test, because the call ends only after the dialog has been
    // answered.
    const done = model._openAppNotificationSettings();
    await expect.poll(() => record.dialogs.length).toBe(1);
    expect(record.dialogText()).toContain('Értesítések engedélyezése');
    expect(record.dialogText()).toContain('„Engedélyezés”');
    // Allowed meanwhile in the browser's site settings.
    notifications.permission = 'granted';
    // The press lets the model go on to ask again, so the permission has to be granted before it.
    record.pressDialogButton('RENDBEN');
    await done;
    expect(model.permissionGranted).toBe(true);
  });
});
