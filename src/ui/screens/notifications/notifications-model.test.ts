/*
 * Tests the notifications model through its real factory, with a mock server answering the
 * requests and a recording router in place of navigation. The loaded helper prepares a session and
 * a loaded history; each test of opening then looks at the marks sent, the order of router calls
 * and the read state of the record.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { Ghost } from '../../../core/models/ghost';
import { Notification } from '../../../core/models/notification';
import { NotificationType } from '../../../core/models/notification-type';
import { notificationJson } from '../../../testing/api-json-fixtures';
import { setupApiServer, TEST_ENDPOINT } from '../../../testing/api-test-harness';
import { recordingRouter } from '../../../testing/recording-router';
import { setUpTestRegistry } from '../../../testing/test-registry';
import { NotificationsFactory } from './notifications-factory';
import {
  NotificationsRoutingActionOpenDetail,
  type NotificationsRouting,
} from './notifications-routing';

const { server, seen } = setupApiServer();

/**
 * Records 1 and 3 are unread and differ in the type of their detail. Record 2 must count as read,
 * since that is what keeps the model from sending a mark for it to a signed-in user.
 */
const HISTORY = [
  notificationJson({ id: 1, viewed: false, detail: { id: 42, type: 'event' } }),
  notificationJson({ id: 2, viewed: null, detail: { id: 7, type: 'general' } }),
  notificationJson({ id: 3, viewed: false, detail: { id: 9, type: 'article' } }),
];

async function loaded(options: { guest?: boolean; viewAnswer?: number } = {}) {
  setUpTestRegistry(options.guest ? { guest: true } : { accessToken: 'a', refreshToken: 'r' });
  // Both history addresses answer with the same records, so a guest and a signed-in user differ in
  // how the model treats them, not in the data. A viewAnswer makes the mark fail with that status.
  server.use(
    http.get(`${TEST_ENDPOINT}notifications/history`, () => HttpResponse.json(HISTORY)),
    http.get(`${TEST_ENDPOINT}notifications/guest-history`, () => HttpResponse.json(HISTORY)),
    http.put(`${TEST_ENDPOINT}notifications/:id`, () =>
      options.viewAnswer === undefined
        ? HttpResponse.json({})
        : HttpResponse.json({ error: { code: 0 } }, { status: options.viewAnswer }),
    ),
  );
  const { router, record } = recordingRouter<NotificationsRouting>();
  const model = NotificationsFactory.createModel(router);
  // The constructor's own check gives no promise to wait for, so the check is awaited here.
  // Without it isGuest could still be true and an unread notification would send no mark.
  await model.checkGuestUser();
  await model.loadNotifications(true);
  const list = model.notifications.getOrNull()! as Notification[];
  return { model, record, list };
}

const viewMarks = () => seen.filter((r) => r.method === 'PUT').map((r) => r.url.pathname);

describe('NotificationsModel', () => {
  it('starts with ten ghost rows', () => {
    // No load is started here: the test reads the state the constructor leaves, before the guest
    // check has answered.
    setUpTestRegistry();
    const { router } = recordingRouter<NotificationsRouting>();
    const model = NotificationsFactory.createModel(router);
    const entries = model.notifications.getOrNull()!;
    expect(entries).toHaveLength(10);
    expect(entries.every((e) => e instanceof Ghost)).toBe(true);
    expect(model.isGuest).toBe(true);
  });

  it('marks an unread notification viewed behind the progress, then opens its detail', async () => {
    const { model, record, list } = await loaded();
    await model.openNotification(list[0]!);
    expect(viewMarks()).toEqual(['/api/v1.0/notifications/1']);
    // The order matters: the progress must be closed before the router is asked to open the
    // detail.
    expect(record.calls).toEqual(['showProgress', 'closeDialog', 'action']);
    expect(list[0]!.isRead).toBe(true);
    const action = record.lastAction as NotificationsRoutingActionOpenDetail;
    expect([action.type, action.id]).toEqual([NotificationType.event, 42]);
    // Compared by identity: the action must carry the model's own resume function, not a wrapper
    // around it.
    expect(action.onResume).toBe(model.onResumeTask);
  });

  it('sends no mark for a general one and lets the router open nothing for it', async () => {
    const { model, record, list } = await loaded();
    await model.openNotification(list[1]!);
    expect(viewMarks()).toEqual([]);
    expect((record.lastAction as NotificationsRoutingActionOpenDetail).type).toBe(
      NotificationType.general,
    );
  });

  it('sends no mark for a guest, who sees every row as read, and still opens the detail', async () => {
    const { model, record, list } = await loaded({ guest: true });
    // The third record is unread, so the guest flag alone holds back the mark, and with it the
    // progress dialog.
    await model.openNotification(list[2]!);
    expect(viewMarks()).toEqual([]);
    expect(record.calls).toEqual(['action']);
  });

  it('keeps a notification unread when the mark fails, silently, and still opens it', async () => {
    const { model, record, list } = await loaded({ viewAnswer: 500 });
    await model.openNotification(list[0]!);
    // The model sets viewed only after a successful answer, so a 500 leaves the record as it was.
    // The recorded calls also show that no error dialog is opened.
    expect(list[0]!.isRead).toBe(false);
    expect(record.calls).toEqual(['showProgress', 'closeDialog', 'action']);
  });
});
