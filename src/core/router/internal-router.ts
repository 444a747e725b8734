/*
 * Turns the actions raised by the signed-in screens into navigation. A screen calls its routing
 * method here with an action object; the method picks a case, wraps a screen builder in a route
 * and hands route and action to the root router through the private push. Most screen builders
 * pass this router into the screen they create, so that screen reports its next action to the same
 * object. Flow changes such as logout go to the root router directly, and a stored push task
 * becomes a screen only when its route builds.
 */
import type { ReactNode } from 'react';
import { ConfigReader } from '../../config/config-reader';
import { debugLog } from '../../utils/debug-log';
import { lazyScreen } from '../../ui/screen-kit/lazy-screen';
import type { Article } from '../models/article';
import type { Event } from '../models/event';
import type { InfoPage } from '../models/info-page';
import type { Media } from '../models/media';
import { NotificationType } from '../models/notification-type';
import type { PushTask } from '../services/push/push-task';
import type {
  AccountHandlingRouting,
  AccountHandlingRoutingActions,
} from '../../ui/screens/account-handling/account-handling-routing';
import {
  ChangePasswordRoutingActionLogout,
  ChangePasswordRoutingActionPasswordChanged,
  type ChangePasswordRouting,
  type ChangePasswordRoutingActions,
} from '../../ui/screens/change-password/change-password-routing';
import type {
  DashboardRouting,
  DashboardRoutingActions,
} from '../../ui/screens/dashboard/dashboard-routing';
import {
  EventDetailRoutingActionOpenDetail,
  EventDetailRoutingActionOpenList,
  EventDetailRoutingActionOpenTicketPurchase,
  type EventDetailRouting,
  type EventDetailRoutingActions,
} from '../../ui/screens/event-detail/event-detail-routing';
import type { EventsRouting, EventsRoutingActions } from '../../ui/screens/events/events-routing';
import type { GalleryRouting } from '../../ui/screens/gallery/gallery-routing';
import {
  HomeRoutingActionOpenEvents,
  HomeRoutingActionOpenHighlightedEvent,
  HomeRoutingActionOpenInfo,
  HomeRoutingActionOpenNews,
  HomeRoutingActionOpenNotifications,
  HomeRoutingActionOpenProgramBook,
  HomeRoutingActionOpenRoomRental,
  type HomeRouting,
  type HomeRoutingActions,
} from '../../ui/screens/home/home-routing';
import {
  InfoRoutingActionOpenSubPage,
  InfoRoutingActionOpenUrl,
  type InfoRouting,
  type InfoRoutingActions,
} from '../../ui/screens/info/info-routing';
import {
  NewsDetailRoutingActionOpenEventDetail,
  NewsDetailRoutingActionOpenGallery,
  NewsDetailRoutingActionOpenRelatedLink,
  type NewsDetailRouting,
  type NewsDetailRoutingActions,
} from '../../ui/screens/news-detail/news-detail-routing';
import type { NewsRouting, NewsRoutingActions } from '../../ui/screens/news/news-routing';
import type { NotificationSettingsRouting } from '../../ui/screens/notification-settings/notification-settings-routing';
import type {
  NotificationsRouting,
  NotificationsRoutingActions,
} from '../../ui/screens/notifications/notifications-routing';
import type { PdfViewerRouting } from '../../ui/screens/pdf-viewer/pdf-viewer-routing';
import type {
  ProfileModificationRouting,
  ProfileModificationRoutingActions,
} from '../../ui/screens/profile-modification/profile-modification-routing';
import {
  ProfileRoutingActionExistGuestMode,
  ProfileRoutingActionLogout,
  ProfileRoutingActionOpenAccountHandling,
  ProfileRoutingActionOpenNotificationSettings,
  ProfileRoutingActionOpenPasswordChange,
  ProfileRoutingActionOpenPrivacy,
  ProfileRoutingActionOpenUserModification,
  type ProfileRouting,
  type ProfileRoutingActions,
} from '../../ui/screens/profile/profile-routing';
import type {
  ProvideEmailRouting,
  ProvideEmailRoutingActions,
} from '../../ui/screens/provide-email/provide-email-routing';
import type { SearchRouting, SearchRoutingActions } from '../../ui/screens/search/search-routing';
import type { SettingsRouting } from '../../ui/screens/settings/settings-routing';
import type { WebViewerRouting } from '../../ui/screens/web-viewer/web-viewer-routing';
import { fadeRoute, pushTaskRoute, slideUpRoute, standardRoute, type AppRoute } from './app-route';
import { BaseRouter } from './base-router';
import { ignoreAction } from './flow-navigation';
import type { OnScreenResume } from './on-screen-resume';

/**
 * Title for the PDF viewer, because pdfViewerScreen itself receives only an address.
 */
const PROGRAM_BOOK_TITLE = 'Programfüzet';

/** The router of the signed-in flow (guests included). */
export class InternalRouter
  extends BaseRouter
  implements
    HomeRouting,
    SettingsRouting,
    ProfileRouting,
    ProfileModificationRouting,
    NotificationSettingsRouting,
    ChangePasswordRouting,
    NotificationsRouting,
    InfoRouting,
    NewsRouting,
    NewsDetailRouting,
    EventsRouting,
    EventDetailRouting,
    AccountHandlingRouting,
    GalleryRouting,
    ProvideEmailRouting,
    DashboardRouting,
    SearchRouting,
    WebViewerRouting,
    PdfViewerRouting
{
  // Screens. Each loads its code on first use and is built when its route builds.

  dashboardScreen(): ReactNode {
    // The home, search and profile screens are requested inside the callback, so they are created
    // only after the dashboard module has loaded. Each of them is a lazy screen of its own.
    return lazyScreen(
      () => import('../../ui/screens/dashboard/dashboard-factory'),
      (m) =>
        m.DashboardFactory.createWidget(
          this,
          this.homeScreen(),
          this.searchScreen(),
          this.profileScreen(),
        ),
    );
  }

  homeScreen(): ReactNode {
    return lazyScreen(
      () => import('../../ui/screens/home/home-factory'),
      (m) => m.HomeFactory.createWidget(this),
    );
  }

  searchScreen(): ReactNode {
    return lazyScreen(
      () => import('../../ui/screens/search/search-factory'),
      (m) => m.SearchFactory.createWidget(this),
    );
  }

  profileScreen(): ReactNode {
    return lazyScreen(
      () => import('../../ui/screens/profile/profile-factory'),
      (m) => m.ProfileFactory.createWidget(this),
    );
  }

  eventsScreen(): ReactNode {
    return lazyScreen(
      () => import('../../ui/screens/events/events-factory'),
      (m) => m.EventsFactory.createWidget(this),
    );
  }

  eventDetailScreen(event: Event): ReactNode {
    // One of the two parameters is set and the other is null: here the event object is given,
    // while eventDetailByIdScreen gives the id.
    return lazyScreen(
      () => import('../../ui/screens/event-detail/event-detail-factory'),
      (m) => m.EventDetailFactory.createWidget(new m.EventDetailModelParameters(event, null), this),
    );
  }

  eventDetailByIdScreen(id: number): ReactNode {
    // For callers that know only an id: notifications, search hits and push tasks. The event slot
    // stays null.
    return lazyScreen(
      () => import('../../ui/screens/event-detail/event-detail-factory'),
      (m) => m.EventDetailFactory.createWidget(new m.EventDetailModelParameters(null, id), this),
    );
  }

  newsScreen(): ReactNode {
    return lazyScreen(
      () => import('../../ui/screens/news/news-factory'),
      (m) => m.NewsFactory.createWidget(this),
    );
  }

  newsDetailScreen(article: Article): ReactNode {
    // Follows the same either-or rule as the event detail: the article is set and the id is null.
    return lazyScreen(
      () => import('../../ui/screens/news-detail/news-detail-factory'),
      (m) => m.NewsDetailFactory.createWidget(new m.NewsDetailModelParameters(article, null), this),
    );
  }

  newsDetailByIdScreen(id: number): ReactNode {
    // The reverse of newsDetailScreen, with a null article and the id set.
    return lazyScreen(
      () => import('../../ui/screens/news-detail/news-detail-factory'),
      (m) => m.NewsDetailFactory.createWidget(new m.NewsDetailModelParameters(null, id), this),
    );
  }

  galleryScreen(media: readonly Media[], index: number): ReactNode {
    // The model parameters take the index before the media, the opposite of this method's own
    // order. The factory gets no router, so the gallery is not given a way to report actions here.
    return lazyScreen(
      () => import('../../ui/screens/gallery/gallery-factory'),
      (m) => m.GalleryFactory.createWidget(new m.GalleryModelParameters(index, media)),
    );
  }

  webViewerScreen(title: string, url: string): ReactNode {
    // The address is handed on as received, without parsing or encoding, so callers must pass
    // finished text.
    return lazyScreen(
      () => import('../../ui/screens/web-viewer/web-viewer-factory'),
      (m) => m.WebViewerFactory.createWidget(new m.WebViewerModelParameters(title, url)),
    );
  }

  pdfViewerScreen(url: string): ReactNode {
    return lazyScreen(
      () => import('../../ui/screens/pdf-viewer/pdf-viewer-factory'),
      (m) =>
        m.PdfViewerFactory.createWidget(new m.PdfViewerModelParameters(PROGRAM_BOOK_TITLE, url)),
    );
  }

  /**
   * Without an argument the outer default supplies an empty object and the inner one sets subPage
   * to null, so the factory receives null. InfoRoutingActionOpenSubPage passes its page instead.
   */
  infoScreen({ subPage = null }: { subPage?: InfoPage | null } = {}): ReactNode {
    return lazyScreen(
      () => import('../../ui/screens/info/info-factory'),
      (m) => m.InfoFactory.createWidget(this, subPage),
    );
  }

  notificationsScreen(): ReactNode {
    return lazyScreen(
      () => import('../../ui/screens/notifications/notifications-factory'),
      (m) => m.NotificationsFactory.createWidget(this),
    );
  }

  notificationSettingsScreen(): ReactNode {
    return lazyScreen(
      () => import('../../ui/screens/notification-settings/notification-settings-factory'),
      (m) => m.NotificationSettingsFactory.createWidget(this),
    );
  }

  accountHandlingScreen(): ReactNode {
    return lazyScreen(
      () => import('../../ui/screens/account-handling/account-handling-factory'),
      (m) => m.AccountHandlingFactory.createWidget(this),
    );
  }

  changePasswordScreen(): ReactNode {
    return lazyScreen(
      () => import('../../ui/screens/change-password/change-password-factory'),
      (m) => m.ChangePasswordFactory.createWidget(this),
    );
  }

  profileModificationScreen(): ReactNode {
    return lazyScreen(
      () => import('../../ui/screens/profile-modification/profile-modification-factory'),
      (m) => m.ProfileModificationFactory.createWidget(this),
    );
  }

  provideEmailScreen(): ReactNode {
    return lazyScreen(
      () => import('../../ui/screens/provide-email/provide-email-factory'),
      (m) => m.ProvideEmailFactory.createWidget(this),
    );
  }

  // Routing.

  homeRoutingAction(action: HomeRoutingActions): void {
    // The closures below capture the action and build nothing yet; the screen is created when the
    // route builds.
    if (action instanceof HomeRoutingActionOpenProgramBook) {
      this.push(
        standardRoute(() => this.pdfViewerScreen(action.uri.toString())),
        action,
      );
    } else if (action instanceof HomeRoutingActionOpenRoomRental) {
      const place = action.eventPlace;
      // The loose comparison catches a null or undefined id as well as an absent place. In these
      // cases the method returns and nothing is pushed; after it, place.id and place.name can be
      // read directly.
      if (place?.id == null) return;
      // The address is computed before the push and the closure holds only the text, so building
      // the route again uses the same address.
      const url = ConfigReader.getRoomRentalUrl(place.id).toString();
      this.push(
        standardRoute(() => this.webViewerScreen(place.name, url)),
        action,
      );
    } else if (action instanceof HomeRoutingActionOpenInfo) {
      const place = action.eventPlace;
      // Only the place itself is checked here; a place without an id continues to the web page
      // branch.
      if (place === null) return;
      // The place with id 1 has a screen inside the app, and the others open as web pages. For
      // example, id 1 pushes infoScreen() with a null sub-page, while id 4 asks ConfigReader for
      // the info URL of place 4 and shows it in the web viewer under the place's name.
      if (place.id === 1) {
        this.push(
          standardRoute(() => this.infoScreen()),
          action,
        );
      } else {
        // A missing id is passed as the text 'null', so this case still opens a page where the
        // room rental case returns early.
        const url = ConfigReader.getPlaceInfoUrl(place.id ?? 'null').toString();
        this.push(
          standardRoute(() => this.webViewerScreen(place.name, url)),
          action,
        );
      }
    } else if (action instanceof HomeRoutingActionOpenNews) {
      this.push(
        standardRoute(() => this.newsScreen()),
        action,
      );
    } else if (action instanceof HomeRoutingActionOpenEvents) {
      this.push(
        standardRoute(() => this.eventsScreen()),
        action,
      );
    } else if (action instanceof HomeRoutingActionOpenHighlightedEvent) {
      // Details opened from an event or article object use a fade route throughout this class;
      // those opened by id use a standard route or the push-task route.
      this.push(
        fadeRoute(() => this.eventDetailScreen(action.event)),
        action,
      );
    } else if (action instanceof HomeRoutingActionOpenNotifications) {
      this.push(
        slideUpRoute(() => this.notificationsScreen()),
        action,
      );
    } else {
      // An action that matches no class at run time ends here without a push.
      ignoreAction(action);
    }
  }

  eventsRoutingAction(action: EventsRoutingActions): void {
    // The event is read without a class check, so every member of EventsRoutingActions has to
    // carry one.
    this.push(
      fadeRoute(() => this.eventDetailScreen(action.event)),
      action,
    );
  }

  eventDetailRoutingAction(action: EventDetailRoutingActions): void {
    // A detail screen can lead to the detail of another event. That is requested as a push of its
    // own, not as a change to the current screen.
    if (action instanceof EventDetailRoutingActionOpenDetail) {
      this.push(
        fadeRoute(() => this.eventDetailScreen(action.event)),
        action,
      );
    } else if (action instanceof EventDetailRoutingActionOpenList) {
      this.push(
        standardRoute(() => this.eventsScreen()),
        action,
      );
    } else if (action instanceof EventDetailRoutingActionOpenTicketPurchase) {
      // uriText rewrites the link in normal form, or leaves it unchanged when it cannot be parsed;
      // the web viewer is pushed in both cases.
      const url = uriText(action.link);
      this.push(
        standardRoute(() => this.webViewerScreen('', url)),
        action,
      );
    } else {
      ignoreAction(action);
    }
  }

  newsRoutingAction(action: NewsRoutingActions): void {
    // The action brings the whole article, so the detail screen is built from the object and not
    // from an id. As with events, there is no class check.
    this.push(
      fadeRoute(() => this.newsDetailScreen(action.article)),
      action,
    );
  }

  newsDetailRoutingAction(action: NewsDetailRoutingActions): void {
    if (action instanceof NewsDetailRoutingActionOpenEventDetail) {
      this.push(
        fadeRoute(() => this.eventDetailScreen(action.event)),
        action,
      );
    } else if (action instanceof NewsDetailRoutingActionOpenGallery) {
      this.push(
        fadeRoute(() => this.galleryScreen(action.gallery, action.index)),
        action,
      );
    } else if (action instanceof NewsDetailRoutingActionOpenRelatedLink) {
      // Related links take the same path as ticket links: uriText first, then the web viewer.
      const url = uriText(action.link);
      this.push(
        standardRoute(() => this.webViewerScreen('', url)),
        action,
      );
    } else {
      ignoreAction(action);
    }
  }

  notificationsRoutingAction(action: NotificationsRoutingActions): void {
    // The case depends on a type value carried by the action, not on the action's class as in most
    // methods here.
    switch (action.type) {
      case NotificationType.event:
        this.push(
          standardRoute(() => this.eventDetailByIdScreen(action.id)),
          action,
        );
        break;
      case NotificationType.article:
        this.push(
          standardRoute(() => this.newsDetailByIdScreen(action.id)),
          action,
        );
        break;
      case NotificationType.general:
        // A general notification leads to no screen of its own, so the action ends here. A general
        // push task, by contrast, opens the notifications screen in resolvePushTaskWidget.
        break;
    }
  }

  infoRoutingAction(action: InfoRoutingActions): void {
    if (action instanceof InfoRoutingActionOpenSubPage) {
      this.push(
        standardRoute(() => this.infoScreen({ subPage: action.page })),
        action,
      );
    } else if (action instanceof InfoRoutingActionOpenUrl) {
      // The address comes from the page id through infoPageUrl, which searchRoutingAction also
      // uses, so a page and a search hit with the same id lead to the same address.
      const url = infoPageUrl(action.page.id);
      this.push(
        standardRoute(() => this.webViewerScreen(action.page.title, url)),
        action,
      );
    } else {
      ignoreAction(action);
    }
  }

  searchRoutingAction(action: SearchRoutingActions): void {
    // Without a category the key is undefined; none of the tests below can then match and nothing
    // is pushed.
    const key = action.category?.category;
    const hit = action.search;
    // Articles and events match by substring, info pages only by the exact key. The order matters
    // when a key holds both words: 'articles_events' would open a news detail, because this test
    // runs first.
    if (key !== undefined && key.includes('articles')) {
      this.push(
        standardRoute(() => this.newsDetailByIdScreen(hit.id)),
        action,
      );
    } else if (key === 'infopages') {
      const url = infoPageUrl(hit.id);
      this.push(
        standardRoute(() => this.webViewerScreen(hit.title, url)),
        action,
      );
    } else if (key !== undefined && key.includes('events')) {
      // A key that fails all three tests, such as 'places', drops out of the chain here and the
      // current screen stays.
      this.push(
        standardRoute(() => this.eventDetailByIdScreen(hit.id)),
        action,
      );
    }
  }

  profileRoutingAction(action: ProfileRoutingActions): void {
    if (action instanceof ProfileRoutingActionOpenPrivacy) {
      // Read before the push, so the route keeps this address even if it builds later.
      const url = ConfigReader.getPrivacyUrl().toString();
      this.push(
        standardRoute(() => this.webViewerScreen('', url)),
        action,
      );
    } else if (action instanceof ProfileRoutingActionOpenNotificationSettings) {
      this.push(
        standardRoute(() => this.notificationSettingsScreen()),
        action,
      );
    } else if (action instanceof ProfileRoutingActionOpenAccountHandling) {
      this.push(
        standardRoute(() => this.accountHandlingScreen()),
        action,
      );
    } else if (action instanceof ProfileRoutingActionOpenPasswordChange) {
      this.push(
        standardRoute(() => this.changePasswordScreen()),
        action,
      );
    } else if (action instanceof ProfileRoutingActionOpenUserModification) {
      this.push(
        standardRoute(() => this.profileModificationScreen()),
        action,
      );
    } else if (action instanceof ProfileRoutingActionExistGuestMode) {
      // Leaving guest mode goes through the loader, which then decides between the internal and
      // the welcome flow.
      this.appRouter.openLoader();
    } else if (action instanceof ProfileRoutingActionLogout) {
      // The stored push task is cleared before the flow changes. If it stayed, a task from this
      // session would still be waiting after the next login.
      this.appRouter.clearInitialPushTask();
      this.appRouter.openLoader();
    } else {
      ignoreAction(action);
    }
  }

  profileModificationRoutingAction(_action: ProfileModificationRoutingActions): void {
    // Whatever the action, the form is finished and the previous screen returns, so the action is
    // not examined.
    this.appRouter.goBack();
  }

  changePasswordViewRoutingAction(action: ChangePasswordRoutingActions): void {
    // A changed password returns to the screen below, while a logout leaves the signed-in flow
    // through the loader.
    if (action instanceof ChangePasswordRoutingActionPasswordChanged) this.appRouter.goBack();
    else if (action instanceof ChangePasswordRoutingActionLogout) this.appRouter.openLoader();
    else ignoreAction(action);
  }

  accountHandlingRoutingAction(action: AccountHandlingRoutingActions): void {
    // Each account handling action opens the email screen; provideEmailRoutingAction later brings
    // the user back.
    this.push(
      standardRoute(() => this.provideEmailScreen()),
      action,
    );
  }

  provideEmailRoutingAction(_action: ProvideEmailRoutingActions): void {
    // Returns to the screen that opened the email form, without looking at the action.
    this.appRouter.goBack();
  }

  dasboardRoutingAction(action: DashboardRoutingActions): void {
    // The action is not inspected: whichever one arrives, the push-task route is pushed. The task
    // is not read at this point but when that route builds.
    this.push(this.handleOngoingPushTask(), action);
  }

  // Push tasks.

  /** The route of the push-task screen; it takes the stored task when it builds, then clears it. */
  handleOngoingPushTask(): AppRoute {
    // This builder has a side effect and gives its real answer once per task. The first run reads
    // the task and clears it; a second run would find null and resolve to the notifications
    // screen.
    return pushTaskRoute(() => {
      const screen = this.resolvePushTaskWidget(this.appRouter.initialPushTask);
      // Clearing must come after the task has been resolved. In the opposite order
      // resolvePushTaskWidget would receive null and the target article or event would be lost.
      this.appRouter.clearInitialPushTask();
      return screen;
    });
  }

  resolvePushTaskWidget(task: PushTask | null): ReactNode {
    debugLog(`resolvePushTaskWidget(${task === null ? 'null' : String(task)})`);
    // For a null task the optional chaining yields undefined, which matches neither type. An
    // article task with detailId 12 returns newsDetailByIdScreen(12); an event task with the same
    // id returns eventDetailByIdScreen(12).
    if (task?.detailType === NotificationType.article)
      return this.newsDetailByIdScreen(task.detailId);
    if (task?.detailType === NotificationType.event)
      return this.eventDetailByIdScreen(task.detailId);
    // The fallback for a null task and for types other than article and event, so the push-task
    // route has a screen to show in those cases too.
    return this.notificationsScreen();
  }

  /**
   * Every route of this class passes through here. The action is required, although the root
   * router also accepts a push without one, so no route can be pushed here without its action.
   */
  private push(route: AppRoute, action: OnScreenResume): void {
    // The promise is dropped on purpose with void: routing methods return at once and do not see
    // the value a route is popped with.
    void this.appRouter.push(route, action);
  }
}

/** The info-page address: the configured page URL (ending in a slash), "infosfooldal/", the id. */
function infoPageUrl(id: number): string {
  // No separator is added between the parts, which is why the configured URL has to end in a
  // slash. For id 7 the result ends in infosfooldal/7.
  return `${ConfigReader.getPageUrl()}infosfooldal/${id}`;
}

/** A link parsed as a URI and written back; text that is no absolute URI stays as it is. */
function uriText(link: string): string {
  // The URL constructor throws on text without a scheme, and that exception selects the fallback:
  // 'events/12' is caught and returned unchanged.
  try {
    // Writing the URL back can change its text; a web address with capitals in its host, for
    // example, comes back with the host in lower case.
    return new URL(link).toString();
  } catch {
    return link;
  }
}
