/*
 * Turns the actions of the signed-in screens into navigation steps. signedInRoutes builds one
 * table per screen; a handler answers with a route made by the ScreenRoutes it was given, with
 * null when nothing is to open, or with a flow step such as goBack or signOut. Handlers with a
 * common target share the helpers below the tables, while search hits and notifications first
 * choose their screen from a category or a type. No state is kept here, but web addresses are read
 * from ConfigReader while an action is handled, so it must be initialised by then.
 */
import { NotificationType } from '../core/models/notification-type';
import { ConfigReader } from '../config/config-reader';
import type { AppRoute } from '../core/router/app-route';
import { AccountHandlingRoutingActionOpenEmailProvide } from '../ui/screens/account-handling/account-handling-routing';
import {
  ChangePasswordRoutingActionLogout,
  ChangePasswordRoutingActionPasswordChanged,
} from '../ui/screens/change-password/change-password-routing';
import { DashboardRoutingActionOpenPushTask } from '../ui/screens/dashboard/dashboard-routing';
import {
  EventDetailRoutingActionOpenDetail,
  EventDetailRoutingActionOpenList,
  EventDetailRoutingActionOpenTicketPurchase,
} from '../ui/screens/event-detail/event-detail-routing';
import { EventsRoutingActionOpenDetail } from '../ui/screens/events/events-routing';
import {
  HomeRoutingActionOpenEvents,
  HomeRoutingActionOpenHighlightedEvent,
  HomeRoutingActionOpenInfo,
  HomeRoutingActionOpenMyProgramme,
  HomeRoutingActionOpenNews,
  HomeRoutingActionOpenNotifications,
  HomeRoutingActionOpenProgramBook,
  HomeRoutingActionOpenRoomRental,
} from '../ui/screens/home/home-routing';
import {
  InfoRoutingActionOpenSubPage,
  InfoRoutingActionOpenUrl,
} from '../ui/screens/info/info-routing';
import { MyProgrammeRoutingActionOpenDetail } from '../ui/screens/my-programme/my-programme-routing';
import {
  NewsDetailRoutingActionOpenEventDetail,
  NewsDetailRoutingActionOpenGallery,
  NewsDetailRoutingActionOpenRelatedLink,
} from '../ui/screens/news-detail/news-detail-routing';
import { NewsRoutingActionOpenDetail } from '../ui/screens/news/news-routing';
import { NotificationsRoutingActionOpenDetail } from '../ui/screens/notifications/notifications-routing';
import { ProfileModificationRoutingActionOnUserUpdated } from '../ui/screens/profile-modification/profile-modification-routing';
import {
  ProfileRoutingActionExistGuestMode,
  ProfileRoutingActionLogout,
  ProfileRoutingActionOpenAccountHandling,
  ProfileRoutingActionOpenNotificationSettings,
  ProfileRoutingActionOpenPasswordChange,
  ProfileRoutingActionOpenPrivacy,
  ProfileRoutingActionOpenUserModification,
} from '../ui/screens/profile/profile-routing';
import { ProvideEmialRoutingActionOnProvided } from '../ui/screens/provide-email/provide-email-routing';
import { SearchRoutingActionSelected } from '../ui/screens/search/search-routing';
import { goBack, on, openLoader, RouteTable, type FlowStep, type RouteStep } from './route-table';
import type {
  Address,
  AddressScreen,
  GivenOf,
  Opener,
  ParametersOf,
  PlainScreenName,
} from './screen-table';

/** What the route tables open: screens by address, screens by parameters, a waiting push task. */
export interface ScreenRoutes {
  /**
   * The type parameter ties the three arguments together: the screen named in the address decides
   * which type of value may be given along with it. Callers must allow for null, which the
   * handlers pass on as their own answer.
   */
  routeTo<S extends AddressScreen>(
    address: Address & { readonly screen: S },
    opener?: Opener,
    given?: GivenOf<S> | null,
  ): AppRoute | null;
  /**
   * For screens that are opened by parameters instead of an address, here the gallery, the web
   * viewer and the email form. Unlike routeTo it has no null answer.
   */
  open<S extends PlainScreenName>(screen: S, parameters: ParametersOf<S>): AppRoute;
  /**
   * Null when there is no route for a waiting task; the dashboard's handler hands the answer on
   * unchanged.
   */
  pendingPushTaskRoute(): AppRoute | null;
}

/** Signing out forgets a waiting push task before the loader decides anew. */
const signOut: FlowStep = {
  // A flow step acts on the navigation itself instead of answering a route. Only the profile's
  // logout uses this one; leaving guest mode and the logout after a password change use the shared
  // openLoader step.
  flow: (navigation) => {
    navigation.clearInitialPushTask();
    navigation.openLoader();
  },
};

/** The route tables of the signed-in flow's screens: one line per action, exhaustive by type. */
export function signedInRoutes(r: ScreenRoutes) {
  // The opener is spelled out as 'screen' wherever a value is given, because the value is the
  // third positional argument. Handlers with only an address leave both out.
  return {
    home: RouteTable.of(
      on(HomeRoutingActionOpenProgramBook, (a) =>
        r.routeTo({ screen: 'programBook' }, 'screen', a.uri.toString()),
      ),
      on(HomeRoutingActionOpenRoomRental, (a) => roomRentalRoute(r, a)),
      on(HomeRoutingActionOpenInfo, (a) => placeInfoRoute(r, a)),
      on(HomeRoutingActionOpenNews, () => r.routeTo({ screen: 'news' })),
      on(HomeRoutingActionOpenEvents, () => r.routeTo({ screen: 'events' })),
      on(HomeRoutingActionOpenMyProgramme, () => r.routeTo({ screen: 'myProgramme' })),
      on(HomeRoutingActionOpenHighlightedEvent, (a) => eventRoute(r, a.event)),
      on(HomeRoutingActionOpenNotifications, () => r.routeTo({ screen: 'notifications' })),
    ),
    myProgramme: RouteTable.of(
      on(MyProgrammeRoutingActionOpenDetail, (a) => eventRoute(r, a.event)),
    ),
    events: RouteTable.of(on(EventsRoutingActionOpenDetail, (a) => eventRoute(r, a.event))),
    eventDetail: RouteTable.of(
      on(EventDetailRoutingActionOpenDetail, (a) => eventRoute(r, a.event)),
      on(EventDetailRoutingActionOpenList, () => r.routeTo({ screen: 'events' })),
      on(EventDetailRoutingActionOpenTicketPurchase, (a) => linkRoute(r, a.link)),
    ),
    news: RouteTable.of(
      on(NewsRoutingActionOpenDetail, (a) =>
        r.routeTo({ screen: 'article', id: a.article.id }, 'screen', a.article),
      ),
    ),
    newsDetail: RouteTable.of(
      on(NewsDetailRoutingActionOpenEventDetail, (a) => eventRoute(r, a.event)),
      on(NewsDetailRoutingActionOpenGallery, (a) =>
        r.open('gallery', { media: a.gallery, index: a.index }),
      ),
      on(NewsDetailRoutingActionOpenRelatedLink, (a) => linkRoute(r, a.link)),
    ),
    notifications: RouteTable.of(
      on(NotificationsRoutingActionOpenDetail, (a) => notificationRoute(r, a)),
    ),
    info: RouteTable.of(
      on(InfoRoutingActionOpenSubPage, (a) =>
        r.routeTo({ screen: 'infoPage', id: a.page.id }, 'screen', a.page),
      ),
      on(InfoRoutingActionOpenUrl, (a) => webRoute(r, a.page.title, infoPageUrl(a.page.id))),
    ),
    search: RouteTable.of(on(SearchRoutingActionSelected, (a) => searchHitRoute(r, a))),
    profile: RouteTable.of(
      on(ProfileRoutingActionOpenPrivacy, () =>
        webRoute(r, '', ConfigReader.getPrivacyUrl().toString()),
      ),
      on(ProfileRoutingActionOpenNotificationSettings, () =>
        r.routeTo({ screen: 'notificationSettings' }),
      ),
      on(ProfileRoutingActionOpenAccountHandling, () => r.routeTo({ screen: 'accountHandling' })),
      on(ProfileRoutingActionOpenPasswordChange, () => r.routeTo({ screen: 'changePassword' })),
      on(ProfileRoutingActionOpenUserModification, () =>
        r.routeTo({ screen: 'profileModification' }),
      ),
      on(ProfileRoutingActionExistGuestMode, () => openLoader),
      on(ProfileRoutingActionLogout, () => signOut),
    ),
    profileModification: RouteTable.of(
      on(ProfileModificationRoutingActionOnUserUpdated, () => goBack),
    ),
    changePassword: RouteTable.of(
      on(ChangePasswordRoutingActionPasswordChanged, () => goBack),
      on(ChangePasswordRoutingActionLogout, () => openLoader),
    ),
    accountHandling: RouteTable.of(
      on(AccountHandlingRoutingActionOpenEmailProvide, () => r.open('provideEmail', undefined)),
    ),
    provideEmail: RouteTable.of(on(ProvideEmialRoutingActionOnProvided, () => goBack)),
    dashboard: RouteTable.of(
      on(DashboardRoutingActionOpenPushTask, () => r.pendingPushTaskRoute()),
    ),
  };
}

/** The room-rental page of the place; nothing for a place without an id. */
function roomRentalRoute(r: ScreenRoutes, action: HomeRoutingActionOpenRoomRental): RouteStep {
  const place = action.eventPlace;
  // The loose comparison covers three cases at once: no place, an id of null and an undefined id.
  // An id of 0 would still go on to the web page.
  if (place?.id == null) return null;
  return webRoute(r, place.name, ConfigReader.getRoomRentalUrl(place.id).toString());
}

/** The main place (id 1) has its own info screen; the others show their info page. */
function placeInfoRoute(r: ScreenRoutes, action: HomeRoutingActionOpenInfo): RouteStep {
  const place = action.eventPlace;
  if (place === null) return null;
  // Must come before the web page below, which would otherwise take the main place too. Place 1
  // opens the info screen, while place 3 opens the configured info URL with 3 filled in.
  if (place.id === 1) return r.routeTo({ screen: 'info' });
  return webRoute(r, place.name, ConfigReader.getPlaceInfoUrl(place.id ?? 'null').toString());
}

/** General notifications open nothing. */
function notificationRoute(
  r: ScreenRoutes,
  action: NotificationsRoutingActionOpenDetail,
): RouteStep {
  // The lookup table is a const declared further down, so this function may run only once the
  // module has been fully evaluated.
  const screen = DETAIL_SCREENS[action.type];
  // A null screen falls through the && and becomes the answer. An article notification with id 12
  // gives the address { screen: 'article', id: 12 }.
  return screen && r.routeTo({ screen, id: action.id }, 'notificationRow');
}

/** A hit opens by its category: articles, info pages or events; any other opens nothing. */
function searchHitRoute(r: ScreenRoutes, action: SearchRoutingActionSelected): RouteStep {
  // Undefined when the hit carries no category; the checks below then all fail and the answer is
  // null.
  const key = action.category?.category;
  const hit = action.search;
  // A substring test, so a longer key that contains "articles" matches as well. The order matters:
  // a key containing both "articles" and "events" opens the article.
  if (key !== undefined && key.includes('articles'))
    return r.routeTo({ screen: 'article', id: hit.id }, 'searchHit');
  // Compared as a whole, unlike the other two. Info pages from search open in the web viewer under
  // the hit's title, not on the infoPage screen that the info list uses.
  if (key === 'infopages') return webRoute(r, hit.title, infoPageUrl(hit.id));
  // Only the id is passed, with no given value: a search hit is not the event itself.
  if (key !== undefined && key.includes('events'))
    return r.routeTo({ screen: 'event', id: hit.id }, 'searchHit');
  return null;
}

/**
 * Shared by the home, programme, event and article tables. The event travels along as the given
 * value, while its id alone makes up the address.
 */
function eventRoute(r: ScreenRoutes, event: GivenOf<'event'>): AppRoute | null {
  return r.routeTo({ screen: 'event', id: event.id }, 'screen', event);
}

/** A link of the content, opened in the web viewer with no title. */
function linkRoute(r: ScreenRoutes, link: string): AppRoute {
  return webRoute(r, '', uriText(link));
}

/**
 * The one place that fills the web viewer's parameters. The URL is taken as text and not checked
 * here, so callers must pass it in its final form.
 */
function webRoute(r: ScreenRoutes, title: string, url: string): AppRoute {
  return r.open('webViewer', { title, url });
}

/** The detail screen of each kind of notification and push task; general ones have none. */
export const DETAIL_SCREENS = {
  [NotificationType.event]: 'event',
  [NotificationType.article]: 'article',
  [NotificationType.general]: null,
} as const satisfies Record<NotificationType, AddressScreen | null>;

/** The info-page address: the configured page URL (ending in a slash), "infosfooldal/", the id. */
function infoPageUrl(id: number): string {
  return `${ConfigReader.getPageUrl()}infosfooldal/${id}`;
}

/** A link parsed as a URI and written back; text that is no absolute URI stays as it is. */
function uriText(link: string): string {
  try {
    return new URL(link).toString();
  } catch {
    // The URL constructor throws on relative text such as "pages/aszf"; catching that here keeps a
    // tap on such a link from failing.
    return link;
  }
}
