/*
 * Describes the signed-in flow's screens in one table and derives the address types, the address
 * parser and formatter, and the dashboard from it. An incoming address is parsed to a screen name
 * with its parts, and the entry of that name builds the screen from the router, those parts and
 * whatever the opener already holds. Screens without an address are built from typed parameters
 * instead. The dashboard entry reads the table again to build its tabs, which works because
 * builders run only after the table exists. Adding an addressed entry therefore extends both the
 * types and the address lookup.
 */
import type { ReactNode } from 'react';
import type { Article } from '../core/models/article';
import type { Event } from '../core/models/event';
import type { InfoPage } from '../core/models/info-page';
import type { Media } from '../core/models/media';
import type { RouteKind } from '../core/router/app-route';
import { lazyScreen } from '../ui/screen-kit/lazy-screen';
import type { AccountHandlingRouting } from '../ui/screens/account-handling/account-handling-routing';
import type { ChangePasswordRouting } from '../ui/screens/change-password/change-password-routing';
import type { DashboardRouting } from '../ui/screens/dashboard/dashboard-routing';
import type { EventDetailRouting } from '../ui/screens/event-detail/event-detail-routing';
import type { EventsRouting } from '../ui/screens/events/events-routing';
import type { HomeRouting } from '../ui/screens/home/home-routing';
import type { InfoRouting } from '../ui/screens/info/info-routing';
import type { MyProgrammeRouting } from '../ui/screens/my-programme/my-programme-routing';
import type { NewsDetailRouting } from '../ui/screens/news-detail/news-detail-routing';
import type { NewsRouting } from '../ui/screens/news/news-routing';
import type { NotificationSettingsRouting } from '../ui/screens/notification-settings/notification-settings-routing';
import type { NotificationsRouting } from '../ui/screens/notifications/notifications-routing';
import type { ProfileModificationRouting } from '../ui/screens/profile-modification/profile-modification-routing';
import type { ProfileRouting } from '../ui/screens/profile/profile-routing';
import type { ProvideEmailRouting } from '../ui/screens/provide-email/provide-email-routing';
import type { SearchRouting } from '../ui/screens/search/search-routing';
import { AddressTable, type AddressOf } from './address-table';
import {
  addressed as addressedScreen,
  plain as plainScreen,
  type AddressedScreen,
  type AddressParts,
  type PlainScreen,
} from './screen-entry';
import { accountOnly } from './account-only';
import { loadDashboard, loadHome } from './first-screen-modules';

/**
 * Shared by the profile tab and by the account-only entries, which pass it to accountOnly as their
 * second builder. As a function declaration it can be used anywhere in the table.
 */
function profileScreen(router: ScreenRouting): ReactNode {
  return lazyScreen(
    () => import('../ui/screens/profile/profile-factory'),
    (m) => m.ProfileFactory.createWidget(router),
  );
}

/** The routings of the signed-in flow's screens: what the screens below are built with. */
export type ScreenRouting = HomeRouting &
  SearchRouting &
  ProfileRouting &
  ProfileModificationRouting &
  NotificationSettingsRouting &
  ChangePasswordRouting &
  NotificationsRouting &
  InfoRouting &
  NewsRouting &
  NewsDetailRouting &
  EventsRouting &
  EventDetailRouting &
  AccountHandlingRouting &
  ProvideEmailRouting &
  DashboardRouting &
  MyProgrammeRouting;

/** Who opens a screen by its address: a screen or a link, a notification row, a search hit, a push task. */
export type Opener = 'screen' | 'notificationRow' | 'searchHit' | 'pushTask';

/** Openers with a transition of their own; the others use the screen's. */
export const OPENER_TRANSITIONS: Readonly<Partial<Record<Opener, RouteKind>>> = {
  notificationRow: 'standard',
  searchHit: 'standard',
  pushTask: 'pushTask',
};

/**
 * Fixes the routing type so that an entry names only what its opener may hand over; TypeScript
 * cannot infer one type argument while another is written out. With the default of never, the
 * given value can only be null. The event entry names Event: given one, it passes (event, null) to
 * the model parameters, and opened by an address with id 12 it passes (null, 12).
 */
const addressed = <G = never>(...args: Parameters<typeof addressedScreen<ScreenRouting, G>>) =>
  addressedScreen<ScreenRouting, G>(...args);
/**
 * The same for screens without an address. The default of void is for a screen that takes no
 * parameters, such as provideEmail.
 */
const plain = <P = void>(...args: Parameters<typeof plainScreen<ScreenRouting, P>>) =>
  plainScreen<ScreenRouting, P>(...args);

const PROGRAM_BOOK_TITLE = 'Programfüzet';

/**
 * These loaders are functions around import(), so evaluating the table fetches no screen code.
 */
const loadSearch = () => import('../ui/screens/search/search-factory');
const loadEventDetail = () => import('../ui/screens/event-detail/event-detail-factory');
const loadNewsDetail = () => import('../ui/screens/news-detail/news-detail-factory');
/**
 * Used by the info entry and by both branches of infoPage. Importing a module again gives the same
 * module instance, so sharing or repeating the call does not run its code twice.
 */
const loadInfo = () => import('../ui/screens/info/info-factory');
const loadPdfViewer = () => import('../ui/screens/pdf-viewer/pdf-viewer-factory');

/** A screen whose factory answers later (it looks something up first). */
const later = (screen: () => Promise<ReactNode>) => lazyScreen(screen, (built) => built);

/**
 * The screens of the signed-in flow, one entry each: its address, its transition, and how it is
 * built (its code loads on first use). The addresses and the routes are read from here.
 */
export const SCREENS = {
  home: addressed('/', 'tab', (router) =>
    lazyScreen(loadHome, (m) => m.HomeFactory.createWidget(router)),
  ),
  search: addressed('/kereses?q', 'tab', (router, { query }) =>
    lazyScreen(loadSearch, (m) =>
      m.SearchFactory.createWidget(router, {
        query,
        addressOf: searchAddressOf,
      }),
    ),
  ),
  profile: addressed('/profil', 'tab', (router) => profileScreen(router)),
  events: addressed('/programok', 'standard', (router) =>
    lazyScreen(
      () => import('../ui/screens/events/events-factory'),
      (m) => m.EventsFactory.createWidget(router),
    ),
  ),
  myProgramme: addressed('/sajat-programom', 'standard', (router) =>
    lazyScreen(
      () => import('../ui/screens/my-programme/my-programme-factory'),
      (m) => m.MyProgrammeFactory.createWidget(router),
    ),
  ),
  event: addressed<Event>('/esemeny/:id', 'fade', (router, { id }, event) =>
    lazyScreen(loadEventDetail, (m) =>
      m.EventDetailFactory.createWidget(
        new m.EventDetailModelParameters(event, event === null ? id : null),
        router,
      ),
    ),
  ),
  news: addressed('/hirek', 'standard', (router) =>
    lazyScreen(
      () => import('../ui/screens/news/news-factory'),
      (m) => m.NewsFactory.createWidget(router),
    ),
  ),
  article: addressed<Article>('/hirek/:id', 'fade', (router, { id }, article) =>
    lazyScreen(loadNewsDetail, (m) =>
      m.NewsDetailFactory.createWidget(
        new m.NewsDetailModelParameters(article, article === null ? id : null),
        router,
      ),
    ),
  ),
  info: addressed('/info', 'standard', (router) =>
    lazyScreen(loadInfo, (m) => m.InfoFactory.createWidget(router, null)),
  ),
  // An unknown page lists the top level.
  infoPage: addressed<InfoPage>('/info/:id', 'standard', (router, { id }, page) =>
    page === null
      ? later(() => loadInfo().then((m) => m.InfoFactory.createWidgetForPage(router, id)))
      : lazyScreen(loadInfo, (m) => m.InfoFactory.createWidget(router, page)),
  ),
  // Given the file's URL, or the current place's file looked up first.
  programBook: addressed<string>('/programfuzet', 'standard', (_router, _address, url) =>
    url === null
      ? later(() =>
          loadPdfViewer().then((m) =>
            m.PdfViewerFactory.createProgramBookWidget(PROGRAM_BOOK_TITLE),
          ),
        )
      : lazyScreen(loadPdfViewer, (m) =>
          m.PdfViewerFactory.createWidget(new m.PdfViewerModelParameters(PROGRAM_BOOK_TITLE, url)),
        ),
  ),
  notifications: addressed('/ertesitesek', 'slideUp', (router) =>
    lazyScreen(
      () => import('../ui/screens/notifications/notifications-factory'),
      (m) => m.NotificationsFactory.createWidget(router),
    ),
  ),
  profileModification: addressed('/profil/adatok', 'standard', (router) =>
    accountOnly(
      () =>
        lazyScreen(
          () => import('../ui/screens/profile-modification/profile-modification-factory'),
          (m) => m.ProfileModificationFactory.createWidget(router),
        ),
      () => profileScreen(router),
    ),
  ),
  changePassword: addressed('/profil/jelszo', 'standard', (router) =>
    accountOnly(
      () =>
        lazyScreen(
          () => import('../ui/screens/change-password/change-password-factory'),
          (m) => m.ChangePasswordFactory.createWidget(router),
        ),
      () => profileScreen(router),
    ),
  ),
  accountHandling: addressed('/profil/fiokok', 'standard', (router) =>
    accountOnly(
      () =>
        lazyScreen(
          () => import('../ui/screens/account-handling/account-handling-factory'),
          (m) => m.AccountHandlingFactory.createWidget(router),
        ),
      () => profileScreen(router),
    ),
  ),
  notificationSettings: addressed('/profil/ertesitesek', 'standard', (router) =>
    lazyScreen(
      () => import('../ui/screens/notification-settings/notification-settings-factory'),
      (m) => m.NotificationSettingsFactory.createWidget(router),
    ),
  ),

  // The dashboard, at "/", shows the tab its address names (search with its query).
  dashboard: plain<{ tab: TabScreen; query: string }>('standard', (router, { tab, query }) =>
    dashboardScreen(router, tab, query),
  ),
  gallery: plain<{ media: readonly Media[]; index: number }>('fade', (_router, { media, index }) =>
    lazyScreen(
      () => import('../ui/screens/gallery/gallery-factory'),
      (m) => m.GalleryFactory.createWidget(new m.GalleryModelParameters(index, media)),
    ),
  ),
  webViewer: plain<{ title: string; url: string }>('standard', (_router, { title, url }) =>
    lazyScreen(
      () => import('../ui/screens/web-viewer/web-viewer-factory'),
      (m) => m.WebViewerFactory.createWidget(new m.WebViewerModelParameters(title, url)),
    ),
  ),
  provideEmail: plain('standard', (router) =>
    lazyScreen(
      () => import('../ui/screens/provide-email/provide-email-factory'),
      (m) => m.ProvideEmailFactory.createWidget(router),
    ),
  ),
};

/**
 * Taken from the inferred type of the table, so SCREENS must not be annotated with a wider type:
 * the screen names and their parameter types below would be lost.
 */
type Screens = typeof SCREENS;

/** The screens that have an address. */
export type AddressScreen = {
  /**
   * Maps a screen's name to itself when its entry fits AddressedScreen and to never otherwise;
   * indexing by the keys then drops the never ones. So event stays as 'event', while gallery,
   * which has no pattern, disappears from the union.
   */
  [S in keyof Screens]: Screens[S] extends AddressedScreen<ScreenRouting, infer _G> ? S : never;
}[keyof Screens];

/** The screens opened from their parameters only. */
export type PlainScreenName = Exclude<keyof Screens, AddressScreen>;

/** What the opener of screen `S` may hand over instead of having it loaded again. */
export type GivenOf<S extends AddressScreen> =
  Screens[S] extends AddressedScreen<ScreenRouting, infer G> ? G : never;

/**
 * For gallery this is { media, index }; for provideEmail it is void.
 */
export type ParametersOf<S extends PlainScreenName> =
  Screens[S] extends PlainScreen<ScreenRouting, infer P> ? P : never;

/** The tabs of the dashboard, in their order. */
export const DASHBOARD_TABS = ['home', 'search', 'profile'] as const;
/**
 * The const assertion above keeps the literal names, so this is 'home' | 'search' | 'profile' and
 * not string.
 */
export type TabScreen = (typeof DASHBOARD_TABS)[number];

/**
 * Fills the address argument for the home and profile tabs, whose builders take only the router.
 */
const NO_PARTS: AddressParts = { id: 0, query: '' };

export type Address = AddressOf<AddressScreen>;

/**
 * Built while the module loads, so it has to stand after SCREENS, which it reads at once. An entry
 * with a pattern becomes a pair such as ['event', '/esemeny/:id'], and a plain one becomes an
 * empty list that flatMap drops. The cast is needed because Object.fromEntries forgets the key
 * names; the compiler does not check that this filter and AddressScreen pick the same screens, so
 * change them together.
 */
const ADDRESSES = new AddressTable(
  Object.fromEntries(
    Object.entries(SCREENS).flatMap(([screen, entry]) =>
      'pattern' in entry ? [[screen, entry.pattern]] : [],
    ),
  ) as Record<AddressScreen, string>,
);

/** The screen an address names (a path, or a whole URL); null for one no screen has. */
export function parseAddress(text: string): Address | null {
  return ADDRESSES.parse(text);
}

/** The address of a screen as a path with its query (an empty query is left out). */
export function formatAddress(address: Address): string {
  return ADDRESSES.format(address);
}

/** Route settings naming the address a route shows. */
export function at(address: Address): { address: string } {
  return { address: formatAddress(address) };
}

/**
 * Passed to the search screen as addressOf. The table above can name it because function
 * declarations are hoisted, and ADDRESSES is touched only when it is called, after the module has
 * loaded.
 */
function searchAddressOf(query: string): string {
  return formatAddress({ screen: 'search', query });
}

/**
 * Builds all three tabs whichever one is shown first. The query reaches the search tab only if
 * that is the tab being opened: tab 'search' with 'jazz' gives initialTab 1 and passes 'jazz' on,
 * while tab 'home' gives 0 and drops the query. The factory takes the tabs by position, so a
 * change to DASHBOARD_TABS must be matched in the argument order here, or the index and the
 * addresses would point at the wrong tab.
 */
function dashboardScreen(router: ScreenRouting, tab: TabScreen, query: string): ReactNode {
  // The tab builders run once the dashboard's module is there. The loader flow prefetches through
  // the same loadDashboard and loadHome functions.
  return lazyScreen(loadDashboard, (m) =>
    m.DashboardFactory.createWidget(
      router,
      SCREENS.home.build(router, NO_PARTS, null),
      SCREENS.search.build(router, { id: 0, query: tab === 'search' ? query : '' }, null),
      SCREENS.profile.build(router, NO_PARTS, null),
      {
        initialTab: DASHBOARD_TABS.indexOf(tab),
        // The search tab shows its query's address itself.
        tabAddresses: DASHBOARD_TABS.map((screen) =>
          screen === 'search' ? null : formatAddress({ screen }),
        ),
      },
    ),
  );
}
