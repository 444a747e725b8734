/*
 * Builds the splash screen with a new model for the given router on each call.
 */
import type { ReactNode } from 'react';
import { SplashModel } from './splash-model';
import type { SplashRouting } from './splash-routing';
import { SplashScreen } from './splash-screen';

export const SplashFactory = {
  createWidget(router: SplashRouting): ReactNode {
    return <SplashScreen model={new SplashModel(router)} />;
  },
};
