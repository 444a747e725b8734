/*
 * Puts the guest entry together: the router comes from the caller, the use case from the locator,
 * and the model made of the two is handed to the screen.
 */
import type { ReactNode } from 'react';
import { locator } from '../../../core/locator/locator';
import { EnterGuestModeUseCase } from '../../../core/use-cases/auth/enter-guest-mode-use-case';
import { EnterGuestModeModel } from './enter-guest-mode-model';
import type { EnterGuestModeRouting } from './enter-guest-mode-routing';
import { EnterGuestModeScreen } from './enter-guest-mode-screen';

export const EnterGuestModeFactory = {
  createModel(router: EnterGuestModeRouting): EnterGuestModeModel {
    return new EnterGuestModeModel(router, locator.get(EnterGuestModeUseCase));
  },

  createWidget(router: EnterGuestModeRouting): ReactNode {
    // A new model on each call, so a repeated call starts another model instead of sharing ticks.
    const model = EnterGuestModeFactory.createModel(router);
    return <EnterGuestModeScreen model={model} />;
  },
};
