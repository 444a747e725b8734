// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { NotificationsRemoteDataSource } from '../data-source/notification/notifications-remote-data-source';
import { GeneralException } from '../error-handling/app-exception';
import { Result } from '../../utils/result';
import { createApiStack, setupApiServer, TEST_ENDPOINT } from '../../testing/api-test-harness';
import { notificationJson } from '../../testing/api-json-fixtures';
import { NotificationsRepository } from './notifications-repository';

/**
 * The handlers and the request log are shared by the whole file. The exact request counts below
 * hold only when seen starts empty for each test.
 */
const { server, seen } = setupApiServer();

/**
 * Two of the three have viewed null, yet the tests expect one unread, so the count also depends on
 * the detail type and not on viewed alone.
 */
const threeKinds = [
  notificationJson({ id: 1, viewed: true }),
  notificationJson({ id: 2, viewed: null, detail: { id: 5, type: 'general' } }),
  notificationJson({ id: 3, viewed: null, detail: { id: 6, type: 'event' } }),
];

/**
 * Answers successive history requests with successive bodies and then repeats the last one. Both
 * endpoints share the counter: with two bodies, the calls get the first, the second, the second
 * again. The string 'fail' gives a 500 reply instead of a list.
 */
function serveHistory(...bodies: unknown[]) {
  let call = 0;
  const reply = () => {
    const body = bodies[Math.min(call++, bodies.length - 1)];
    return body === 'fail'
      ? HttpResponse.json({ error: { code: 1 } }, { status: 500 })
      : HttpResponse.json(body as never);
  };
  server.use(
    http.get(`${TEST_ENDPOINT}notifications/history`, reply),
    http.get(`${TEST_ENDPOINT}notifications/guest-history`, reply),
  );
}

/**
 * Builds the repository on the real remote data source, so the tests reach down to the HTTP
 * request. 'unknown' makes the guest flag itself a failure, which is a different case from false.
 */
function repository(guest: boolean | 'unknown' = false) {
  const stack = createApiStack({ accessToken: 'tok' });
  const flag = {
    hasGuestUser: async () =>
      guest === 'unknown'
        ? Result.failure<boolean>(new GeneralException('no flag'))
        : Result.success(guest),
  };
  return new NotificationsRepository(new NotificationsRemoteDataSource(...stack.remote), flag);
}
const historyRequests = () => seen.filter((r) => r.url.pathname.includes('history'));

describe('NotificationsRepository', () => {
  it('asks for the last 30 days and counts what is unread', async () => {
    serveHistory(threeKinds);
    const repo = repository();
    expect(await repo.getNotificationsBadgeCount()).toBe(1);
    const query = historyRequests()[0]?.url.searchParams;
    // from is the newer bound and until the older one, so the difference is positive: 30 days of
    // 86,400 seconds.
    expect(Number(query?.get('from')) - Number(query?.get('until'))).toBe(2_592_000);
    // Five seconds of slack cover the time between the request and this check.
    expect(Math.abs(Number(query?.get('from')) - Date.now() / 1000)).toBeLessThan(5);
    expect(query?.get('limit')).toBe('100');
  });

  it('counts a plain notification that was not viewed as unread', async () => {
    serveHistory([
      notificationJson({ detail: null, viewed: false }),
      notificationJson({ detail: null }),
    ]);
    // With an unreadable guest flag the repository falls back to the account history, hence the
    // path without "guest" below.
    expect(await repository('unknown').getNotificationsBadgeCount()).toBe(2);
    expect(historyRequests()[0]?.url.pathname).toMatch(/notifications\/history$/);
  });

  it('gives a guest no badge number', async () => {
    serveHistory(threeKinds);
    expect(await repository(true).getNotificationsBadgeCount()).toBe(0);
    expect(historyRequests()[0]?.url.pathname).toMatch(/guest-history$/);
    // The stack does hold an access token, so this shows that the guest request leaves it out.
    expect(historyRequests()[0]?.headers.get('Authorization')).toBeNull();
  });

  it('answers both forms from the store after a fetch; forced calls always fetch', async () => {
    serveHistory(threeKinds, [notificationJson({ id: 9 })]);
    const repo = repository();
    await repo.getNotificationHistory(false);
    expect((await repo.getNotificationHistory(false)).getOrNull()?.map((n) => n.id)).toEqual([
      1, 2, 3,
    ]);
    // The guest form is served from the account's fetch, because both forms share one store; the
    // single request below proves it.
    expect((await repo.getNotificationHistoryAsGuest(false)).getOrNull()).toHaveLength(3);
    expect(historyRequests()).toHaveLength(1);
    expect((await repo.getNotificationHistory(true)).getOrNull()?.map((n) => n.id)).toEqual([9]);
    expect(historyRequests()).toHaveLength(2);
  });

  it('keeps the last count when a fetch fails, and stores the failure', async () => {
    serveHistory(threeKinds, 'fail');
    const repo = repository();
    expect(await repo.getNotificationsBadgeCount()).toBe(1);
    expect(await repo.getNotificationsBadgeCount()).toBe(1);
    // The unforced call returns the stored failure: the earlier success left the update time set,
    // so the store still counts as filled.
    expect((await repo.getNotificationHistory(false)).isFailure).toBe(true);
  });

  it('forgets the history on clear, so the next call fetches', async () => {
    serveHistory(threeKinds);
    const repo = repository();
    await repo.getNotificationHistory(false);
    repo.clear();
    expect(await repo.getNotificationsBadgeCount()).toBe(1);
    // The badge count fetches even without a clear, so it is this second clear, followed by an
    // unforced call, that shows the store was emptied. The three requests are the first load, the
    // badge and the last call.
    repo.clear();
    expect((await repo.getNotificationHistory(false)).getOrNull()).toHaveLength(3);
    expect(historyRequests()).toHaveLength(3);
  });
});
