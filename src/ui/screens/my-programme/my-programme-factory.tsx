/*
 * Puts the saved-programme screen together: the use cases come from the locator, the calendar from
 * the platform, and the router from the caller. The model can be made alone, as tests do with a
 * calendar of their own, or wrapped in its screen.
 */
import type { ReactNode } from 'react';
import { locator } from '../../../core/locator/locator';
import { GetSavedProgrammeUseCase } from '../../../core/use-cases/saved-programme/get-saved-programme-use-case';
import { KeepCalendarEntryUseCase } from '../../../core/use-cases/saved-programme/keep-calendar-entry-use-case';
import { RefreshSavedProgrammeUseCase } from '../../../core/use-cases/saved-programme/refresh-saved-programme-use-case';
import { WatchSavedProgrammeUseCase } from '../../../core/use-cases/saved-programme/watch-saved-programme-use-case';
import type { Calendar } from '../../../platform/calendar/calendar';
import { platformServices } from '../../../platform/platform-services';
import { MyProgrammeModel } from './my-programme-model';
import type { MyProgrammeRouting } from './my-programme-routing';
import { MyProgrammeScreen } from './my-programme-screen';

export const MyProgrammeFactory = {
  /** The calendar is the platform's unless given (tests). */
  createModel(
    router: MyProgrammeRouting,
    calendar: Calendar = platformServices.calendar,
  ): MyProgrammeModel {
    // The use cases are looked up at the call, not at import, so the locator must be filled before
    // a model is made.
    return new MyProgrammeModel(
      router,
      {
        getSavedProgramme: locator.get(GetSavedProgrammeUseCase),
        refreshSavedProgramme: locator.get(RefreshSavedProgrammeUseCase),
        watchSavedProgramme: locator.get(WatchSavedProgrammeUseCase),
        keepCalendarEntry: locator.get(KeepCalendarEntryUseCase),
      },
      calendar,
    );
  },

  createWidget(router: MyProgrammeRouting): ReactNode {
    // Each call makes a new model on the platform's calendar; calling it again for the same screen
    // would drop the earlier model's state.
    return <MyProgrammeScreen model={MyProgrammeFactory.createModel(router)} />;
  },
};
