// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { ConfigReader } from '../../config/config-reader';
import type { AppException } from '../error-handling/app-exception';
import { EventStatus } from '../models/event-status';
import { NotificationsChannels } from '../models/notifications-channels';
import { RegistrationContainer } from '../models/registration-container';
import { UserUpdateContainer } from '../models/user-update-container';
import type { Result } from '../../utils/result';
import { closedPort, createApiStack } from '../../testing/api-test-harness';
import { setDebugLogSink } from '../../utils/debug-log';
import { AuthRemoteDataSource } from './auth/auth-remote-data-source';
import { AppDataRemoteDataSource } from './config/app-data-remote-data-source';
import { EventsRemoteDataSource } from './event/events-remote-data-source';
import { NewsRemoteDataSource } from './news/news-remote-data-source';
import { NotificationsRemoteDataSource } from './notification/notifications-remote-data-source';
import { SearchRemoteDataSource } from './search/search-remote-data-source';
import { UserRemoteDataSource } from './user/user-remote-data-source';

// Runs while the module loads, so the setting is in place before the first request.
setDebugLogSink(null);

// Points the configuration at a local port on which nothing listens, so each request fails at the
// connection without needing a real outage. Finding the port is asynchronous, hence the hook. The
// hook runs after the module-level code below, so the sources already exist by then and the
// address has to be read when a request is sent.
beforeAll(async () => {
  ConfigReader.initializeWith({ base_url: `http://127.0.0.1:${await closedPort()}/` });
});

/**
 * One stack serves all the sources, as no test here depends on what another left behind in a
 * response. It holds both tokens, so the calls that need authorization have something to send.
 */
const stack = createApiStack({ accessToken: 'tok', refreshToken: 'ref' });
/**
 * The only source here that also needs `deviceUtils`, on top of the parts shared through `remote`.
 */
const auth = new AuthRemoteDataSource(...stack.remote, stack.deviceUtils);
const users = new UserRemoteDataSource(...stack.remote);
const events = new EventsRemoteDataSource(...stack.remote);
const news = new NewsRemoteDataSource(...stack.remote);
const notifications = new NotificationsRemoteDataSource(...stack.remote);
/**
 * Three parts are enough instead of the full `stack.remote`, because a search asks for no
 * authorization.
 */
const search = new SearchRemoteDataSource(stack.httpClient, stack.apiExecutor, stack.errorHandling);
const appData = new AppDataRemoteDataSource(
  stack.httpClient,
  stack.apiExecutor,
  stack.errorHandling,
);

/**
 * Pairs a name for the test title with a function that makes the call. The function matters: a
 * call written directly in the table would start while the module loads, before the hook has set
 * the address. `Result<unknown>` lets calls with different result types share one table. The
 * arguments are arbitrary, since no server reads them. The list is kept by hand, so a new data
 * source method is covered only once it is added here.
 */
const calls: [string, () => Promise<Result<unknown>>][] = [
  ['login', () => auth.login('a@b.hu', 'x')],
  [
    'registration',
    () => auth.registration(new RegistrationContainer({ name: 'n', email: 'e', password: 'p' })),
  ],
  ['resetPassword', () => auth.resetPassword('a@b.hu')],
  ['logout', () => auth.logout()],
  ['facebookSignIn', () => auth.facebookSignIn('t')],
  ['facebookSignUp', () => auth.facebookSignUp('t')],
  ['googleSignIn', () => auth.googleSignIn('t')],
  ['googleSignUp', () => auth.googleSignUp('t')],
  ['getUser', () => users.getUser()],
  ['updateUser', () => users.updateUser(new UserUpdateContainer({}))],
  ['deleteUser', () => users.deleteUser()],
  ['changePassword', () => users.changePassword('a', 'b', true)],
  ['linkFacebook', () => users.linkFacebook('t')],
  ['unlinkFacebook', () => users.unlinkFacebook()],
  ['linkGoogle', () => users.linkGoogle('t')],
  ['unlinkGoogle', () => users.unlinkGoogle()],
  ['getEvents', () => events.getEvents(1)],
  ['getEventsAsGuest', () => events.getEventsAsGuest(1)],
  ['getEventsFeatured', () => events.getEventsFeatured(1)],
  ['getEventCategories', () => events.getEventCategories()],
  ['getEventPlaces', () => events.getEventPlaces()],
  ['getEvent', () => events.getEvent(1)],
  ['getEventAsGuest', () => events.getEventAsGuest(1)],
  ['getProgramBook', () => events.getProgramBook()],
  ['getArticles', () => news.getArticles(1)],
  ['getArticleCategories', () => news.getArticleCategories()],
  ['getArticleById', () => news.getArticleById(1)],
  ['getNotificationHistory', () => notifications.getNotificationHistory(0, 1)],
  ['getNotificationHistoryAsGuest', () => notifications.getNotificationHistoryAsGuest(0, 1)],
  ['updateNotification', () => notifications.updateNotification(1)],
  ['getNotificationStates', () => notifications.getNotificationStates()],
  [
    'updateNotificationStates',
    () =>
      notifications.updateNotificationStates(
        new NotificationsChannels({ articles: true, events: true }),
      ),
  ],
  [
    'requestEventNotification',
    () => notifications.requestEventNotification(1, 3600, EventStatus.accept),
  ],
  ['registerPushToken', () => notifications.registerPushToken('p')],
  ['search', () => search.search('x', 'events')],
  ['getInfoPages', () => appData.getInfoPages()],
];

describe('every remote data source without a connection', () => {
  // `%s` takes the name from the table, so a failure shows which method broke the common
  // behaviour.
  it.each(calls)('%s answers the network message', async (_, call) => {
    // The cast does not check anything. If a call succeeded, the exception would be null and
    // reading its `code` below would throw, which also fails the test.
    const exception = (await call()).exceptionOrNull() as AppException;
    // Comparing the three values as one array shows all of them when any differs. Code 0 stands
    // for no connection here, unlike code 1000, which the other tests expect for an unreadable
    // answer. The texts are the Hungarian title and the request to check the internet connection.
    expect([exception.code, exception.title, exception.message]).toEqual([
      0,
      'Hoppá!',
      'Ellenőrizd az internetkapcsolatot!',
    ]);
  });
});
