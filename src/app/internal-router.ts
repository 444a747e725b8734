/*
 * Turns the actions of the signed-in screens into routes and builds the screens those routes show,
 * handing itself to most of them as the object they report back to. An action enters through its
 * RoutingAction method, follow looks up its case in a RouteTable, and the resulting step is
 * pushed, run as a flow step or dropped when null. Screen addresses take a second path, from
 * routeForAddress into addressRoutes. Both paths share the screen methods, which are called inside
 * the routes' closures, so choosing a route loads no screen code. The waiting push task is kept by
 * the root router, not here.
 */
import { createElement, type ReactNode } from 'react';
import { locator } from '../core/locator/locator';
import { CheckGuestUserPresenceUseCase } from '../core/use-cases/auth/check-guest-user-presence-use-case';
import { ShownAt } from '../ui/navigator/shown-at';
import { ConfigReader } from '../config/config-reader';
import { debugLog } from '../utils/debug-log';
import { lazyScreen } from '../ui/screen-kit/lazy-screen';
import type { Article } from '../core/models/article';
import type { Event } from '../core/models/event';
import type { InfoPage } from '../core/models/info-page';
import type { Media } from '../core/models/media';
import { NotificationType } from '../core/models/notification-type';
import type { PushTask } from '../core/services/push/push-task';
import {
  AccountHandlingRoutingActionOpenEmailProvide,
  type AccountHandlingRouting,
  type AccountHandlingRoutingActions,
} from '../ui/screens/account-handling/account-handling-routing';
import {
  ChangePasswordRoutingActionLogout,
  ChangePasswordRoutingActionPasswordChanged,
  type ChangePasswordRouting,
  type ChangePasswordRoutingActions,
} from '../ui/screens/change-password/change-password-routing';
import {
  DashboardRoutingActionOpenPushTask,
  type DashboardRouting,
  type DashboardRoutingActions,
} from '../ui/screens/dashboard/dashboard-routing';
import {
  EventDetailRoutingActionOpenDetail,
  EventDetailRoutingActionOpenList,
  EventDetailRoutingActionOpenTicketPurchase,
  type EventDetailRouting,
  type EventDetailRoutingActions,
} from '../ui/screens/event-detail/event-detail-routing';
import {
  EventsRoutingActionOpenDetail,
  type EventsRouting,
  type EventsRoutingActions,
} from '../ui/screens/events/events-routing';
import type { GalleryRouting } from '../ui/screens/gallery/gallery-routing';
import {
  HomeRoutingActionOpenEvents,
  HomeRoutingActionOpenMyProgramme,
  HomeRoutingActionOpenHighlightedEvent,
  HomeRoutingActionOpenInfo,
  HomeRoutingActionOpenNews,
  HomeRoutingActionOpenNotifications,
  HomeRoutingActionOpenProgramBook,
  HomeRoutingActionOpenRoomRental,
  type HomeRouting,
  type HomeRoutingActions,
} from '../ui/screens/home/home-routing';
import {
  InfoRoutingActionOpenSubPage,
  InfoRoutingActionOpenUrl,
  type InfoRouting,
  type InfoRoutingActions,
} from '../ui/screens/info/info-routing';
import {
  MyProgrammeRoutingActionOpenDetail,
  type MyProgrammeRouting,
  type MyProgrammeRoutingActions,
} from '../ui/screens/my-programme/my-programme-routing';
import {
  NewsDetailRoutingActionOpenEventDetail,
  NewsDetailRoutingActionOpenGallery,
  NewsDetailRoutingActionOpenRelatedLink,
  type NewsDetailRouting,
  type NewsDetailRoutingActions,
} from '../ui/screens/news-detail/news-detail-routing';
import {
  NewsRoutingActionOpenDetail,
  type NewsRouting,
  type NewsRoutingActions,
} from '../ui/screens/news/news-routing';
import type { NotificationSettingsRouting } from '../ui/screens/notification-settings/notification-settings-routing';
import {
  NotificationsRoutingActionOpenDetail,
  type NotificationsRouting,
  type NotificationsRoutingActions,
} from '../ui/screens/notifications/notifications-routing';
import type { PdfViewerRouting } from '../ui/screens/pdf-viewer/pdf-viewer-routing';
import {
  ProfileModificationRoutingActionOnUserUpdated,
  type ProfileModificationRouting,
  type ProfileModificationRoutingActions,
} from '../ui/screens/profile-modification/profile-modification-routing';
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
} from '../ui/screens/profile/profile-routing';
import {
  ProvideEmialRoutingActionOnProvided,
  type ProvideEmailRouting,
  type ProvideEmailRoutingActions,
} from '../ui/screens/provide-email/provide-email-routing';
import {
  SearchRoutingActionSelected,
  type SearchRouting,
  type SearchRoutingActions,
} from '../ui/screens/search/search-routing';
import type { SettingsRouting } from '../ui/screens/settings/settings-routing';
import type { WebViewerRouting } from '../ui/screens/web-viewer/web-viewer-routing';
import {
  fadeRoute,
  pushTaskRoute,
  slideUpRoute,
  standardRoute,
  type AppRoute,
} from '../core/router/app-route';
import { at, type Address, type AddressScreen } from './address-table';
import { BaseRouter } from './base-router';
import { loadDashboard, loadHome } from './first-screen-modules';
import { goBack, on, openLoader, RouteTable, type FlowStep, type RouteStep } from './route-table';

/**
 * Handed to the viewer on both ways to the book, with a known file in pdfViewerScreen and with a
 * looked-up one in programBookScreen, so the title is the same on each.
 */
const PROGRAM_BOOK_TITLE = 'Programfüzet';

/** Signing out forgets a waiting push task before the loader decides anew. */
const signOut: FlowStep = {
  // The task belongs to the root router and would outlive this flow. Clearing it first means that
  // nothing started by openLoader can still find it.
  flow: (navigation) => {
    navigation.clearInitialPushTask();
    navigation.openLoader();
  },
};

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
    PdfViewerRouting,
    MyProgrammeRouting
{
  // Screens. Each loads its code on first use and is built when its route builds.

  /** `address`: the tab to show first (search with its query); any other address shows home. */
  dashboardScreen(address: Address | null = null): ReactNode {
    // The position in DASHBOARD_TABS is the tab number, so that list has to keep the order of the
    // screens passed below: home, search, profile. No address counts as home and gives 0, search
    // gives 1 and profile 2; an address such as an event gives -1, which Math.max below turns into
    // 0.
    const tab = DASHBOARD_TABS.indexOf(address?.screen ?? 'home');
    // The three tab screens are created once the dashboard's module has arrived. Each is a lazy
    // screen with an import of its own, so their code is not part of what the dashboard waits for
    // here.
    return lazyScreen(loadDashboard, (m) =>
      m.DashboardFactory.createWidget(
        this,
        this.homeScreen(),
        this.searchScreen(address?.screen === 'search' ? (address.query ?? '') : ''),
        this.profileScreen(),
        {
          initialTab: Math.max(tab, 0),
          // The search tab shows its query's address itself.
          tabAddresses: DASHBOARD_TABS.map((screen) =>
            screen === 'search' ? null : at({ screen }).address,
          ),
        },
      ),
    );
  }

  homeScreen(): ReactNode {
    // Uses the same import function as the loader's prefetch. A module is loaded once per page, so
    // code that was prefetched is reused here.
    return lazyScreen(loadHome, (m) => m.HomeFactory.createWidget(this));
  }

  searchScreen(query = ''): ReactNode {
    return lazyScreen(
      () => import('../ui/screens/search/search-factory'),
      (m) =>
        m.SearchFactory.createWidget(this, {
          query,
          // Turns a query into the address that stands for it, letting the screen work out a new
          // address as the text changes. That is why dashboardScreen lists null as the search
          // tab's address: a fixed one would lose the query.
          addressOf: (text) => at({ screen: 'search', query: text }).address,
        }),
    );
  }

  profileScreen(): ReactNode {
    return lazyScreen(
      () => import('../ui/screens/profile/profile-factory'),
      (m) => m.ProfileFactory.createWidget(this),
    );
  }

  eventsScreen(): ReactNode {
    return lazyScreen(
      () => import('../ui/screens/events/events-factory'),
      (m) => m.EventsFactory.createWidget(this),
    );
  }

  /**
   * For callers that already hold the event. The parameters take an event and an id, and the
   * router fills exactly one of them, here the event.
   */
  eventDetailScreen(event: Event): ReactNode {
    return lazyScreen(
      () => import('../ui/screens/event-detail/event-detail-factory'),
      (m) => m.EventDetailFactory.createWidget(new m.EventDetailModelParameters(event, null), this),
    );
  }

  /**
   * For callers that know just the id: addresses, notifications, search hits and push tasks. The
   * null event tells the two cases apart.
   */
  eventDetailByIdScreen(id: number): ReactNode {
    return lazyScreen(
      () => import('../ui/screens/event-detail/event-detail-factory'),
      (m) => m.EventDetailFactory.createWidget(new m.EventDetailModelParameters(null, id), this),
    );
  }

  myProgrammeScreen(): ReactNode {
    return lazyScreen(
      () => import('../ui/screens/my-programme/my-programme-factory'),
      (m) => m.MyProgrammeFactory.createWidget(this),
    );
  }

  newsScreen(): ReactNode {
    return lazyScreen(
      () => import('../ui/screens/news/news-factory'),
      (m) => m.NewsFactory.createWidget(this),
    );
  }

  /**
   * The article counterpart of eventDetailScreen: the article is passed whole and the id stays
   * null.
   */
  newsDetailScreen(article: Article): ReactNode {
    return lazyScreen(
      () => import('../ui/screens/news-detail/news-detail-factory'),
      (m) => m.NewsDetailFactory.createWidget(new m.NewsDetailModelParameters(article, null), this),
    );
  }

  /**
   * Opened from addresses, notifications, search hits and push tasks, none of which carry the
   * article itself.
   */
  newsDetailByIdScreen(id: number): ReactNode {
    return lazyScreen(
      () => import('../ui/screens/news-detail/news-detail-factory'),
      (m) => m.NewsDetailFactory.createWidget(new m.NewsDetailModelParameters(null, id), this),
    );
  }

  /**
   * The parameters take the index before the media, the reverse of this method's order. The
   * gallery is not given the router, so it sends no routing actions through it.
   */
  galleryScreen(media: readonly Media[], index: number): ReactNode {
    return lazyScreen(
      () => import('../ui/screens/gallery/gallery-factory'),
      (m) => m.GalleryFactory.createWidget(new m.GalleryModelParameters(index, media)),
    );
  }

  webViewerScreen(title: string, url: string): ReactNode {
    return lazyScreen(
      () => import('../ui/screens/web-viewer/web-viewer-factory'),
      (m) => m.WebViewerFactory.createWidget(new m.WebViewerModelParameters(title, url)),
    );
  }

  pdfViewerScreen(url: string): ReactNode {
    return lazyScreen(
      () => import('../ui/screens/pdf-viewer/pdf-viewer-factory'),
      (m) =>
        m.PdfViewerFactory.createWidget(new m.PdfViewerModelParameters(PROGRAM_BOOK_TITLE, url)),
    );
  }

  /**
   * Both defaults are needed: the outer one allows a call with no argument, the inner one an
   * object without subPage. Either way the screen receives null instead of a page.
   */
  infoScreen({ subPage = null }: { subPage?: InfoPage | null } = {}): ReactNode {
    return lazyScreen(
      () => import('../ui/screens/info/info-factory'),
      (m) => m.InfoFactory.createWidget(this, subPage),
    );
  }

  /** An info page by its identifier; an unknown one lists the top level. */
  infoPageByIdScreen(id: number): ReactNode {
    // The screen is made inside the first callback, so the lazy screen waits for the finished
    // result and not just for the module. The second callback has nothing left to build and passes
    // it through.
    return lazyScreen(
      () =>
        import('../ui/screens/info/info-factory').then((m) =>
          m.InfoFactory.createWidgetForPage(this, id),
        ),
      (screen) => screen,
    );
  }

  /** The programme book of the current place, its file looked up first. */
  programBookScreen(): ReactNode {
    // Used when the book is opened by its address, which holds no file. The home action brings the
    // file's URI along and goes straight to pdfViewerScreen. The lookup sits in the loading
    // callback, so the viewer appears with its result.
    return lazyScreen(
      () =>
        import('../ui/screens/pdf-viewer/pdf-viewer-factory').then((m) =>
          m.PdfViewerFactory.createProgramBookWidget(PROGRAM_BOOK_TITLE),
        ),
      (screen) => screen,
    );
  }

  notificationsScreen(): ReactNode {
    return lazyScreen(
      () => import('../ui/screens/notifications/notifications-factory'),
      (m) => m.NotificationsFactory.createWidget(this),
    );
  }

  notificationSettingsScreen(): ReactNode {
    return lazyScreen(
      () => import('../ui/screens/notification-settings/notification-settings-factory'),
      (m) => m.NotificationSettingsFactory.createWidget(this),
    );
  }

  accountHandlingScreen(): ReactNode {
    return lazyScreen(
      () => import('../ui/screens/account-handling/account-handling-factory'),
      (m) => m.AccountHandlingFactory.createWidget(this),
    );
  }

  changePasswordScreen(): ReactNode {
    return lazyScreen(
      () => import('../ui/screens/change-password/change-password-factory'),
      (m) => m.ChangePasswordFactory.createWidget(this),
    );
  }

  profileModificationScreen(): ReactNode {
    return lazyScreen(
      () => import('../ui/screens/profile-modification/profile-modification-factory'),
      (m) => m.ProfileModificationFactory.createWidget(this),
    );
  }

  provideEmailScreen(): ReactNode {
    return lazyScreen(
      () => import('../ui/screens/provide-email/provide-email-factory'),
      (m) => m.ProvideEmailFactory.createWidget(this),
    );
  }

  /**
   * A screen of the account itself. A guest has none: one who reaches it by its address gets
   * the guest profile in its place, at the profile's address (the screen would send the guest's
   * "Bearer null", and the refusal would sign the guest out).
   */
  private accountScreen(screen: () => ReactNode): ReactNode {
    // The guest check runs when the route builds, not when the address is mapped, so
    // routeForAddress can stay synchronous. The screen comes as a function and is called for a
    // signed-in user only; for a guest neither its code nor its factory is touched.
    return lazyScreen(
      () => locator.get(CheckGuestUserPresenceUseCase).invoke(),
      (guest) =>
        guest
          ? createElement(
              ShownAt,
              { address: at({ screen: 'profile' }).address },
              this.profileScreen(),
            )
          : screen(),
    );
  }

  // Addresses: one line per screen, the route an address opens. The dashboard's tabs open no
  // route of their own; the dashboard shows them.

  private readonly addressRoutes: {
    /**
     * The mapped type demands an entry for each address screen, so a new one fails to compile
     * until it has a line here. The id is typed as a plain number, which spares the entries a null
     * check; routeForAddress supplies it.
     */
    readonly [S in AddressScreen]: (address: Address & { id: number }) => AppRoute | null;
  } = {
    home: () => null,
    search: () => null,
    profile: () => null,
    events: (a) => standardRoute(() => this.eventsScreen(), at(a)),
    myProgramme: (a) => standardRoute(() => this.myProgrammeScreen(), at(a)),
    // An address carries an id and no event, hence the by-id screen. The route fades in, as it
    // does when eventRoute opens an event from a list.
    event: (a) => fadeRoute(() => this.eventDetailByIdScreen(a.id), at(a)),
    news: (a) => standardRoute(() => this.newsScreen(), at(a)),
    article: (a) => fadeRoute(() => this.newsDetailByIdScreen(a.id), at(a)),
    info: (a) => standardRoute(() => this.infoScreen(), at(a)),
    infoPage: (a) => standardRoute(() => this.infoPageByIdScreen(a.id), at(a)),
    programBook: (a) => standardRoute(() => this.programBookScreen(), at(a)),
    // Slides up, the same kind of route as the home action for notifications uses, so the screen
    // enters alike from both.
    notifications: (a) => slideUpRoute(() => this.notificationsScreen(), at(a)),
    // The profile's own actions reuse this entry and the next two, so the guest check in
    // accountScreen covers opening from the profile as well as by address.
    profileModification: (a) =>
      standardRoute(() => this.accountScreen(() => this.profileModificationScreen()), at(a)),
    changePassword: (a) =>
      standardRoute(() => this.accountScreen(() => this.changePasswordScreen()), at(a)),
    accountHandling: (a) =>
      standardRoute(() => this.accountScreen(() => this.accountHandlingScreen()), at(a)),
    // Not wrapped in accountScreen, so a guest gets this screen too.
    notificationSettings: (a) => standardRoute(() => this.notificationSettingsScreen(), at(a)),
  };

  /** The route of the screen at `address`; null for the dashboard's tabs. */
  routeForAddress(address: Address): AppRoute | null {
    // The copy gives the entry the number its type asks for. Screens without an id ignore the 0;
    // an event or article address that lacks its id would ask for item 0.
    return this.addressRoutes[address.screen]({ ...address, id: address.id ?? 0 });
  }

  // Routing: one line per action, naming the route kind and the screen it builds.

  private readonly homeRoutes = RouteTable.of(
    on(HomeRoutingActionOpenProgramBook, (a) =>
      standardRoute(() => this.pdfViewerScreen(a.uri.toString()), at({ screen: 'programBook' })),
    ),
    on(HomeRoutingActionOpenRoomRental, (a) => this.roomRentalRoute(a)),
    on(HomeRoutingActionOpenInfo, (a) => this.placeInfoRoute(a)),
    on(HomeRoutingActionOpenNews, () => this.newsRoute()),
    on(HomeRoutingActionOpenEvents, () => this.eventsRoute()),
    on(HomeRoutingActionOpenMyProgramme, () =>
      standardRoute(() => this.myProgrammeScreen(), at({ screen: 'myProgramme' })),
    ),
    on(HomeRoutingActionOpenHighlightedEvent, (a) => this.eventRoute(a.event)),
    on(HomeRoutingActionOpenNotifications, () =>
      slideUpRoute(() => this.notificationsScreen(), at({ screen: 'notifications' })),
    ),
  );

  /**
   * The event comes with the action, so eventRoute shows it without going by id. The table maps
   * only when an action is followed; the arrow functions do nothing while the router is being
   * constructed.
   */
  private readonly myProgrammeRoutes = RouteTable.of(
    on(MyProgrammeRoutingActionOpenDetail, (a) => this.eventRoute(a.event)),
  );

  private readonly eventsRoutes = RouteTable.of(
    on(EventsRoutingActionOpenDetail, (a) => this.eventRoute(a.event)),
  );

  /**
   * An event opened from another event's detail is pushed above it, so going back returns to the
   * earlier one. The ticket link is text from the content and goes through linkRoute.
   */
  private readonly eventDetailRoutes = RouteTable.of(
    on(EventDetailRoutingActionOpenDetail, (a) => this.eventRoute(a.event)),
    on(EventDetailRoutingActionOpenList, () => this.eventsRoute()),
    on(EventDetailRoutingActionOpenTicketPurchase, (a) => this.linkRoute(a.link)),
  );

  /**
   * The screen receives the article already loaded, while the address keeps just its id. Opening
   * that address later goes through addressRoutes.article, which starts from the id.
   */
  private readonly newsRoutes = RouteTable.of(
    on(NewsRoutingActionOpenDetail, (a) =>
      fadeRoute(
        () => this.newsDetailScreen(a.article),
        at({ screen: 'article', id: a.article.id }),
      ),
    ),
  );

  /**
   * The gallery route is given no address: its media list and starting index exist only in the
   * action and could not be restored from an id.
   */
  private readonly newsDetailRoutes = RouteTable.of(
    on(NewsDetailRoutingActionOpenEventDetail, (a) => this.eventRoute(a.event)),
    on(NewsDetailRoutingActionOpenGallery, (a) =>
      fadeRoute(() => this.galleryScreen(a.gallery, a.index)),
    ),
    on(NewsDetailRoutingActionOpenRelatedLink, (a) => this.linkRoute(a.link)),
  );

  private readonly notificationsRoutes = RouteTable.of(
    on(NotificationsRoutingActionOpenDetail, (a) => this.notificationRoute(a)),
  );

  /**
   * A sub-page is passed as an object and shown at the infoPage address; opened by that address
   * alone, it is found again through infoPageByIdScreen. A page opened as a URL uses infoPageUrl,
   * as a search hit does.
   */
  private readonly infoRoutes = RouteTable.of(
    on(InfoRoutingActionOpenSubPage, (a) =>
      standardRoute(
        () => this.infoScreen({ subPage: a.page }),
        at({ screen: 'infoPage', id: a.page.id }),
      ),
    ),
    on(InfoRoutingActionOpenUrl, (a) => this.webRoute(a.page.title, infoPageUrl(a.page.id))),
  );

  private readonly searchRoutes = RouteTable.of(
    on(SearchRoutingActionSelected, (a) => this.searchHitRoute(a)),
  );

  /**
   * The privacy address is read when the action arrives, not when the router is created. The next
   * four cases borrow the address entries directly, past routeForAddress, so they have to supply
   * the id themselves; 0 satisfies the type and no screen here reads it.
   */
  private readonly profileRoutes = RouteTable.of(
    on(ProfileRoutingActionOpenPrivacy, () =>
      this.webRoute('', ConfigReader.getPrivacyUrl().toString()),
    ),
    on(ProfileRoutingActionOpenNotificationSettings, () =>
      this.addressRoutes.notificationSettings({ screen: 'notificationSettings', id: 0 }),
    ),
    on(ProfileRoutingActionOpenAccountHandling, () =>
      this.addressRoutes.accountHandling({ screen: 'accountHandling', id: 0 }),
    ),
    on(ProfileRoutingActionOpenPasswordChange, () =>
      this.addressRoutes.changePassword({ screen: 'changePassword', id: 0 }),
    ),
    on(ProfileRoutingActionOpenUserModification, () =>
      this.addressRoutes.profileModification({ screen: 'profileModification', id: 0 }),
    ),
    on(ProfileRoutingActionExistGuestMode, () => openLoader),
    on(ProfileRoutingActionLogout, () => signOut),
  );

  /**
   * Returns to the screen below, where the resume callback of the action that opened this form
   * gets the popped value.
   */
  private readonly profileModificationRoutes = RouteTable.of(
    on(ProfileModificationRoutingActionOnUserUpdated, () => goBack),
  );

  /**
   * The two endings differ in what survives: a changed password removes this one route, while
   * logging out opens the loader in place of all routes.
   */
  private readonly changePasswordRoutes = RouteTable.of(
    on(ChangePasswordRoutingActionPasswordChanged, () => goBack),
    on(ChangePasswordRoutingActionLogout, () => openLoader),
  );

  /**
   * This route is pushed without an address, and AccountHandling's action is the only one here
   * that leads to it.
   */
  private readonly accountHandlingRoutes = RouteTable.of(
    on(AccountHandlingRoutingActionOpenEmailProvide, () =>
      standardRoute(() => this.provideEmailScreen()),
    ),
  );

  private readonly provideEmailRoutes = RouteTable.of(
    on(ProvideEmialRoutingActionOnProvided, () => goBack),
  );

  private readonly dashboardRoutes = RouteTable.of(
    on(DashboardRoutingActionOpenPushTask, () => this.handleOngoingPushTask()),
  );

  /**
   * The RoutingAction methods share one pattern: the screen hands over its action and the matching
   * table decides. Nothing is returned, so a screen is not told when its action led to a null step
   * and was ignored.
   */
  homeRoutingAction(action: HomeRoutingActions): void {
    this.follow(this.homeRoutes, action);
  }

  showDrawer(builder: () => ReactNode, label: string): Promise<unknown> {
    return this.appRouter.showDrawer(builder, label);
  }

  myProgrammeRoutingAction(action: MyProgrammeRoutingActions): void {
    this.follow(this.myProgrammeRoutes, action);
  }

  eventsRoutingAction(action: EventsRoutingActions): void {
    this.follow(this.eventsRoutes, action);
  }

  eventDetailRoutingAction(action: EventDetailRoutingActions): void {
    this.follow(this.eventDetailRoutes, action);
  }

  newsRoutingAction(action: NewsRoutingActions): void {
    this.follow(this.newsRoutes, action);
  }

  newsDetailRoutingAction(action: NewsDetailRoutingActions): void {
    this.follow(this.newsDetailRoutes, action);
  }

  notificationsRoutingAction(action: NotificationsRoutingActions): void {
    this.follow(this.notificationsRoutes, action);
  }

  infoRoutingAction(action: InfoRoutingActions): void {
    this.follow(this.infoRoutes, action);
  }

  searchRoutingAction(action: SearchRoutingActions): void {
    this.follow(this.searchRoutes, action);
  }

  profileRoutingAction(action: ProfileRoutingActions): void {
    this.follow(this.profileRoutes, action);
  }

  profileModificationRoutingAction(action: ProfileModificationRoutingActions): void {
    this.follow(this.profileModificationRoutes, action);
  }

  changePasswordViewRoutingAction(action: ChangePasswordRoutingActions): void {
    this.follow(this.changePasswordRoutes, action);
  }

  accountHandlingRoutingAction(action: AccountHandlingRoutingActions): void {
    this.follow(this.accountHandlingRoutes, action);
  }

  provideEmailRoutingAction(action: ProvideEmailRoutingActions): void {
    this.follow(this.provideEmailRoutes, action);
  }

  dasboardRoutingAction(action: DashboardRoutingActions): void {
    this.follow(this.dashboardRoutes, action);
  }

  // The cases whose destination depends on the action's data.

  /** The room-rental page of the place; nothing for a place without an id. */
  private roomRentalRoute(action: HomeRoutingActionOpenRoomRental): RouteStep {
    const place = action.eventPlace;
    // The loose comparison covers a missing place as well as an id that is null or undefined. An
    // id of 0 would pass as a real one.
    if (place?.id == null) return null;
    return this.webRoute(place.name, ConfigReader.getRoomRentalUrl(place.id).toString());
  }

  /** The main place (id 1) has its own info screen; the others show their info page. */
  private placeInfoRoute(action: HomeRoutingActionOpenInfo): RouteStep {
    // The order matters: no place ends here with nothing, then id 1 is caught before the web page.
    // Place 1 opens the info screen at its own address; place 2 opens a web page titled with the
    // place's name.
    const place = action.eventPlace;
    if (place === null) return null;
    if (place.id === 1) return standardRoute(() => this.infoScreen(), at({ screen: 'info' }));
    return this.webRoute(place.name, ConfigReader.getPlaceInfoUrl(place.id ?? 'null').toString());
  }

  /** General notifications open nothing. */
  private notificationRoute(action: NotificationsRoutingActionOpenDetail): RouteStep {
    // A notification brings a type and an id but no loaded item, so both details go by id. An
    // event with id 1 opens at the event address with id 1, as a standard page and not with the
    // fade used from lists.
    switch (action.type) {
      case NotificationType.event:
        return standardRoute(
          () => this.eventDetailByIdScreen(action.id),
          at({ screen: 'event', id: action.id }),
        );
      case NotificationType.article:
        return standardRoute(
          () => this.newsDetailByIdScreen(action.id),
          at({ screen: 'article', id: action.id }),
        );
      case NotificationType.general:
        return null;
    }
  }

  /** A hit opens by its category: articles, info pages or events; any other opens nothing. */
  private searchHitRoute(action: SearchRoutingActionSelected): RouteStep {
    // Stays undefined when the hit has no category; the checks below then all fail and the hit
    // opens nothing.
    const key = action.category?.category;
    const hit = action.search;
    // Matches any key that contains "articles", not just the exact word, and comes first, so a key
    // that also contained "events" would count as an article. The key "articles" with id 5 opens
    // article 5.
    if (key !== undefined && key.includes('articles'))
      return standardRoute(
        () => this.newsDetailByIdScreen(hit.id),
        at({ screen: 'article', id: hit.id }),
      );
    // Needs the exact key. The hit is shown as its web page, not as the app's own info screen: id
    // 15 opens the page ending in infosfooldal/15, titled with the hit's title.
    if (key === 'infopages') return this.webRoute(hit.title, infoPageUrl(hit.id));
    // Again a match on part of the key: "events" with id 6 opens event 6. A key such as "other"
    // passes none of the three checks.
    if (key !== undefined && key.includes('events'))
      return standardRoute(
        () => this.eventDetailByIdScreen(hit.id),
        at({ screen: 'event', id: hit.id }),
      );
    return null;
  }

  /**
   * Shared by home and the event detail, so the list opens as the same kind of route and at the
   * same address from both.
   */
  private eventsRoute(): AppRoute {
    return standardRoute(() => this.eventsScreen(), at({ screen: 'events' }));
  }

  private newsRoute(): AppRoute {
    return standardRoute(() => this.newsScreen(), at({ screen: 'news' }));
  }

  /**
   * The common way to an event the caller already holds, used by home, the lists, the event detail
   * and the news detail. The id serves the address only; the screen gets the event itself.
   */
  private eventRoute(event: Event): AppRoute {
    return fadeRoute(() => this.eventDetailScreen(event), at({ screen: 'event', id: event.id }));
  }

  /** A link of the content, opened in the web viewer with no title. */
  private linkRoute(link: string): AppRoute {
    // The text is normalised before the viewer gets it, and a link that cannot be parsed is passed
    // on unchanged, so this step does not throw on odd content.
    return this.webRoute('', uriText(link));
  }

  private webRoute(title: string, url: string): AppRoute {
    return standardRoute(() => this.webViewerScreen(title, url));
  }

  // Push tasks.

  /** The route of the push-task screen; it takes the stored task when it builds, then clears it. */
  handleOngoingPushTask(): AppRoute {
    return pushTaskRoute(() => {
      const screen = this.resolvePushTaskWidget(this.appRouter.initialPushTask);
      this.appRouter.clearInitialPushTask();
      return screen;
    }, pushTaskAddress(this.appRouter.initialPushTask));
  }

  /**
   * Chooses by the detail type: an article or event task opens its detail by id. A general task,
   * and no task at all, fall through to the notification list, since the optional access makes a
   * null task match neither type. The branches have to agree with pushTaskAddress, or the address
   * would name another screen than the one shown.
   */
  resolvePushTaskWidget(task: PushTask | null): ReactNode {
    debugLog(`resolvePushTaskWidget(${task === null ? 'null' : String(task)})`);
    if (task?.detailType === NotificationType.article)
      return this.newsDetailByIdScreen(task.detailId);
    if (task?.detailType === NotificationType.event)
      return this.eventDetailByIdScreen(task.detailId);
    return this.notificationsScreen();
  }
}

/** The tabs of the dashboard, in their order. */
const DASHBOARD_TABS: readonly AddressScreen[] = ['home', 'search', 'profile'];

/**
 * Mirrors the choice in resolvePushTaskWidget: article 8 gives the article address with id 8,
 * event 3 the event address with id 3. A general or null task gives the notification list, and a
 * general task's id is dropped.
 */
function pushTaskAddress(task: PushTask | null): { address: string } {
  if (task?.detailType === NotificationType.article)
    return at({ screen: 'article', id: task.detailId });
  if (task?.detailType === NotificationType.event)
    return at({ screen: 'event', id: task.detailId });
  return at({ screen: 'notifications' });
}

/** The info-page address: the configured page URL (ending in a slash), "infosfooldal/", the id. */
function infoPageUrl(id: number): string {
  // Plain joining, which relies on the slash at the end of the page URL: without it the host or
  // last folder would run into "infosfooldal". Page 15 ends in infosfooldal/15.
  return `${ConfigReader.getPageUrl()}infosfooldal/${id}`;
}

/** A link parsed as a URI and written back; text that is no absolute URI stays as it is. */
function uriText(link: string): string {
  try {
    // Writing the parsed URL back settles its form: scheme and host become lower case, a bare host
    // gains a closing slash and spaces in the path are escaped.
    return new URL(link).toString();
  } catch {
    // The constructor throws on text without a scheme, such as a relative path, and that text is
    // then returned exactly as it came.
    return link;
  }
}
