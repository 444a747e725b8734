/*
 * Names the one way out of "My programme", the detail of an event, as an action object for the
 * router.
 */
import type { AppDialogRouting } from '../../dialog/app-dialog-routing';
import type { Event } from '../../../core/models/event';
import { OnScreenResume, type ResumeCallback } from '../../../core/router/on-screen-resume';

export abstract class MyProgrammeRoutingAction extends OnScreenResume {}

export class MyProgrammeRoutingActionOpenDetail extends MyProgrammeRoutingAction {
  declare private readonly brand: never;

  /**
   * The action carries the whole event, not just its id; `onResume` is optional and is passed to
   * the base class.
   */
  constructor(
    readonly event: Event,
    onResume?: ResumeCallback,
  ) {
    super(onResume);
  }
}

export type MyProgrammeRoutingActions = MyProgrammeRoutingActionOpenDetail;

export interface MyProgrammeRouting extends AppDialogRouting {
  myProgrammeRoutingAction(action: MyProgrammeRoutingActions): void;
}
