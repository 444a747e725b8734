/*
 * Describes the navigation the home model can request from its router. Each destination is a class
 * of its own, carrying the data the next screen needs and, through OnScreenResume, an optional
 * callback for the return. The model creates an action and passes it to homeRoutingAction, so it
 * never has to know how a screen is opened.
 */
import type { ReactNode } from 'react';
import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import type { Event } from '../../../core/models/event';
import type { EventPlace } from '../../../core/models/event-place';
import { OnScreenResume, type ResumeCallback } from '../../../core/router/on-screen-resume';

export abstract class HomeRoutingAction extends OnScreenResume {}

export class HomeRoutingActionOpenEvents extends HomeRoutingAction {
  /**
   * Without this type-only member, actions that add no data, such as the ones for events and news,
   * would have the same shape and be interchangeable to the type checker.
   */
  declare private readonly brand: never;
}

export class HomeRoutingActionOpenNews extends HomeRoutingAction {
  declare private readonly brand: never;
}

export class HomeRoutingActionOpenInfo extends HomeRoutingAction {
  declare private readonly brand: never;

  /**
   * The place may be null, so whoever handles the action has to cope with there being none.
   */
  constructor(
    readonly eventPlace: EventPlace | null,
    onResume?: ResumeCallback,
  ) {
    super(onResume);
  }
}

export class HomeRoutingActionOpenRoomRental extends HomeRoutingAction {
  declare private readonly brand: never;

  constructor(
    readonly eventPlace: EventPlace | null,
    onResume?: ResumeCallback,
  ) {
    super(onResume);
  }
}

export class HomeRoutingActionOpenProgramBook extends HomeRoutingAction {
  declare private readonly brand: never;

  /**
   * Takes a parsed URL, so text that is no valid address has to be turned away before the action
   * is created, as the model does.
   */
  constructor(
    readonly uri: URL,
    onResume?: ResumeCallback,
  ) {
    super(onResume);
  }
}

export class HomeRoutingActionOpenHighlightedEvent extends HomeRoutingAction {
  declare private readonly brand: never;

  constructor(
    readonly event: Event,
    onResume?: ResumeCallback,
  ) {
    super(onResume);
  }
}

export class HomeRoutingActionOpenNotifications extends HomeRoutingAction {
  declare private readonly brand: never;
}

export class HomeRoutingActionOpenMyProgramme extends HomeRoutingAction {
  declare private readonly brand: never;
}

/**
 * A new action class must be added here as well, or homeRoutingAction will not accept it.
 */
export type HomeRoutingActions =
  | HomeRoutingActionOpenEvents
  | HomeRoutingActionOpenNews
  | HomeRoutingActionOpenInfo
  | HomeRoutingActionOpenRoomRental
  | HomeRoutingActionOpenProgramBook
  | HomeRoutingActionOpenHighlightedEvent
  | HomeRoutingActionOpenNotifications
  | HomeRoutingActionOpenMyProgramme;

/** Builds the content of a drawer. */
export type DrawerBuilder = () => ReactNode;

export interface HomeRouting extends AppDialogRouting {
  homeRoutingAction(action: HomeRoutingActions): void;
  /** Shows a side drawer named `label` over the screens; answers when it closes. */
  showDrawer(builder: DrawerBuilder, label: string): Promise<unknown>;
}
