import type { RegistrationContainer } from '../../../core/models/registration-container';

/** The registration data filled so far. */
export class RegistrationPage3ModelParameters {
  constructor(readonly container: RegistrationContainer) {}
}
