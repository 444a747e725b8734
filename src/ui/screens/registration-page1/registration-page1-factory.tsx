/*
 * Builds the first registration page. Each createWidget call makes a new model with an empty
 * container, so a second call starts over with nothing ticked.
 */
import type { ReactNode } from 'react';
import { RegistrationPage1Model } from './registration-page1-model';
import type { RegistrationPage1Routing } from './registration-page1-routing';
import { RegistrationPage1Screen } from './registration-page1-screen';

export const RegistrationPage1Factory = {
  createWidget(router: RegistrationPage1Routing): ReactNode {
    return <RegistrationPage1Screen model={new RegistrationPage1Model(router)} />;
  },
};
