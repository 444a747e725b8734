import { http, HttpResponse } from 'msw';
import { setupApiServer, TEST_ENDPOINT } from '../../testing/api-test-harness';
import { GetInfoPagesUseCase } from '../use-cases/app/get-info-pages-use-case';
import { CheckGuestUserPresenceUseCase } from '../use-cases/auth/check-guest-user-presence-use-case';
import { CheckUserPresenceUseCase } from '../use-cases/auth/check-user-presence-use-case';
import { EnterGuestModeUseCase } from '../use-cases/auth/enter-guest-mode-use-case';
import { ExitGuestModeUseCase } from '../use-cases/auth/exit-guest-mode-use-case';
import { FacebookLoginUseCase } from '../use-cases/auth/facebook-login-use-case';
import { GoogleLoginUseCase } from '../use-cases/auth/google-login-use-case';
import { LoginUseCase } from '../use-cases/auth/login-use-case';
import { LogoutUseCase } from '../use-cases/auth/logout-use-case';
import { RegistrationUseCase } from '../use-cases/auth/registration-use-case';
import { RequestPasswordResetUseCase } from '../use-cases/auth/request-password-reset-use-case';
import { GetCurrentEventPlacesUseCase } from '../use-cases/events/get-current-event-places-use-case';
import { GetEventCategoriesUseCase } from '../use-cases/events/get-event-categories-use-case';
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
import { RegisterPushTokenUseCase } from '../use-cases/notifications/register-push-token-use-case';
import { RemoveEventReminderUseCase } from '../use-cases/notifications/remove-event-reminder-use-case';
import { RequestEventReminderUseCase } from '../use-cases/notifications/request-event-reminder-use-case';
import { UpdateNotificationSettingsStateUseCase } from '../use-cases/notifications/update-notification-settings-state-use-case';
import { UpdateNotificationViewStateUseCase } from '../use-cases/notifications/update-notification-view-state-use-case';
import { UpdatePushTokenUseCase } from '../use-cases/notifications/update-push-token-use-case';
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
import { locator, type Token } from './locator';
import { setupLocator } from './setup-locator';
import { createTestPorts } from '../../testing/test-registry';

const { server } = setupApiServer();

const USE_CASES: Token<object>[] = [
  CheckUserPresenceUseCase,
  CheckGuestUserPresenceUseCase,
  GetUserRemoteUseCase,
  GetUserLocalUseCase,
  UpdateUserUseCase,
  RegistrationUseCase,
  DeleteUserUseCase,
  RequestPasswordResetUseCase,
  EnterGuestModeUseCase,
  ExitGuestModeUseCase,
  LinkFacebookUseCase,
  UnlinkFacebookUseCase,
  LinkGoogleUseCase,
  UnlinkGoogleUseCase,
  LoginUseCase,
  GoogleLoginUseCase,
  FacebookLoginUseCase,
  LogoutUseCase,
  ChangePasswordUseCase,
  UpdatePushTokenUseCase,
  RegisterPushTokenUseCase,
  GetNotificationSettingsStateUseCase,
  UpdateNotificationSettingsStateUseCase,
  GetNotificationsBadgeCountUseCase,
  UpdateNotificationViewStateUseCase,
  RequestEventReminderUseCase,
  RemoveEventReminderUseCase,
  GetNotificationsUseCase,
  GetMenuEventPlacesUseCase,
  GetCurrentEventPlacesUseCase,
  SetCurrentEventPlacesUseCase,
  SetCurrentEventPlaceByIdUseCase,
  GetEventCategoriesUseCase,
  GetProgramBookUseCase,
  GetEventsUseCase,
  GetEventsUpcomingUseCase,
  GetFeaturedEventsUseCase,
  GetEventDetailUseCase,
  GetNewsCategoriesUseCase,
  GetNewsDetailUseCase,
  GetNewsUseCase,
  GetInfoPagesUseCase,
  SearchUseCase,
];

describe('the registry', () => {
  it('holds every use case once, each built with its collaborators from the registry', () => {
    // Building the events repository starts loading the places.
    server.use(http.get(`${TEST_ENDPOINT}events/places`, () => HttpResponse.json([])));
    setupLocator(createTestPorts());
    expect(new Set(USE_CASES).size).toBe(43);
    for (const type of USE_CASES) {
      const instance = locator.get(type);
      expect(instance).toBeInstanceOf(type);
      expect(locator.get(type)).toBe(instance);
    }
  });
});
