import type { ReactNode } from 'react';
import type { AppRoute } from '../core/router/app-route';
import { BaseRouter } from './base-router';
import {
  at,
  OPENER_TRANSITIONS,
  SCREENS,
  type Address,
  type AddressScreen,
  type GivenOf,
  type Opener,
  type ParametersOf,
  type PlainScreenName,
  type ScreenRouting,
} from './screen-table';
import { signedInRoutes, type ScreenRoutes } from './signed-in-routes';

/**
 * The router of the signed-in flow (guests included): it builds the routes of the screen table
 * and follows the route tables of its screens' actions.
 */
export class InternalRouter extends BaseRouter implements ScreenRouting, ScreenRoutes {
  /**
   * The route of the screen at `address`, entering as its opener's transition or else the
   * screen's own; null for the dashboard's tabs, which the dashboard shows. `given`: what the
   * opener already holds of the screen's content. Every content route is built here.
   */
  routeTo<S extends AddressScreen>(
    address: Address & { readonly screen: S },
    opener: Opener = 'screen',
    given: GivenOf<S> | null = null,
  ): AppRoute | null {
    const entry = SCREENS[address.screen];
    if (entry.transition === 'tab') return null;
    const parts = { id: address.id ?? 0, query: address.query ?? '' };
    // The table's type pairs each entry with its given.
    const build = entry.build as (
      router: ScreenRouting,
      address: typeof parts,
      given: unknown,
    ) => ReactNode;
    return {
      kind: OPENER_TRANSITIONS[opener] ?? entry.transition,
      builder: () => build(this, parts, given),
      settings: { name: address.screen, ...at(address) },
    };
  }

  /** The route of a screen that has no address of its own (it shows the one below). */
  open<S extends PlainScreenName>(screen: S, parameters: ParametersOf<S>): AppRoute {
    const entry = SCREENS[screen];
    // The table's type pairs each entry with its parameters.
    const build = entry.build as (router: ScreenRouting, parameters: unknown) => ReactNode;
    return {
      kind: entry.transition,
      builder: () => build(this, parameters),
      settings: { name: screen },
    };
  }

  /** The dashboard at "/", on the tab `address` names (search with its query); home otherwise. */
  dashboardRoute(address: Address | null): AppRoute {
    const screen = address?.screen;
    const tab = screen === 'search' || screen === 'profile' ? screen : 'home';
    const route = this.open('dashboard', { tab, query: address?.query ?? '' });
    return { ...route, settings: { ...route.settings, ...at({ screen: 'home' }) } };
  }

  pendingPushTaskRoute(): AppRoute | null {
    return this.appRouter.pendingPushTaskRoute();
  }

  showDrawer(builder: () => ReactNode, label: string): Promise<unknown> {
    return this.appRouter.showDrawer(builder, label);
  }

  // Each screen's actions, followed through its table.

  private readonly routes = signedInRoutes(this);

  homeRoutingAction: ScreenRouting['homeRoutingAction'] = (action) =>
    this.follow(this.routes.home, action);
  myProgrammeRoutingAction: ScreenRouting['myProgrammeRoutingAction'] = (action) =>
    this.follow(this.routes.myProgramme, action);
  eventsRoutingAction: ScreenRouting['eventsRoutingAction'] = (action) =>
    this.follow(this.routes.events, action);
  eventDetailRoutingAction: ScreenRouting['eventDetailRoutingAction'] = (action) =>
    this.follow(this.routes.eventDetail, action);
  newsRoutingAction: ScreenRouting['newsRoutingAction'] = (action) =>
    this.follow(this.routes.news, action);
  newsDetailRoutingAction: ScreenRouting['newsDetailRoutingAction'] = (action) =>
    this.follow(this.routes.newsDetail, action);
  notificationsRoutingAction: ScreenRouting['notificationsRoutingAction'] = (action) =>
    this.follow(this.routes.notifications, action);
  infoRoutingAction: ScreenRouting['infoRoutingAction'] = (action) =>
    this.follow(this.routes.info, action);
  searchRoutingAction: ScreenRouting['searchRoutingAction'] = (action) =>
    this.follow(this.routes.search, action);
  profileRoutingAction: ScreenRouting['profileRoutingAction'] = (action) =>
    this.follow(this.routes.profile, action);
  profileModificationRoutingAction: ScreenRouting['profileModificationRoutingAction'] = (action) =>
    this.follow(this.routes.profileModification, action);
  changePasswordViewRoutingAction: ScreenRouting['changePasswordViewRoutingAction'] = (action) =>
    this.follow(this.routes.changePassword, action);
  accountHandlingRoutingAction: ScreenRouting['accountHandlingRoutingAction'] = (action) =>
    this.follow(this.routes.accountHandling, action);
  provideEmailRoutingAction: ScreenRouting['provideEmailRoutingAction'] = (action) =>
    this.follow(this.routes.provideEmail, action);
  dasboardRoutingAction: ScreenRouting['dasboardRoutingAction'] = (action) =>
    this.follow(this.routes.dashboard, action);
}
