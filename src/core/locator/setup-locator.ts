/*
 * Wires the core of the app by registering a ready object or a builder for each class in the
 * shared locator, over the platform ports passed in. Setup only stores the builders. The first
 * lookup of a class runs its builder, which looks up its own dependencies in turn, from use case
 * to repository to data source to HTTP client. Classes may therefore be registered before the ones
 * they depend on, as long as no lookup of them happens until setup has finished. Dependencies that
 * must wait longer than the builder are passed as functions, getters or dynamic imports.
 */
import type { LocalNotifications } from '../../platform/local-notifications/local-notifications';
import type { PushMessaging } from '../../platform/push-messaging/push-messaging';
import type { PreferencesStore } from '../../platform/preferences/preferences-store';
import type { SecureStore } from '../../platform/secure-store/secure-store';
import type { SqlDatabaseFactory } from '../../platform/database/sql-database';
import type { KeptStore } from '../../platform/kept-store/kept-store';
import { GUEST_SCOPE, KeptAnswers, userScope } from '../services/offline/kept-answers';
import { OfflineStatus } from '../services/offline/offline-status';
import { DeviceUtils } from '../../platform/preferences/device-utils';
import { AuthLocalDataSource } from '../data-source/auth/auth-local-data-source';
import { AuthRemoteDataSource } from '../data-source/auth/auth-remote-data-source';
import { AppDataRemoteDataSource } from '../data-source/config/app-data-remote-data-source';
import { EventsRemoteDataSource } from '../data-source/event/events-remote-data-source';
import { NewsRemoteDataSource } from '../data-source/news/news-remote-data-source';
import { NotificationsRemoteDataSource } from '../data-source/notification/notifications-remote-data-source';
import { SearchRemoteDataSource } from '../data-source/search/search-remote-data-source';
import { UserLocalDataSource } from '../data-source/user/user-local-data-source';
import { UserRemoteDataSource } from '../data-source/user/user-remote-data-source';
import { AppDataRepository } from '../repository/app-data-repository';
import { EventsRepository } from '../repository/events-repository';
import { NewsRepository } from '../repository/news-repository';
import { NotificationsRepository } from '../repository/notifications-repository';
import { SearchRepository } from '../repository/search-repository';
import { UserRepository } from '../repository/user-repository';
import { Api } from '../services/api/api';
import { ApiExecutor } from '../services/api/api-executor';
import { ExpiredTokenRetryPolicy } from '../services/api/expired-token-retry-policy';
import { HttpClient } from '../services/api/http-client';
import { LoggingInterceptor } from '../services/api/logging-interceptor';
import { ErrorHandling } from '../error-handling/error-handling';
import { DatabaseService } from '../services/database/database-service';
import { SavedProgrammeAccess } from '../services/saved-programme/saved-programme-access';
import { hasSavedProgramme } from '../data-source/saved-programme/saved-programme-key';
import { GetInfoPagesUseCase } from '../use-cases/app/get-info-pages-use-case';
import { CheckGuestUserPresenceUseCase } from '../use-cases/auth/check-guest-user-presence-use-case';
import { CheckUserPresenceUseCase } from '../use-cases/auth/check-user-presence-use-case';
import { EnterGuestModeUseCase } from '../use-cases/auth/enter-guest-mode-use-case';
import { ExitGuestModeUseCase } from '../use-cases/auth/exit-guest-mode-use-case';
import { FacebookLoginUseCase } from '../use-cases/auth/facebook-login-use-case';
import { GoogleLoginUseCase } from '../use-cases/auth/google-login-use-case';
import { LoginUseCase } from '../use-cases/auth/login-use-case';
import { LogoutUseCase } from '../use-cases/auth/logout-use-case';
import { FinishSignOutUseCase } from '../use-cases/auth/finish-sign-out-use-case';
import { SignOutRepository } from '../repository/sign-out-repository';
import { RegistrationUseCase } from '../use-cases/auth/registration-use-case';
import { RequestPasswordResetUseCase } from '../use-cases/auth/request-password-reset-use-case';
import { GetCurrentEventPlacesUseCase } from '../use-cases/events/get-current-event-places-use-case';
import { GetEventCategoriesUseCase } from '../use-cases/events/get-event-categories-use-case';
import { GetEventAsGuestUseCase } from '../use-cases/events/get-event-as-guest-use-case';
import { GetEventDetailUseCase } from '../use-cases/events/get-event-detail-use-case';
import { GetEventsUpcomingUseCase } from '../use-cases/events/get-events-upcoming-use-case';
import { GetEventsUseCase } from '../use-cases/events/get-events-use-case';
import { GetFeaturedEventsUseCase } from '../use-cases/events/get-featured-events-use-case';
import { GetMenuEventPlacesUseCase } from '../use-cases/events/get-menu-event-places-use-case';
import { GetProgramBookUseCase } from '../use-cases/events/get-program-book-use-case';
import { SetCurrentEventPlaceByIdUseCase } from '../use-cases/events/set-current-event-place-by-id-use-case';
import { SetCurrentEventPlacesUseCase } from '../use-cases/events/set-current-event-places-use-case';
import { GetNewsCategoriesUseCase } from '../use-cases/news/get-news-categories-use-case';
import { GetNewsDetailUseCase } from '../use-cases/news/get-news-detail-use-case';
import { GetNewsUseCase } from '../use-cases/news/get-news-use-case';
import { GetNotificationSettingsStateUseCase } from '../use-cases/notifications/get-notification-settings-state-use-case';
import { GetNotificationsBadgeCountUseCase } from '../use-cases/notifications/get-notifications-badge-count-use-case';
import { GetNotificationsUseCase } from '../use-cases/notifications/get-notifications-use-case';
import { GetPlaceNotificationUseCase } from '../use-cases/notifications/get-place-notification-use-case';
import { SetPlaceNotificationUseCase } from '../use-cases/notifications/set-place-notification-use-case';
import { KeepNotificationChoiceAtSignInUseCase } from '../use-cases/notifications/keep-notification-choice-at-sign-in-use-case';
import { NotificationChoiceAccess } from '../services/notification-choice/notification-choice-access';
import { RegisterPushTokenUseCase } from '../use-cases/notifications/register-push-token-use-case';
import { RemoveEventReminderUseCase } from '../use-cases/notifications/remove-event-reminder-use-case';
import { RequestEventReminderUseCase } from '../use-cases/notifications/request-event-reminder-use-case';
import { UpdateNotificationSettingsStateUseCase } from '../use-cases/notifications/update-notification-settings-state-use-case';
import { UpdateNotificationViewStateUseCase } from '../use-cases/notifications/update-notification-view-state-use-case';
import { UpdatePushTokenUseCase } from '../use-cases/notifications/update-push-token-use-case';
import { GetSavedProgrammeUseCase } from '../use-cases/saved-programme/get-saved-programme-use-case';
import { KeepCalendarEntryUseCase } from '../use-cases/saved-programme/keep-calendar-entry-use-case';
import { MarkSavedEventSeenUseCase } from '../use-cases/saved-programme/mark-saved-event-seen-use-case';
import { GetSavedEventUseCase } from '../use-cases/saved-programme/get-saved-event-use-case';
import { RearmSavedRemindersUseCase } from '../use-cases/saved-programme/rearm-saved-reminders-use-case';
import { GetCancelledSavedEventsUseCase } from '../use-cases/saved-programme/get-cancelled-saved-events-use-case';
import { RefreshSavedProgrammeUseCase } from '../use-cases/saved-programme/refresh-saved-programme-use-case';
import { WatchSavedProgrammeUseCase } from '../use-cases/saved-programme/watch-saved-programme-use-case';
import { SearchUseCase } from '../use-cases/search/search-use-case';
import { ChangePasswordUseCase } from '../use-cases/user/change-password-use-case';
import { DeleteUserUseCase } from '../use-cases/user/delete-user-use-case';
import { GetUserLocalUseCase } from '../use-cases/user/get-user-local-use-case';
import { GetUserRemoteUseCase } from '../use-cases/user/get-user-remote-use-case';
import { LinkFacebookUseCase } from '../use-cases/user/link-facebook-use-case';
import { LinkGoogleUseCase } from '../use-cases/user/link-google-use-case';
import { UnlinkFacebookUseCase } from '../use-cases/user/unlink-facebook-use-case';
import { UnlinkGoogleUseCase } from '../use-cases/user/unlink-google-use-case';
import { UpdateUserUseCase } from '../use-cases/user/update-user-use-case';
import { Clock, SystemClock } from '../time/clock';
import { ConfigReader } from '../../config/config-reader';
import { locator, type Token } from './locator';

/** The platform ports the registry's objects are built over (the app's adapters, or test fakes). */
export interface LocatorPorts {
  readonly secureStore: SecureStore;
  /**
   * A method, not a ready value: it is called only inside builders and loaders, so setting up the
   * registry does not open the preferences. Callers pass the promise on without awaiting it, which
   * keeps the builders synchronous.
   */
  preferences(): Promise<PreferencesStore>;
  readonly database: SqlDatabaseFactory;
  readonly pushMessaging: PushMessaging;
  /**
   * Used here only by the loader of the saved-programme parts, so it is not touched until those
   * parts are asked for.
   */
  readonly localNotifications: LocalNotifications;
  readonly keptStore: KeptStore;
}

/**
 * Fills the registry with core's objects, once; it only registers and builds the singletons.
 * The shell's start-up adds the root router and the theme model.
 */
export function setupLocator(ports: LocatorPorts, clock: Clock = new SystemClock()): void {
  // The class itself is the lookup key, so a clock passed in by the caller replaces the system
  // clock for everything that looks up Clock.
  locator.registerSingleton(Clock, clock);
  // The service object is made at once, over the factory alone. UserLocalDataSource asks it for
  // the open database inside each of its calls, so nothing in this step waits for a database.
  locator.registerSingleton(DatabaseService, new DatabaseService(ports.database));
  locator.registerSingleton(ErrorHandling, new ErrorHandling());

  // Registered as one ready object, so the instance KeptAnswers receives is the same one that any
  // other lookup of OfflineStatus returns.
  locator.registerSingleton(OfflineStatus, new OfflineStatus());
  // The scope is passed as a function and not as a value: who is signed in can change while this
  // singleton lives, and a scope fixed at build time would file one person's answers under
  // another's.
  locator.registerLazySingleton(
    KeptAnswers,
    () => new KeptAnswers(ports.keptStore, currentKeptScope, locator.get(OfflineStatus)),
  );
  // These three calls run before Api, HttpClient and ApiExecutor are registered. That works only
  // because they do nothing but register: a locator.get placed directly in their bodies, outside a
  // builder, would ask for objects that are not there yet.
  _initDataSources(ports);
  _initRepositories(ports);
  _initUseCases(ports);

  locator.registerSingleton(Api, new Api());
  // This is the client the remote data sources share. Its second argument is the policy for
  // expired tokens, which needs the secure store and the preferences as well as Api, so the ports
  // are read when the first data source asks for the client.
  locator.registerLazySingleton(
    HttpClient,
    () =>
      new HttpClient(
        [new LoggingInterceptor()],
        new ExpiredTokenRetryPolicy(
          ports.secureStore,
          ports.preferences(),
          new DeviceUtils(ports.preferences()),
          locator.get(Api),
        ),
      ),
  );
  // Takes the same ErrorHandling instance that remote() and publicRemote() hand out, so the
  // executor and the data sources work from one error table.
  locator.registerLazySingleton(ApiExecutor, () => new ApiExecutor(locator.get(ErrorHandling)));
}

/** The shared HTTP client, executor, error table and token store of a remote data source. */
function remote() {
  // The order matches the leading constructor parameters of the data sources, which receive it by
  // spreading. "as const" keeps it a tuple of four fixed types; as a plain array the spread would
  // lose its length and the compiler could not check the arguments.
  return [
    locator.get(HttpClient),
    locator.get(ApiExecutor),
    locator.get(ErrorHandling),
    locator.get(AuthLocalDataSource),
  ] as const;
}

/** Whose answers the reads made now are: the signed-in user's (by the stored row), else the guest's. */
async function currentKeptScope(): Promise<string> {
  // Read anew on each call, so the answer follows a sign-in or sign-out without the registry being
  // rebuilt.
  const token = (await locator.get(AuthLocalDataSource).getAccessToken()).getOrNull();
  // A missing token and an empty one both count as a guest. The user row is not read in that case,
  // so a row left in the database cannot turn a guest into a user.
  if (!token) return GUEST_SCOPE;
  const user = (await locator.get(UserLocalDataSource).getUser()).getOrNull();
  // A token without a readable row still must not share the guest's answers. With a token present
  // and no stored user, the scope is userScope('unknown'), not GUEST_SCOPE.
  return userScope(user?.id ?? 'unknown');
}

/** The same without a token source: these requests never carry the user's token. */
function publicRemote() {
  // One entry shorter than remote(). A data source that needs a further argument after these three
  // has to fill the token-source position itself.
  return [locator.get(HttpClient), locator.get(ApiExecutor), locator.get(ErrorHandling)] as const;
}

function _initDataSources(ports: LocatorPorts): void {
  // The preferences store is requested when the builder runs and waited for at first use.
  locator.registerLazySingleton(
    AuthLocalDataSource,
    () => new AuthLocalDataSource(ports.preferences(), ports.secureStore),
  );
  // DeviceUtils comes fifth, straight after the four values spread from remote(), so adding a
  // value to that tuple would shift it.
  locator.registerLazySingleton(
    AuthRemoteDataSource,
    () => new AuthRemoteDataSource(...remote(), new DeviceUtils(ports.preferences())),
  );
  // Joins the two stores that hold the user: the row goes through the database service, the guest
  // flag through the preferences.
  locator.registerLazySingleton(
    UserLocalDataSource,
    () => new UserLocalDataSource(locator.get(DatabaseService), ports.preferences()),
  );
  locator.registerLazySingleton(UserRemoteDataSource, () => new UserRemoteDataSource(...remote()));
  locator.registerLazySingleton(
    NotificationsRemoteDataSource,
    () => new NotificationsRemoteDataSource(...remote()),
  );
  // The events and news sources take KeptAnswers as a fifth argument, while the notifications and
  // user sources are built without it.
  locator.registerLazySingleton(
    EventsRemoteDataSource,
    () => new EventsRemoteDataSource(...remote(), locator.get(KeptAnswers)),
  );
  locator.registerLazySingleton(
    NewsRemoteDataSource,
    () => new NewsRemoteDataSource(...remote(), locator.get(KeptAnswers)),
  );
  // The explicit null stands in the token-source position, so that KeptAnswers still lands in the
  // fifth one. Without it, KeptAnswers would be passed where a token source is expected.
  locator.registerLazySingleton(
    AppDataRemoteDataSource,
    () => new AppDataRemoteDataSource(...publicRemote(), null, locator.get(KeptAnswers)),
  );
  locator.registerLazySingleton(
    SearchRemoteDataSource,
    () => new SearchRemoteDataSource(...publicRemote()),
  );
}

function _initRepositories(ports: LocatorPorts): void {
  // Brings together remote and local sources for both the profile and the tokens. The arguments
  // are positional: user sources first, then the auth sources, remote before local in each pair.
  locator.registerLazySingleton(
    UserRepository,
    () =>
      new UserRepository(
        locator.get(UserRemoteDataSource),
        locator.get(UserLocalDataSource),
        locator.get(AuthRemoteDataSource),
        locator.get(AuthLocalDataSource),
      ),
  );
  // The repository gets a loader instead of the data sources. The import and the lookup of Api
  // happen when the loader is called, so building the repository does not fetch the sign-out code.
  locator.registerLazySingleton(
    SignOutRepository,
    () =>
      new SignOutRepository(async () =>
        (await import('../data-source/auth/sign-out-data-sources')).createSignOutDataSources(
          ports.secureStore,
          locator.get(Api),
        ),
      ),
  );
  // Needs the local user source beside the remote one, and shares that instance with
  // UserRepository.
  locator.registerLazySingleton(
    NotificationsRepository,
    () =>
      new NotificationsRepository(
        locator.get(NotificationsRemoteDataSource),
        locator.get(UserLocalDataSource),
      ),
  );
  // Takes two functions: a loader that imports and builds the parts, and a check that reads one
  // preferences key. The check lets the access object learn whether anything is saved without
  // running the loader. For a stored text of '[]' it answers false, for a list with an entry true.
  locator.registerLazySingleton(
    SavedProgrammeAccess,
    () =>
      new SavedProgrammeAccess(
        async () =>
          (
            await import('../services/saved-programme/saved-programme-parts')
          ).createSavedProgrammeParts({
            preferences: ports.preferences(),
            localNotifications: ports.localNotifications,
            // Both repositories are passed as functions, so creating the parts does not by itself
            // build them. For the events repository this also opens the circle with its observer,
            // which looks up SavedProgrammeAccess in turn.
            notificationsRepository: () => locator.get(NotificationsRepository),
            eventsRepository: () => locator.get(EventsRepository),
          }),
        () => hasSavedProgramme(ports.preferences()),
      ),
  );
  locator.registerLazySingleton(
    EventsRepository,
    () =>
      new EventsRepository(
        locator.get(EventsRemoteDataSource),
        ports.preferences(),
        // My programme follows every read that has something to follow.
        {
          // The access object is looked up on each read and not while the repository is being
          // built, which keeps the two from needing each other during construction. When forRead
          // gives no parts for this account, the optional chain skips the whole call and the
          // result is undefined.
          observe: async (fetch, context) => {
            const parts = await locator.get(SavedProgrammeAccess).forRead(context.account);
            return parts?.repository.observe(fetch, context);
          },
        },
      ),
  );
  locator.registerLazySingleton(
    NotificationChoiceAccess,
    () =>
      new NotificationChoiceAccess(async () =>
        (
          await import('../services/notification-choice/notification-choice-parts')
        ).createNotificationChoiceParts({
          preferences: ports.preferences(),
          pushMessaging: ports.pushMessaging,
          // A function, so the environment is read from ConfigReader when the parts ask for it and
          // not when they are created.
          environment: () => ConfigReader.environment,
          // Looked up on use: building the events repository starts its places request.
          sources: {
            notificationsRepository: locator.get(NotificationsRepository),
            userRepository: locator.get(UserRepository),
            // A getter looks the same to its reader as the plain fields above, but runs the lookup
            // on access. Copying this object with a spread would fire both getters at once and
            // undo the delay.
            get eventsRepository() {
              return locator.get(EventsRepository);
            },
            // Needs the same delay as the events repository, because the builder of this use case
            // looks that repository up.
            get getMenuEventPlaces() {
              return locator.get(GetMenuEventPlacesUseCase);
            },
          },
        }),
      ),
  );
  locator.registerLazySingleton(
    NewsRepository,
    () => new NewsRepository(locator.get(NewsRemoteDataSource)),
  );
  locator.registerLazySingleton(
    AppDataRepository,
    () => new AppDataRepository(locator.get(AppDataRemoteDataSource)),
  );
  locator.registerLazySingleton(
    SearchRepository,
    () => new SearchRepository(locator.get(SearchRemoteDataSource)),
  );
}

function _initUseCases(ports: LocatorPorts): void {
  // Short names for lookups, kept as functions. Calling one in a builder resolves the singleton
  // then; storing its result here would build the repository during setup, before Api and
  // HttpClient are registered.
  const users = () => locator.get(UserRepository);
  const notifications = () => locator.get(NotificationsRepository);
  const events = () => locator.get(EventsRepository);
  const news = () => locator.get(NewsRepository);
  const push = () => ports.pushMessaging;
  // The type parameter ties the key to what its builder returns, so a builder for the wrong class
  // does not compile if the two types differ.
  const lazy = <T>(type: Token<T>, build: () => T) => locator.registerLazySingleton(type, build);

  const saved = () => locator.get(SavedProgrammeAccess);
  const choice = () => locator.get(NotificationChoiceAccess);
  // Classes whose constructor needs only the user repository share one builder. The loop variable
  // is a new binding on each pass, so each stored builder creates its own class even though it
  // runs long after the loop has ended.
  for (const type of [
    CheckUserPresenceUseCase,
    CheckGuestUserPresenceUseCase,
    GetUserRemoteUseCase,
    GetUserLocalUseCase,
    UpdateUserUseCase,
    RegistrationUseCase,
    RequestPasswordResetUseCase,
    LinkFacebookUseCase,
    UnlinkFacebookUseCase,
    LinkGoogleUseCase,
    UnlinkGoogleUseCase,
  ]) {
    // In the loop the key is a union of classes, so the type is widened to object. The compiler
    // then no longer checks that key and result belong together; using the same variable for both
    // is what guarantees it.
    lazy<object>(type, () => new type(users()));
  }
  // UpdatePushTokenUseCase is registered further down. The lookup is inside the builder, so it
  // succeeds once setup is complete.
  lazy(
    EnterGuestModeUseCase,
    () =>
      new EnterGuestModeUseCase(users(), saved(), locator.get(UpdatePushTokenUseCase), choice()),
  );
  lazy(ExitGuestModeUseCase, () => new ExitGuestModeUseCase(users(), saved()));
  // The three ways to sign in get the same set of helpers, so a helper added here reaches all of
  // them. The fields are plain values, resolved as soon as one of these use cases is built.
  for (const type of [LoginUseCase, GoogleLoginUseCase, FacebookLoginUseCase]) {
    lazy<object>(
      type,
      () =>
        new type(users(), {
          registerPushTokenUseCase: locator.get(RegisterPushTokenUseCase),
          pushMessaging: push(),
          savedProgramme: saved(),
          keepNotificationChoice: locator.get(KeepNotificationChoiceAtSignInUseCase),
        }),
    );
  }
  // Works on the SignOutRepository instance that LogoutUseCase also receives, so both see the same
  // state of a sign-out.
  lazy(
    FinishSignOutUseCase,
    () => new FinishSignOutUseCase(locator.get(SignOutRepository), push(), users()),
  );
  // None of the builders this one sets off looks up EventsRepository: the saved programme and the
  // notification choice arrive as access objects, whose loaders are not run here. Building a
  // logout therefore does not start the places request.
  lazy(
    LogoutUseCase,
    () =>
      new LogoutUseCase(
        users(),
        notifications(),
        push(),
        locator.get(KeptAnswers),
        saved(),
        locator.get(SignOutRepository),
        locator.get(FinishSignOutUseCase),
        choice(),
      ),
  );
  // Holds the same KeptAnswers as the events, news and info-page sources, so what it does there
  // affects the answers those reads use.
  lazy(DeleteUserUseCase, () => new DeleteUserUseCase(users(), locator.get(KeptAnswers)));
  // Receives the complete LogoutUseCase, so it can go through the same sign-out as the user's own
  // and needs none of its parts here.
  lazy(ChangePasswordUseCase, () => new ChangePasswordUseCase(users(), locator.get(LogoutUseCase)));
  lazy(
    UpdatePushTokenUseCase,
    () => new UpdatePushTokenUseCase(locator.get(RegisterPushTokenUseCase), users(), push()),
  );
  lazy(RegisterPushTokenUseCase, () => new RegisterPushTokenUseCase(notifications(), choice()));
  // These see only the access object, so building one of them does not import the
  // notification-choice code.
  for (const type of [
    GetNotificationSettingsStateUseCase,
    UpdateNotificationSettingsStateUseCase,
    GetPlaceNotificationUseCase,
    SetPlaceNotificationUseCase,
    KeepNotificationChoiceAtSignInUseCase,
  ]) {
    lazy<object>(type, () => new type(choice()));
  }
  for (const type of [GetNotificationsBadgeCountUseCase, UpdateNotificationViewStateUseCase]) {
    lazy<object>(type, () => new type(notifications()));
  }
  // Looked up when a guest asks: a signed-in user's reminder builds none of them.
  const guestParts = () => ({
    // Getters delay the two repositories until a field is read, while savedProgramme below is
    // resolved as soon as guestParts() runs. That is cheap, since the access object is built from
    // functions and loads its parts later.
    get userRepository() {
      return users();
    },
    get eventsRepository() {
      return events();
    },
    savedProgramme: saved(),
  });

  // Each call of guestParts() makes a new object, but its fields lead to the same singletons, so
  // the request and the removal of a reminder work on one saved programme.
  lazy(
    RequestEventReminderUseCase,
    () => new RequestEventReminderUseCase(notifications(), guestParts()),
  );
  lazy(
    RemoveEventReminderUseCase,
    () => new RemoveEventReminderUseCase(notifications(), guestParts()),
  );
  lazy(GetNotificationsUseCase, () => new GetNotificationsUseCase(notifications(), users()));
  // Building any of these builds the events repository too, which starts its places request. Code
  // that must not trigger that request has to delay the lookup of these classes as well.
  for (const type of [
    GetMenuEventPlacesUseCase,
    GetCurrentEventPlacesUseCase,
    SetCurrentEventPlacesUseCase,
    SetCurrentEventPlaceByIdUseCase,
    GetEventCategoriesUseCase,
    GetProgramBookUseCase,
  ]) {
    lazy<object>(type, () => new type(events()));
  }
  // These also take the user repository, so they cannot join the loop above, whose builder passes
  // the events repository alone.
  for (const type of [GetEventsUseCase, GetEventsUpcomingUseCase, GetFeaturedEventsUseCase]) {
    lazy<object>(type, () => new type(events(), users()));
  }
  lazy(GetEventDetailUseCase, () => new GetEventDetailUseCase(events(), users(), saved()));
  // Built without the user repository and the saved programme, unlike the detail use case above
  // it.
  lazy(GetEventAsGuestUseCase, () => new GetEventAsGuestUseCase(events()));
  lazy(GetSavedProgrammeUseCase, () => new GetSavedProgrammeUseCase(saved()));
  // Needs the events and user repositories directly, so building it also builds the events
  // repository. The saved-programme use cases below take the access object alone and do not.
  lazy(
    RefreshSavedProgrammeUseCase,
    () => new RefreshSavedProgrammeUseCase(events(), users(), saved()),
  );
  lazy(MarkSavedEventSeenUseCase, () => new MarkSavedEventSeenUseCase(saved()));
  lazy(GetSavedEventUseCase, () => new GetSavedEventUseCase(saved()));
  lazy(RearmSavedRemindersUseCase, () => new RearmSavedRemindersUseCase(saved()));
  lazy(GetCancelledSavedEventsUseCase, () => new GetCancelledSavedEventsUseCase(saved()));
  lazy(KeepCalendarEntryUseCase, () => new KeepCalendarEntryUseCase(saved()));
  lazy(WatchSavedProgrammeUseCase, () => new WatchSavedProgrammeUseCase(saved()));
  lazy(GetNewsCategoriesUseCase, () => new GetNewsCategoriesUseCase(news()));
  lazy(GetNewsDetailUseCase, () => new GetNewsDetailUseCase(news()));
  // The only news use case that depends on events, so its first lookup also builds the events
  // repository and with it starts the places request.
  lazy(GetNewsUseCase, () => new GetNewsUseCase(news(), events()));
  lazy(GetInfoPagesUseCase, () => new GetInfoPagesUseCase(locator.get(AppDataRepository)));
  // Leads down to a data source built from publicRemote() with no token source passed, so this
  // chain does not hand the search a user token.
  lazy(SearchUseCase, () => new SearchUseCase(locator.get(SearchRepository)));
}
